export { default as Calendar } from './Calendar.vue'
export { default as CalendarPanel } from './CalendarPanel.vue'
export type { CalendarMode, CalendarRange, CallbackRecord, DayText } from './calendar'

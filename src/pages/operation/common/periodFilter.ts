import { reactive } from 'vue'
import type { Id } from '@/api/common'
import type { CalendarRange } from '@/components/Calendar'
import { periodTap, rangeDates, type DateFilter, type Period } from './periods'
import { emptyStoreData } from './stores'

/**
 * The operations reports' period tabs and store picker: a tab sets its dates and loads, "其它" opens
 * the calendar and loads only on a confirmed range; a store chosen keeps the dates and loads.
 */
export function usePeriodFilter(
  periods: readonly Period[],
  listData: { dateIndex: number; filter: DateFilter & { storeId: Id | '' } },
  load: () => void,
) {
  const storeData = reactive(emptyStoreData())
  const calendar = reactive({ visible: false })

  function setDates(dates: DateFilter): void {
    Object.assign(listData.filter, dates)
    load()
  }

  return {
    storeData,
    calendar,
    handleTabBar(n: number): void {
      listData.dateIndex = n
      const tap = periodTap(periods[n])
      if ('calendar' in tap) calendar.visible = true
      else setDates(tap.dates)
    },
    handleConfirm(range: CalendarRange): void {
      setDates(rangeDates(range))
    },
    handleStoreChange(index: number): void {
      const store = storeData.list[index]
      if (!store) return
      storeData.name = store.name
      listData.filter.storeId = store.id
      load()
    },
  }
}

import { afterAll } from 'vitest'

// Some Vant parts (fixed bars with a placeholder, the calendar's months) measure themselves 100, 200
// and 300 ms after mounting; let those timers run before jsdom's window is torn down at the end of a file.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))

/*
 * Checks the shift list and the monthly schedule as staff01 sees them, and that badly formed
 * months are refused. The requests only read, so nothing is reset between tests, and months are
 * taken relative to the real current date.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, TOKEN_TYPE } from '../auth.js'
import { signedGet, useTestService, type Body } from '../testClient.js'

const app = useTestService()

async function get(url: string, query: Record<string, string> = {}, token = issueToken('staff01')): Promise<Body> {
  return (await signedGet(app(), url, query, `${TOKEN_TYPE} ${token}`)).body
}

describe('my schedule', () => {
  // Starting from day 1 lets Date carry the year: shift 1 in December 2026 gives month "01" of
  // 2027. Keeping today's day could skip a month, as January 31 plus one month lands in March.
  const month = (d: Date, shift = 0) => {
    const m = new Date(d.getFullYear(), d.getMonth() + shift, 1)
    return { year: String(m.getFullYear()), month: String(m.getMonth() + 1).padStart(2, '0') }
  }

  it("lists the store's shifts and staff01's days of this month and next only", async () => {
    const now = new Date()
    expect((await get('/sys/appShiftSettingHandler/find')).data).toEqual([
      { id: 1, shiftTime: '09:00-12:00' },
      { id: 2, shiftTime: '13:00-18:00' },
      { id: 3, shiftTime: '18:00-22:00' },
    ])
    const days = async (shift: number) => (await get('/sys/appSchedulingHandler/selectSchedulingShift', month(now, shift))).data as unknown[]
    const thisMonth = await days(0)
    // Days are listed from 1, so index 6 is day 7; a day without shifts is still listed.
    expect(thisMonth[6]).toMatchObject({ day: 7, schedulingShiftList: [] })
    expect((await days(1)).length).toBeGreaterThan(27)
    expect(await days(2)).toEqual([])
    expect(await days(-1)).toEqual([])
  })

  it.each([
    { year: '26', month: '05' },
    { year: '2026', month: '5' },
    { year: '2026', month: '13' },
  ])('refuses the month %j', async (query) => {
    expect((await get('/sys/appSchedulingHandler/selectSchedulingShift', query)).code).toBe(101)
  })
})

/*
 * Checks the payment rules as plain tables, then the status poller on fake timers. The tables
 * cover the amount still due, locked pay rows, amount messages, the default pay source, and when a
 * scanned payment counts as confirmed. The poller tests combine asker, which scripts the answers
 * and notes when each ask was sent, with ended, which exposes the outcome once there is one.
 * Moving the clock by exact amounts places a cancel or stop either between two asks or during one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { amountCheck, calcTabDisabled, defaultSource, finalAmountOf, paySuccessMessage, scanConfirmed, type PayOrder } from './rules'
import { createPoller, type PollEnd } from './poller'

/**
 * An unpaid order of 300 unless overridden; in these tests status 0 is unpaid, 5 part-paid and 2
 * paid.
 */
const order = (over: PayOrder = {}): PayOrder => ({ id: 1, status: 0, receivableAmount: 300, payAmount: 0, ...over })
const coupon = (faceValue: number) => ({ couponId: 9, yovikName: '券', faceValue })

describe('the remaining amount', () => {
  // The order of steps matters in the clamped case: 30 less a coupon of 50 is held at 0, and only
  // then are the 10 already paid taken off, giving -10. For the part-paid order the coupon is
  // ignored: 300 - 100 = 200. The decimal case would be 0.19999999999999998 in plain doubles.
  it.each<[string, PayOrder | null, number | null, number]>([
    ['the receivable of an unpaid order', order(), null, 300],
    ['less the coupon while unpaid', order(), 50, 250],
    ['a coupon above the receivable gives 0, never below', order({ receivableAmount: 30 }), 50, 0],
    ['the coupon no longer counts once part-paid', order({ status: 5, payAmount: 100 }), 50, 200],
    ['clamped before what was paid is taken off', order({ status: 0, receivableAmount: 30, payAmount: 10 }), 50, -10],
    ['exact decimals', order({ receivableAmount: '0.3', payAmount: 0.1 }), null, 0.2],
    ['no order yet', null, null, 0],
  ])('%s', (_name, o, face, expected) => {
    expect(finalAmountOf(o, face === null ? null : coupon(face))).toBe(expected)
  })
})

describe('rows locked and amounts checked', () => {
  it.each<[PayOrder, string, boolean]>([
    [order({ discountType: 3 }), 'SCAN', true],
    [order({ discountType: 3 }), 'CARD', false],
    [order({ discountType: '3', status: 5 }), 'BALANCE', false],
    [order({ discountType: 2 }), 'OTHER', false],
  ])('%o locks %s: %s', (o, key, locked) => {
    expect(calcTabDisabled(o, key as 'SCAN')).toBe(locked)
  })

  // For SCAN, OTHER and BALANCE, negative amounts and unreadable texts such as a half-typed '1e'
  // get the message, while 0 passes. STOCK accepts an empty amount and CHARGE even -1.
  it.each<[string, unknown, string | undefined]>([
    ['SCAN', -1, '请输入支付金额'],
    ['OTHER', 'abc', '请输入支付金额'],
    ['BALANCE', '1e', '请输入支付金额'],
    ['STOCK', '', undefined],
    ['OTHER', 0, undefined],
    ['OTHER', '12.5', undefined],
    ['CHARGE', -1, undefined],
  ])('%s with %o: %s', (key, amount, message) => {
    expect(amountCheck(key as 'SCAN', amount as number)).toBe(message)
  })

  // A row marked isDef 1 wins wherever it stands; an empty list gives undefined, so callers need
  // to handle having no source.
  it.each<[string, Array<{ id: number; name: string; isDef?: number }>, string | undefined]>([
    ['the default row', [{ id: 1, name: 'A' }, { id: 2, name: 'B', isDef: 1 }, { id: 3, name: 'C' }], 'B'],
    ['else the first', [{ id: 1, name: 'A', isDef: 0 }, { id: 2, name: 'B' }], 'A'],
    ['none of none', [], undefined],
  ])('pay source: %s', (_name, list, name) => {
    expect(defaultSource(list)?.name).toBe(name)
  })
})

describe('a scanned payment is confirmed', () => {
  // The numbers are the status, the paid amount now and the paid amount before the scan. Status 5
  // alone proves nothing, as a part-paid order may have had it already; growth from 100 to 150
  // does.
  it.each<[string, number, number, number, boolean]>([
    ['by PAID', 2, 0, 0, true],
    ['by PAYING with a grown payAmount', 5, 150, 100, true],
    ['not by PAYING of a part-paid order whose payAmount stayed', 5, 100, 100, false],
    ['not by PAYING with nothing paid yet', 5, 0, 0, false],
    ['not by UNPAID', 0, 0, 0, false],
  ])('%s', (_name, status, now, before, confirmed) => {
    expect(scanConfirmed(status, now, before)).toBe(confirmed)
  })

  it.each<[number, ReturnType<typeof paySuccessMessage>]>([
    [2, { text: '支付成功', home: true }],
    [5, { text: '支付成功，剩余应收36.5元', home: false }],
    [0, undefined],
  ])('status %d after a payment says %o', (status, said) => {
    expect(paySuccessMessage(status, 36.5)).toEqual(said)
  })
})

describe('the status polling', () => {
  // The fake clock drives Date.now as well, so the recorded send times are exact.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  /** An ask answering after `latency` ms with the given confirmations in turn (then false), recording when it was sent. */
  function asker(answers: Array<boolean | Error> = [], latency = 100) {
    const sent: number[] = []
    const ask = vi.fn(async () => {
      sent.push(Date.now())
      // The delay leaves a window in which an ask is out but unanswered, which the cancel and stop
      // tests aim for.
      await new Promise((r) => setTimeout(r, latency))
      const a = answers.shift() ?? false
      if (a instanceof Error) throw a
      return a
    })
    return { ask, sent }
  }

  // Returns a box rather than the outcome: awaiting the polling promise itself would hang, since
  // the clock moves only when the test advances it.
  async function ended(p: Promise<PollEnd>): Promise<{ end?: PollEnd }> {
    const box: { end?: PollEnd } = {}
    void p.then((end) => (box.end = end))
    return box
  }

  it('31 asks, each 2000 ms after the previous answer; the end 2000 ms after the 31st', async () => {
    const start = Date.now()
    const { ask, sent } = asker([], 100)
    const box = await ended(createPoller().run(ask))
    // The 31st ask goes at 65000 and is answered at 65100.
    await vi.advanceTimersByTimeAsync(65_100 + 2000 - 1)
    // Each round takes 2000 ms of waiting plus 100 ms for the answer, hence steps of 2100: the
    // last ask goes at 2000 + 30 × 2100 = 65000.
    expect(sent.map((t) => t - start)).toEqual(Array.from({ length: 31 }, (_, i) => 2000 + i * 2100))
    expect(box.end).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(box.end).toEqual({ outcome: 'spent' })
    expect(ask).toHaveBeenCalledTimes(31)
  })

  it.each<[string, Array<boolean | Error>, PollEnd['outcome'], number]>([
    ['a confirmation ends it', [false, true], 'confirmed', 2],
    ['a failed ask ends it', [false, new Error('支付失败')], 'failed', 2],
  ])('%s', async (_name, answers, outcome, asks) => {
    const { ask } = asker(answers)
    const box = await ended(createPoller().run(ask))
    // Long enough for many more rounds, so a count of 2 shows that the polling really ended.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(box.end?.outcome).toBe(outcome)
    expect(ask).toHaveBeenCalledTimes(asks)
  })

  it('a cancel drops a waiting ask at once', async () => {
    const poller = createPoller()
    const { ask } = asker()
    const box = await ended(poller.run(ask))
    // The first answer came at 2100 and the next ask is due at 4100, so the cancel at 2600 falls
    // in the wait between them.
    await vi.advanceTimersByTimeAsync(2100 + 500)
    poller.cancel()
    // Moves no time, but lets the pending promise callbacks run so that the box is filled.
    await vi.advanceTimersByTimeAsync(0)
    expect(box.end).toEqual({ outcome: 'cancelled' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each<[boolean, PollEnd['outcome']]>([
    [false, 'cancelled'],
    [true, 'confirmed'],
  ])('an ask under way at the cancel ends the polling, confirming when it answers %s', async (answer, outcome) => {
    const poller = createPoller()
    const { ask } = asker([answer])
    const box = await ended(poller.run(ask))
    // The ask went out at 2000 and is answered at 2100, so the cancel lands while it is under way.
    // The polling then waits for that answer, and a payment confirmed by it still counts.
    await vi.advanceTimersByTimeAsync(2050)
    poller.cancel()
    expect(box.end).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(box.end?.outcome).toBe(outcome)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('stopped (the page closed): no more asks, and a confirmation arriving afterwards does nothing', async () => {
    const poller = createPoller()
    const { ask } = asker([true])
    const box = await ended(poller.run(ask))
    await vi.advanceTimersByTimeAsync(2050)
    // Same moment as in the cancel test, but here even an answer of true ends as "stopped".
    poller.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(box.end).toEqual({ outcome: 'stopped' })
    expect(ask).toHaveBeenCalledTimes(1)
    expect(poller.polling).toBe(false)
  })

  it('runs on the timer it is given', async () => {
    const waits: number[] = []
    // Notes the requested wait but fires after 0 ms; the comma expression still returns the handle
    // that clear needs.
    const timer = { set: (run: () => void, ms: number) => (waits.push(ms), setTimeout(run, 0)), clear: (h: unknown) => clearTimeout(h as number) }
    const { ask } = asker([false, false, true], 0)
    const box = await ended(createPoller(timer).run(ask))
    await vi.advanceTimersByTimeAsync(10)
    expect(box.end?.outcome).toBe('confirmed')
    // Three full waits were requested although only 10 ms passed, so the poller takes its delays
    // from the given timer.
    expect(waits).toEqual([2000, 2000, 2000])
  })
})

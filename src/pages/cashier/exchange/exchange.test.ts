/*
 * Checks the exchange rules as plain functions first, then the runner that applies them to a live
 * bill. The amount and the last promotion form the query, the answer decides which exchange lines
 * stay, and a confirmed offer becomes a line that replaces the old ones. The runner tests hold
 * each check open through a deferred promise, so answers can arrive late, out of order or after a
 * reset. Only the latest check may touch the bill and the bar.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { ExchangeCheck, ExchangeOffer } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import { addToCart, freshBill, lineKind, type AddKind, type CartBill, type CartLine } from '../bill'
import {
  afterCheck,
  confirmExchange,
  createExchangeCheck,
  exchangeLine,
  exchangePopupData,
  exchangeQuery,
  fullAmount,
  type ExchangeQuery,
} from './exchange'

/**
 * An ordinary service line worth exactly 100: discount is in tenths, so 10 means the full price.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 3001, itemName: '深层清洁', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, promotionType: 0, ...over })
/**
 * promotionType 3 is what makes this an exchange line; the odd price of 9.9 would show in a total
 * that wrongly counted it.
 */
const swap = (promotionId: number, over: Partial<CartLine> = {}) => line({ itemId: 4002, promotionType: 3, promotionId, price: 9.9, ...over })

describe('the amount an exchange is asked for', () => {
  // Worked for the first row: 33.33 × 8.5 ÷ 10 = 28.3305, times 3 = 84.9915, compared with toBe,
  // so neither rounding nor float drift passes. In the third row only the plain line counts, 100 ×
  // 2 = 200; a promotionType stored as the text '3' is left out too.
  it.each<[string, CartLine[], number]>([
    ['price × discount ÷ 10 × count, exact', [line({ price: 33.33, qty: 3, discount: 8.5 })], 84.9915],
    ['an empty discount counts as 10', [line({ discount: '' }), line({ discount: null, qty: 2 })], 300],
    ['gifts, prepaid uses and exchange lines are left out', [line({ qty: 2 }), line({ isGift: 1 }), line({ isCard: 1, useQty: 1 }), swap(61), swap(61, { promotionType: '3' })], 200],
    ['an empty bill', [], 0],
  ])('%s', (_name, entites, amount) => {
    expect(fullAmount(entites)).toBe(amount)
  })

  it('asks with the promotion of the last exchange line, or none', () => {
    // Promotion 62 wins because its line comes last among the exchange lines, although an ordinary
    // line follows it.
    expect(exchangeQuery([line(), swap(61), swap(62), line()])).toEqual({ fullAmount: 200, promotionId: 62 })
    expect(exchangeQuery([line({ qty: 3 })])).toEqual({ fullAmount: 300, promotionId: '' })
  })
})

describe('what a check answer removes', () => {
  // Promotion 61 has two lines, at indexes 1 and 3, so a removal must take both and leave 62 at
  // index 2.
  const entites = [line(), swap(61), swap(62), swap(61, { itemId: 3002, tranType: 0 })]
  // isSatisfy alone decides: 0 and an absent value count as not allowed, whatever isSwap says. The
  // last column lists the indexes that stay.
  it.each<[string, number | '', Partial<ExchangeCheck>, number[]]>([
    ['still allowed: nothing', 61, { isSwap: true, isSatisfy: true }, [0, 1, 2, 3]],
    ['no longer allowed: the promotion sent loses its exchange lines', 61, { isSwap: true, isSatisfy: false }, [0, 2]],
    ['isSatisfy 0', 61, { isSwap: 1, isSatisfy: 0 }, [0, 2]],
    ['isSatisfy absent', 62, { isSwap: false }, [0, 1, 3]],
    ['no promotion sent: nothing', '', { isSwap: false, isSatisfy: false }, [0, 1, 2, 3]],
  ])('%s', (_name, sent, reply, kept) => {
    expect(afterCheck(entites, sent, reply)).toEqual(kept.map((i) => entites[i]))
  })
})

const offer = (over: Partial<ExchangeOffer> = {}): ExchangeOffer => ({
  itemId: 3006, itemName: '舒缓修护面膜', productAuxProp: '', typ: 0, price: 158, addAmount: 49, num: 2, promotionId: 61, promotionTyp: 3, entityId: 611, coverUrl: '/img/serve-6.png', ...over,
})

describe('the line an offer becomes', () => {
  it('one piece at the exchange price, capped at the offer\'s count', () => {
    // The price is the offer's addAmount 49, not its list price 158; num 2 becomes the cap _maxNum
    // while qty starts at 1.
    expect(exchangeLine(offer())).toEqual({
      itemName: '舒缓修护面膜', itemId: 3006, coverUrl: '/img/serve-6.png', promotionId: 61, promotionType: 3, promotionEntityId: 611,
      price: 49, tranType: 0, isCard: 0, isGift: 0, isCoupon: 0, isReserve: 0, validity: '', discount: 10, qty: 1, _maxNum: 2,
    })
  })

  it('a product brings its warehouse, batch and variant text, and an empty warehouse tree', () => {
    const product = offer({
      itemId: 4002, itemName: '净透洁面泡沫', typ: 1, productAuxProp: '100ml', auxPropGroupId: 40021, stockId: 1, stockName: '主仓库',
      batchNo: 'B2026', proDate: '2026-01-01', expDate: '2028-12-31', expDay: 1095, unitId: 3, isBatch: 1,
    })
    const made = exchangeLine(product)
    expect(made).toMatchObject({ productAuxProp: '100ml', auxPropGroupId: 40021, stockId: 1, stockName: '主仓库', batchNo: 'B2026', expDay: 1095, unitId: 3, isBatch: 1, _stockList: [] })
    // The variant text travels in productAuxProp only.
    expect(made).not.toHaveProperty('auxPropName')
  })
})

describe('confirming the picker', () => {
  // The spy runs the real addToCart, so a test can check both the resulting bill and whether it
  // was called.
  const add = (bill: CartBill) => vi.fn((kind: AddKind, lines: readonly CartLine[]) => void addToCart(bill, kind, lines))

  it('replaces every exchange line of the bill, appending the new one', () => {
    const bill: CartBill = { ...freshBill(), typ: 0, entites: [line(), swap(61), line({ itemId: 3002 }), swap(62)] }
    // The new line shares itemId 3001 with an ordinary line already on the bill; it must land as
    // its own exchange line at the end, not merge into that one.
    confirmExchange(bill, [exchangeLine(offer({ itemId: 3001 }))], add(bill))
    expect(bill.entites.map((l) => [l.itemId, lineKind(l)])).toEqual([[3001, 'service'], [3002, 'service'], [3001, 'exchange']])
  })

  it('nothing chosen keeps them', () => {
    const bill: CartBill = { ...freshBill(), typ: 0, entites: [line(), swap(61)] }
    const addCart = add(bill)
    confirmExchange(bill, [], addCart)
    expect([bill.entites.length, addCart.mock.calls.length]).toEqual([2, 0])
  })
})

describe('the check runner', () => {
  function page(entites: CartLine[]) {
    // Reactive, and handed to the runner through getters, so it reads the bill as it stands at
    // each run.
    const data = reactive({ cartSubmitData: { ...freshBill(), typ: 0, entites } as CartBill, exchangePopupData: exchangePopupData() })
    const calls: Array<{ query: ExchangeQuery; answer: (r: Partial<ExchangeCheck>) => void; fail: () => void }> = []
    const runner = createExchangeCheck({
      bill: () => data.cartSubmitData,
      state: () => data.exchangePopupData,
      check: (query) => {
        const d = deferred<{ data: Partial<ExchangeCheck> }>()
        calls.push({ query, answer: (r) => d.resolve({ data: r }), fail: () => d.reject(new Error('服务异常')) })
        return d.promise
      },
    })
    // Each run's promise is kept, so a test can wait until all of them have finished, overtaken
    // ones included.
    const runs: Promise<void>[] = []
    const run = () => runs.push(runner.run())
    return { data, calls, runner, run, runs }
  }

  it('shows the bar for the amount it asked for, and removes the lines of a promotion no longer allowed', async () => {
    const { data, calls, run, runs } = page([line({ qty: 3 }), swap(61)])
    run()
    // Read straight after run() without an await: the query and the amount are set synchronously,
    // before any answer.
    expect(calls[0].query).toEqual({ fullAmount: 300, promotionId: 61 })
    expect(data.exchangePopupData.amount).toBe(300)
    calls[0].answer({ isSwap: true, isSatisfy: false })
    await Promise.all(runs)
    // The two flags act separately: isSwap shows the bar, while isSatisfy false removes the line
    // of promotion 61, leaving one of two.
    expect([data.exchangePopupData.tips, data.cartSubmitData.entites.length]).toEqual([true, 1])
  })

  it('a failed check hides the bar', async () => {
    const { data, calls, run, runs } = page([line({ qty: 3 })])
    // Set beforehand, so the false at the end can only come from the failure. The await also shows
    // that run() resolves when the check rejects.
    data.exchangePopupData.tips = true
    run()
    calls[0].fail()
    await Promise.all(runs)
    expect(data.exchangePopupData.tips).toBe(false)
  })

  it('only the latest check decides: an older answer arriving late changes nothing', async () => {
    const { data, calls, run, runs } = page([line({ qty: 3 }), swap(61)])
    run()
    data.cartSubmitData.entites[0].qty = 2
    run()
    expect(calls.map((c) => c.query.fullAmount)).toEqual([300, 200])
    // The newer check, for 2 × 100 = 200, is answered first. Were the older answer applied
    // afterwards, the bar would show and the exchange line would go.
    calls[1].answer({ isSwap: false, isSatisfy: true })
    calls[0].answer({ isSwap: true, isSatisfy: false })
    await Promise.all(runs)
    expect([data.exchangePopupData.tips, data.exchangePopupData.amount, data.cartSubmitData.entites.length]).toEqual([false, 200, 2])
  })

  it('an older check failing late does not hide the bar the latest one showed', async () => {
    const { data, calls, run, runs } = page([line({ qty: 3 })])
    run()
    run()
    calls[1].answer({ isSwap: true, isSatisfy: true })
    // The same rule for a rejection: the overtaken check's failure must not reach the handling
    // that hides the bar.
    calls[0].fail()
    await Promise.all(runs)
    expect(data.exchangePopupData.tips).toBe(true)
  })

  it('a new bill hides the bar and the picker, zeroes the amount and drops the checks on their way', async () => {
    const { data, calls, runner, run, runs } = page([line({ qty: 3 }), swap(61)])
    run()
    Object.assign(data.exchangePopupData, { tips: true, visible: true })
    runner.reset()
    // This answer arrives after the reset; if applied, it would show the bar again and take the
    // exchange line off the bill, so both lines must still be there.
    calls[0].answer({ isSwap: true, isSatisfy: false })
    await Promise.all(runs)
    expect(data.exchangePopupData).toEqual({ tips: false, amount: 0, visible: false })
    expect(data.cartSubmitData.entites).toHaveLength(2)
  })
})

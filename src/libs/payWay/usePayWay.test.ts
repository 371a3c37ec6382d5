/*
 * Drives `usePayWay` through a fake page whose order, service answers and scanner live in memory,
 * while the toast and the navigation are mocks that the tests inspect. Each test builds its own
 * page, chooses a pay way, usually submits, then checks what the host was asked and what was said.
 * `stored` plays the server's order and `detailData.model` the page's loaded copy; a payment
 * changes the first, and the second follows when `loadDetail` runs. The scan tests replace the
 * clock, because polling waits on `setTimeout` when the host gives no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { ServiceError } from '@/api/http'
import type { PayOrder } from './rules'
import { usePayWay, type PayWayHost } from './usePayWay'

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const { typedToast, reLaunch } = vi.hoisted(() => ({ typedToast: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ typedToast, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only `reLaunch` is replaced: `usePayWay` also takes `HOME_PAGE` and `onUnload` from this module.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), reLaunch }))
vi.mock('@/api/common', async (original) => ({
  ...(await original<object>()),
  getOtherProp: vi.fn(async () => ({ data: { otherAuxList: [{ id: 31, name: '现金' }, { id: 32, name: '银行卡', isDef: 1 }] } })),
}))

type Order = PayOrder & { payAmount: number }

/** A page around the machinery: an order of 300 (edition 4), a stand-in whose answers the test sets. */
function page(over: Partial<PayWayHost<Order>> = {}) {
  // The model is a copy, so a change to `stored` stays unseen by the page until `loadDetail` or
  // `readOrder` hands out a new one.
  const stored = { id: 7005, status: 0, receivableAmount: 300, payAmount: 0, edition: 4 } as Order
  const detailData = reactive({ loading: false, model: { ...stored } as Order | null })
  const loadDetail = vi.fn(async () => {
    detailData.model = { ...stored }
    return detailData.model
  })
  // `scan` and `timer` are read once, when `usePayWay` is called, so a test must pass them in
  // `over`; operations such as `scanStatus` are looked up at each call and can be replaced later.
  const host: PayWayHost<Order> = {
    detailData,
    payCoupon: ref(null),
    withEdition: true,
    hasMember: () => true,
    canConsume: () => true,
    loadDetail,
    readOrder: vi.fn(async () => ({ ...stored })),
    pay: vi.fn(async () => ({})),
    scanPay: vi.fn(async () => ({})),
    scanStatus: vi.fn(async () => 0),
    // 123 differs from the remaining 300, which shows that the card's amount comes from the page.
    onChooseCard: (data) => void (data.CARD.model.payAmount = 123),
    scan: vi.fn(async () => ({ code: '130000000000000001' })),
    ...over,
  }
  return { host, stored, detailData, payWay: usePayWay(host) }
}

beforeEach(() => {
  typedToast.mockReset()
  reLaunch.mockReset()
})

describe('choosing a pay way', () => {
  it('sets the remaining amount; coming back replaces a typed amount; a lower remaining lowers it', () => {
    const { payWay, detailData } = page()
    payWay.handleSwitchPayWay('BALANCE')
    expect(payWay.payWayData.BALANCE.model.payAmount).toBe(300)
    payWay.payWayData.BALANCE.model.payAmount = '50'
    // Choosing the way already chosen returns early, so the typed '50' stands; only leaving and
    // coming back sets the amount afresh.
    payWay.handleSwitchPayWay('BALANCE')
    expect(payWay.payWayData.BALANCE.model.payAmount).toBe('50')
    payWay.handleSwitchPayWay('CARD')
    expect(payWay.payWayData.CARD.model.payAmount).toBe(123)
    payWay.handleSwitchPayWay('BALANCE')
    expect(payWay.payWayData.BALANCE.model.payAmount).toBe(300)
    // The remaining amount falls to 300 - 100 = 200, below the 300 held, so the amount follows.
    // The watcher is synchronous, hence no tick to await. Later 80 is under the remaining 150 and
    // stays.
    detailData.model!.payAmount = 100
    expect(payWay.payWayData.BALANCE.model.payAmount).toBe(200)
    payWay.payWayData.BALANCE.model.payAmount = 80
    detailData.model!.payAmount = 150
    expect(payWay.payWayData.BALANCE.model.payAmount).toBe(80)
  })

  it('STOCK takes the smaller of deposit and remaining; OTHER the default source; the card benefit locks the rest', async () => {
    const { payWay, detailData } = page()
    // The sources must be loaded before OTHER is chosen, since the default is filled in at that
    // choice and not when the list arrives.
    await payWay.loadPaySource()
    payWay.payWayData.STOCK.deposit = 120
    payWay.handleSwitchPayWay('STOCK')
    expect(payWay.payWayData.STOCK.model.payAmount).toBe(120)
    payWay.handleSwitchPayWay('OTHER')
    expect(payWay.payWayData.OTHER.model).toMatchObject({ sourceId: 32, sourceName: '银行卡', payAmount: 300 })
    // With the order unpaid, this discount type locks every way but CARD, so the switch to SCAN is
    // ignored and OTHER stays chosen.
    detailData.model!.discountType = 3
    payWay.handleSwitchPayWay('SCAN')
    expect(payWay.payWayTabSelected.value).toBe('OTHER')
  })
})

describe('收款', () => {
  it('one payment at a time, with numbers in the body, the edition and the coupon', async () => {
    // The payment stays pending for 10 ms, so the second submit arrives while the first is still
    // under way.
    const { payWay, host } = page({ pay: vi.fn(() => new Promise((r) => setTimeout(r, 10))) })
    host.payCoupon.value = { couponId: 9201, yovikName: '券', faceValue: 50 }
    payWay.handleSwitchPayWay('OTHER')
    payWay.payWayData.OTHER.model.payAmount = '100.5'
    await Promise.all([payWay.handleSubmit(), payWay.handleSubmit()])
    expect(host.pay).toHaveBeenCalledTimes(1)
    expect(host.pay).toHaveBeenCalledWith(expect.objectContaining({ id: 7005, edition: 4, couponId: 9201, payType: 4, payAmount: 100.5 }))
  })

  it('refused while the order loads, and for an amount that is no number', async () => {
    const { payWay, host, detailData } = page()
    payWay.handleSwitchPayWay('BALANCE')
    detailData.loading = true
    await payWay.handleSubmit()
    detailData.loading = false
    payWay.payWayData.BALANCE.model.payAmount = '12a'
    await payWay.handleSubmit()
    expect(host.pay).not.toHaveBeenCalled()
    expect(typedToast).toHaveBeenCalledWith('warning', '请输入支付金额')
  })

  it('the card password goes once, then is cleared; the page\'s card check stops a payment', async () => {
    const checkCard = vi.fn().mockReturnValueOnce('本金不足').mockReturnValue(undefined)
    const { payWay, host } = page({ checkCard, pay: vi.fn().mockRejectedValue(new ServiceError('refused', '支付密码错误')) })
    payWay.handleSwitchPayWay('CARD')
    // The failed card check returns before anything is sent and leaves the password in place; the
    // second submit sends it, and only then is it cleared. The body is a copy made earlier, so it
    // still holds '1'.
    payWay.payWayData.CARD.model.pwd = '1'
    await payWay.handleSubmit()
    expect(typedToast).toHaveBeenCalledWith('warning', '本金不足')
    expect(host.pay).not.toHaveBeenCalled()
    await payWay.handleSubmit()
    expect(host.pay).toHaveBeenCalledWith(expect.objectContaining({ pwd: '1', payType: 6 }))
    expect(payWay.payWayData.CARD.model.pwd).toBe('')
    expect(host.loadDetail).not.toHaveBeenCalled()
  })

  it('a payment without a reply: the order is read again and the outcome called unconfirmed', async () => {
    const { payWay, host } = page({ pay: vi.fn().mockRejectedValue(new ServiceError('noReply', '')) })
    payWay.handleSwitchPayWay('OTHER')
    await payWay.handleSubmit()
    expect(host.loadDetail).toHaveBeenCalledWith(true)
    expect(typedToast).toHaveBeenCalledWith('warning', '支付结果未确认，请核对后再收款')
  })

  it.each<[string, number, number, string, boolean]>([
    ['fully paid', 2, 300, '支付成功', true],
    ['part-paid', 5, 100, '支付成功，剩余应收200元', false],
  ])('accepted, %s: the order again, the message, home only when paid', async (_name, status, paid, text, home) => {
    // Paying alters only `stored`; the message is right only if the order is loaded again first,
    // giving 300 - 100 = 200 for the part-paid row.
    const { payWay, stored } = page({ pay: vi.fn(async () => Object.assign(stored, { status, payAmount: paid })) })
    payWay.handleSwitchPayWay('OTHER')
    await payWay.handleSubmit()
    expect(typedToast).toHaveBeenCalledWith('success', text, 1500, home ? expect.any(Function) : undefined)
    // The mocked toast never runs its callback, so the test calls it to reach the navigation.
    if (home) typedToast.mock.calls[0][3]()
    expect(reLaunch).toHaveBeenCalledTimes(home ? 1 : 0)
  })
})

describe('the scan pay', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('PAYING of a part-paid order confirms only once its payAmount has grown', async () => {
    const { payWay, host, stored, detailData } = page()
    Object.assign(stored, { status: 5, payAmount: 100 })
    // The paid amount to compare with is taken from the loaded model at submit, so the model must
    // already show 100.
    detailData.model = { ...stored }
    let asks = 0
    host.scanStatus = vi.fn(async () => {
      asks += 1
      // The first two asks compare 100 with 100 and confirm nothing; the third reads 150, a growth
      // of 50, and confirms.
      if (asks === 3) Object.assign(stored, { payAmount: 150 })
      return 5
    })
    payWay.choosePayWay('SCAN')
    const done = payWay.handleSubmit()
    await vi.advanceTimersByTimeAsync(2000 * 2)
    expect(typedToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(host.scanStatus).toHaveBeenCalledTimes(3)
    expect(typedToast).toHaveBeenCalledWith('success', '支付成功，剩余应收150元', 1500, undefined)
  })

  it('no scanner before the order has loaded; an empty code asks for one', async () => {
    const { payWay, host, detailData } = page({ scan: vi.fn(async () => ({ code: ' ' })) })
    // Without an order the submit ends before the scanner opens; once one is set, the blank code
    // is trimmed to nothing and refused before `scanPay`.
    detailData.model = null
    payWay.choosePayWay('SCAN')
    await payWay.handleSubmit()
    expect(host.scan).not.toHaveBeenCalled()
    detailData.model = { id: 7005, status: 0, receivableAmount: 300, payAmount: 0 }
    await payWay.handleSubmit()
    expect(typedToast).toHaveBeenCalledWith('warning', '请输入付款码')
    expect(host.scanPay).not.toHaveBeenCalled()
  })

  it('changing the pay way while waiting ends the polling as unconfirmed, reading the order again', async () => {
    const { payWay, host } = page()
    payWay.choosePayWay('SCAN')
    const done = payWay.handleSubmit()
    // The first ask ran at 2000 ms and the next is due at 4000, so at 2500 the poller is between
    // asks and the switch ends it at once, without moving the clock further.
    await vi.advanceTimersByTimeAsync(2500)
    expect(payWay.busy).toBe(true)
    payWay.handleSwitchPayWay('OTHER')
    await done
    expect(host.scanStatus).toHaveBeenCalledTimes(1)
    expect(host.loadDetail).toHaveBeenCalledWith(true)
    expect(typedToast).toHaveBeenCalledWith('warning', '支付结果未确认，请核对后再收款')
    expect(payWay.busy).toBe(false)
  })
})

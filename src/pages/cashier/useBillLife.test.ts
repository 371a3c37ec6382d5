/*
 * Drives useBillLife through page load, new bill, re-opening and saving, with each faked service
 * call held open until the test answers or fails it. That lets a test choose the order of answers,
 * such as a reply arriving after its bill was replaced. page() stands in for the cashier page and
 * counts the pricing calls that follow a member change. The calls, toasts and navigateTo records
 * are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, shallowRef, watch } from 'vue'
import { ServiceError } from '@/api/http'
import type { AppointmentDetail } from '@/api/appointment'
import type { AppOrganization } from '@/api/member'
import type { SaleOrderDetail } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'

/** Every service call waits until the test answers it. */
interface Call {
  name: string
  args: unknown[]
  answer: (data?: unknown) => Promise<void>
  fail: (error?: unknown) => Promise<void>
}
const calls: Call[] = []
/**
 * The call is recorded as soon as it is made, so a test can check what was sent before answering.
 * The returned promise stays pending until answer or fail is used, and answer wraps its value in {
 * data }, the shape the bill life reads.
 */
function fake(name: string) {
  return (...args: unknown[]) => {
    const reply = deferred<{ data?: unknown }>()
    calls.push({
      name,
      args,
      // Waits for settle after resolving, so once a test has awaited an answer, the code that was
      // waiting for it and the watchers it set off have run.
      answer: async (data) => {
        reply.resolve({ data })
        await settle()
      },
      fail: async (error = new ServiceError('refused', '服务异常')) => {
        reply.reject(error)
        await settle()
      },
    })
    return reply.promise
  }
}
const sent = (name: string) => calls.filter((c) => c.name === name)
/**
 * Throws with the call's name when nothing was sent, so a missing request shows up as such and not
 * as a read of undefined.
 */
const last = (name: string) => {
  const found = sent(name)
  if (!found.length) throw new Error(`${name} was not sent`)
  return found[found.length - 1]
}

vi.mock('@/api/saleOrder', () => ({
  getSaleBillNo: fake('getSaleBillNo'),
  getSaleOrder: fake('getSaleOrder'),
  getSaleOrderDetail: fake('getSaleOrderDetail'),
  saveSaleOrder: fake('saveSaleOrder'),
}))
vi.mock('@/api/member', () => ({ getLevelList: fake('getLevelList'), getMemberDetail: fake('getMemberDetail') }))
vi.mock('@/api/appointment', () => ({ getAppointmentDetail: fake('getAppointmentDetail') }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ typedToast: (type: string, text: string) => toasts.push(`${type}:${text}`) }))
/**
 * vi.mock is lifted above the imports, and its factory reads this value directly, so vi.hoisted
 * has to create it before then.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/router', () => ({ navigateTo }))

/**
 * Imported dynamically, after the mocks and records above are set up, so that the bill life gets
 * the fakes in place of the real services.
 */
const { freshBill } = await import('./bill')
const { useBillLife } = await import('./useBillLife')

/**
 * One microtask turn is not enough: a then, catch, finally chain like the one in loadMemberLevel
 * needs a turn for each link. nextTick comes last so that Vue's queued watchers, the pricing step
 * among them, have run too.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Late enough in the UTC day that a clock eight hours ahead already shows the next date. The
 * bill's UTC timestamp and the local day asked for its number therefore differ, and a mix-up of
 * the two would fail.
 */
const NOW = new Date('2026-12-01T17:30:00.123Z')
const member = (id: number): AppOrganization => ({ id, name: '张静', mobile: '13902100000', levelId: 3, levelName: '金卡会员', balance: 1200 })

/**
 * A page as the cashier holds it: its records, a member record, and the member-change step as a
 * watcher that prices every line. The pricing honours the skip the way the page's pricing does.
 */
function page(withMember?: AppOrganization) {
  // Reading cartSubmitData through reactive gives a proxy, and the bill life compares bills by
  // identity. Tests that hold a bill must read it from data as well, or the comparison would fail
  // for the same bill.
  const data = reactive({
    cartSubmitData: freshBill(),
    memberLevelData: { list: [] as Array<{ id: number; name: string }>, loading: false, visible: false },
    orderModalData: { count: 0, loading: false, visible: false },
    orderDiscountSet: true,
  })
  const info = shallowRef<AppOrganization | null>(withMember ?? null)
  const pricing = { sent: 0, skipped: 0 }
  // The skip is used up by one call: it raises the flag again, so the pricing after it is sent.
  function price(): void {
    if (!data.orderDiscountSet) {
      data.orderDiscountSet = true
      pricing.skipped++
    } else pricing.sent++
  }
  // Runs in Vue's queue, not at the moment of the change. A record cleared by a rebuild is
  // therefore priced only after the rebuild has finished and set orderDiscountSet.
  watch(info, price)
  const exchangeReset = vi.fn()
  const life = useBillLife({
    data,
    hasMemberRecord: () => info.value !== null,
    setMemberRecord: (m) => (info.value = m),
    onNewBill: exchangeReset,
    now: () => NOW,
  })
  return { data, info, life, pricing, price, exchangeReset }
}

// The arrays are emptied in place because the fakes hold on to these same arrays. mockClear drops
// the recorded calls but keeps navigateTo's async implementation.
beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  navigateTo.mockClear()
})

describe('opening the page', () => {
  it('loads the levels, then a new bill dated now in UTC that asks the local day\'s number and the hung count', async () => {
    const { data, life, exchangeReset } = page()
    life.handlePageLoad({})
    // Nothing has been answered yet, so the three requests go out without waiting for one another.
    // The count comes before the number because resetBill asks for it first.
    expect(calls.map((c) => c.name)).toEqual(['getLevelList', 'getSaleOrder', 'getSaleBillNo'])
    expect(data.cartSubmitData.billDate).toBe('2026-12-01T17:30:00.123Z')
    // 01:30 on the 2nd in the store's own zone.
    expect(last('getSaleBillNo').args).toEqual([{ billDate: '2026-12-02' }])
    expect(last('getSaleOrder').args).toEqual([{ pageNum: 1, pageSize: 10, status: 1 }, true])
    expect(exchangeReset).toHaveBeenCalledTimes(1)

    await last('getLevelList').answer([{ id: 1, name: '普通会员' }])
    await last('getSaleBillNo').answer('XS202612020001')
    await last('getSaleOrder').answer({ enties: [], total: 4 })
    expect([data.memberLevelData.list.length, data.memberLevelData.loading, data.cartSubmitData.billNo, data.orderModalData.count]).toEqual([
      1, false, 'XS202612020001', 4,
    ])
  })

  it('a number that answers after the bill was started again stays off the new bill; a failed one leaves it empty', async () => {
    const { data, life } = page()
    life.handleResetBill(true)
    // Replaces the bill while its first number is still pending. When that number arrives, the
    // bill it was asked for is no longer the current one, so it is dropped.
    life.handleResetBill(true)
    const [first, second] = sent('getSaleBillNo')
    await first.answer('XS202612020001')
    expect(data.cartSubmitData.billNo).toBe('')
    await second.fail()
    expect(data.cartSubmitData.billNo).toBe('')
  })

  const serve = { id: 3001, name: '深层清洁面部护理', coverUrl: '', singlePrice: 168 }
  it.each<[string, AppointmentDetail, number, boolean]>([
    ['a paid appointment with technician and member', { id: 9001, orgId: 201, empId: 201, empName: '王美容', isPay: 1, serve }, 0, true],
    ['an unpaid one with neither', { id: 9002, orgId: '', empId: '', empName: '', isPay: 0, serve }, 168, false],
  ])('%s', async (_name, detail, price, withMember) => {
    const { data, info, life, pricing } = page()
    life.handlePageLoad({ type: 'APPOINTMENT', id: String(detail.id) })
    expect(sent('getSaleBillNo')).toHaveLength(1)
    expect(last('getAppointmentDetail').args).toEqual([String(detail.id)])
    await last('getAppointmentDetail').answer(detail)
    expect(data.cartSubmitData).toMatchObject({ reserveNo: detail.id, typ: 0 })
    expect(data.cartSubmitData.entites.map((l) => [l.price, l.isReserve, l.operatorList?.length ?? 0])).toEqual([[price, 1, withMember ? 1 : 0]])
    expect(sent('getMemberDetail').map((c) => c.args[0])).toEqual(withMember ? [201] : [])
    if (withMember) await last('getMemberDetail').answer(member(201))
    expect(info.value?.id).toBe(withMember ? 201 : undefined)
    // The loaded member is the only change of record here, so it prices once. Without a member the
    // record stays null and the watcher does not run.
    expect(pricing.sent).toBe(withMember ? 1 : 0)
  })
})

describe('the hung-bill count', () => {
  it('takes the latest answer only and clears its loading flag either way', async () => {
    const { data, life } = page()
    void life.loadOrderCount()
    void life.loadOrderCount()
    expect(data.orderModalData.loading).toBe(true)
    const [older, newer] = sent('getSaleOrder')
    // Answers in reverse order: the newer request gives 3, then the older one's 9 arrives stale
    // and must change neither the count nor the loading flag.
    await newer.answer({ enties: [], total: 3 })
    await older.answer({ enties: [], total: 9 })
    expect([data.orderModalData.count, data.orderModalData.loading]).toEqual([3, false])
    void life.loadOrderCount()
    await last('getSaleOrder').fail()
    expect([data.orderModalData.count, data.orderModalData.loading]).toEqual([3, false])
  })
})

const line = { itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, isCoupon: 0 }

/**
 * A bill that passes both checks made before a save, at least one line and a number. The line is
 * spread into a new object so that no test changes the shared one.
 */
function billed() {
  const p = page()
  p.data.cartSubmitData.billNo = 'XS202612020001'
  p.data.cartSubmitData.billDate = NOW.toISOString()
  p.data.cartSubmitData.typ = 0
  p.data.cartSubmitData.entites.push({ ...line })
  return p
}

describe('saving', () => {
  // The first case has no number either, yet warns about the missing item, so the check for lines
  // comes before the check for a number.
  it.each<[string, (p: ReturnType<typeof page>) => void, string]>([
    ['an empty bill', () => {}, 'warning:请先添加项目'],
    ['a bill without number', (p) => p.data.cartSubmitData.entites.push({ ...line }), 'warning:无单据号,请先点击重新开单'],
  ])('%s warns and sends nothing', async (_name, prepare, toast) => {
    const p = page()
    prepare(p)
    await p.life.handleSubmitCart(1)
    expect([toasts, sent('saveSaleOrder').length]).toEqual([[toast], 0])
  })

  it('"挂单" stores the bill and starts a new one with a number', async () => {
    const { data, life } = billed()
    // The promise is kept, not awaited, because it settles only once the save below is answered;
    // awaiting it here would hang the test.
    const saving = life.handleSubmitCart(1)
    expect(last('saveSaleOrder').args[0]).toMatchObject({ status: 1, billNo: 'XS202612020001', billDate: NOW.toISOString() })
    await last('saveSaleOrder').answer({ id: 7001, edition: 1 })
    await saving
    expect(toasts).toEqual(['success:操作成功'])
    expect([data.cartSubmitData.entites.length, data.cartSubmitData.id, sent('getSaleBillNo').length, sent('getSaleOrder').length]).toEqual([0, '', 1, 1])
    // Asked without the loading indicator, which would take the place of "操作成功".
    expect(last('getSaleBillNo').args).toEqual([{ billDate: '2026-12-02' }, true])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"结算" keeps id and edition, opens the settlement on top, and a second save sends the last edition', async () => {
    const { data, life } = billed()
    // Held to show that settling keeps the very same bill object. The id and edition from the
    // reply are written onto it, and the second save sends them back.
    const bill = data.cartSubmitData
    void life.handleSubmitCart(0)
    await last('saveSaleOrder').answer({ id: 7001, edition: 1 })
    expect([bill.id, bill.edition, data.cartSubmitData === bill]).toEqual([7001, 1, true])
    expect(navigateTo).toHaveBeenCalledWith('pages/cashier/settlement/index', { id: 7001 })
    void life.handleSubmitCart(0)
    expect(last('saveSaleOrder').args[0]).toMatchObject({ id: 7001, edition: 1, status: 0 })
    await last('saveSaleOrder').answer({ id: 7001, edition: 2 })
    expect(bill.edition).toBe(2)
  })

  it('"挂单" and "结算" are one write: both busy while it runs, a tap meanwhile sends nothing', async () => {
    const { life } = billed()
    void life.handleSubmitCart(0)
    expect(life.submitting).toBe(true)
    // These awaits return while the first save is still open, which shows that a tap meanwhile is
    // dropped and not queued; a queued one would hang here.
    await life.handleSubmitCart(0)
    await life.handleSubmitCart(1)
    expect(sent('saveSaleOrder')).toHaveLength(1)
    await last('saveSaleOrder').answer({ id: 7001, edition: 1 })
    expect(life.submitting).toBe(false)
  })

  it.each([
    ['refused', new ServiceError('refused', '单据已被修改，请重新读取')],
    ['signed out', new ServiceError('signedOut', '登录失效，请重新登录')],
  ])('a save %s shows nothing more and keeps the bill', async (_name, error) => {
    const { data, life } = billed()
    const bill = data.cartSubmitData
    const saving = life.handleSubmitCart(0)
    await last('saveSaleOrder').fail(error)
    await saving
    expect([toasts, navigateTo.mock.calls.length, data.cartSubmitData === bill, bill.id, life.submitting]).toEqual([[], 0, true, '', false])
  })
})

/**
 * By default an order without a member, since orgId '0' counts as none. Its price of 90 differs
 * from the shared line's 100, so a test can tell that the rebuilt line came from the order.
 */
function storedOrder(over: Partial<SaleOrderDetail> = {}): SaleOrderDetail {
  return {
    ...freshBill(),
    id: 7001,
    billDate: '2026-12-01T09:00:00.000Z',
    billNo: 'XS202612010001',
    orgId: '0',
    typ: 0,
    edition: 2,
    status: 1,
    entites: [{ ...line, price: 90, orderEmpSelectList: [] }],
    receivableAmount: 90,
    realityAmount: 90,
    payAmount: 0,
    ...over,
  }
}

describe('re-opening a hung bill', () => {
  it('reloads the count, rebuilds the bill from the service and closes the picker; a failure keeps it open', async () => {
    const { data, life } = page()
    data.orderModalData.visible = true
    void life.handleSetOrder(7001)
    expect(last('getSaleOrderDetail').args).toEqual([7001])
    await last('getSaleOrderDetail').fail()
    expect(data.orderModalData.visible).toBe(true)

    void life.handleSetOrder(7001)
    await last('getSaleOrderDetail').answer(storedOrder())
    expect([data.orderModalData.visible, data.cartSubmitData.id, data.cartSubmitData.edition, data.cartSubmitData.entites[0].price]).toEqual([false, 7001, 2, 90])
    // Each handleSetOrder asks for the count, and the rebuild's own reset asks once more, which
    // makes three; the test requires just two.
    expect(sent('getSaleOrder').length).toBeGreaterThanOrEqual(2)
  })

  it.each<[string, boolean, unknown, 'answer' | 'fail' | 'none', number, number]>([
    // [member shown before, the order's orgId, its member load, pricing sent by the rebuild, skipped]
    ['a member shown, an order with member', true, 201, 'answer', 1, 1],
    ['a member shown, an order without', true, '0', 'none', 0, 1],
    ['no member shown, an order with member', false, 201, 'answer', 0, 1],
    ['no member shown, an order without', false, '0', 'none', 0, 0],
    ['no member shown, the order\'s member fails to load', false, 201, 'fail', 0, 0],
  ])('%s: the rebuild prices as far as the skip lets it, and the next change is priced', async (_name, before, orgId, load, sentCount, skipped) => {
    const p = page(before ? member(202) : undefined)
    p.life.installCostData(storedOrder({ orgId: orgId as SaleOrderDetail['orgId'] }))
    // Lets the watcher run for the cleared member before the order's member is answered. With a
    // member before and after, clearing 202 takes the skip and loading 201 is sent, giving 1 and
    // 1. Without this pause the two changes would merge into a single pricing call.
    await settle()
    if (load === 'answer') await last('getMemberDetail').answer(member(201))
    if (load === 'fail') await last('getMemberDetail').fail()
    expect(sent('getMemberDetail')).toHaveLength(load === 'none' ? 0 : 1)
    expect([p.pricing.sent, p.pricing.skipped]).toEqual([sentCount, skipped])
    // A further pricing call must be sent in each case, which shows that no skip is left over. In
    // the failed load no pricing came to use it, so the bill life has to raise the flag itself.
    p.price()
    expect(p.pricing.sent).toBe(sentCount + 1)
  })

  it('a member that answers after the bill was started again is not put on the new bill', async () => {
    const p = page()
    p.life.installCostData(storedOrder({ orgId: 201 }))
    // Starts a new bill while the order's member is still loading. The answer belongs to the
    // replaced bill, so the record must stay null.
    p.life.handleResetBill(true)
    await last('getMemberDetail').answer(member(201))
    expect(p.info.value).toBeNull()
  })
})

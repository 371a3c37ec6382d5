/*
 * Calls the app's api functions with axios's network adapter replaced by in-memory injection into
 * one running service, then checks the data that comes back and the messages shown to the user.
 * Three things are shared by the whole run: the stored token, the service's data and the list of
 * toasts. Each describe signs in its own account first, because the token is global to the client.
 * The service is built once and not reset between tests, so a record one test saves is still there
 * for those after it.
 */
import axios, { AxiosError, type AxiosResponse } from 'axios'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { SaleOrder } from './saleOrder'
import { buildService } from '../../service/src/app'

// The api functions run through the real service client against the stand-in, so a wrong path,
// method or field name fails here instead of matching a copied address string.

const toasts = vi.hoisted(() => [] as string[])
// Vitest lifts this call above the imports, so the array it fills comes from vi.hoisted, which is
// lifted too. The titles collected here are how the tests see which messages the client showed.
vi.mock('@/platform/feedback', () => ({
  showLoading: () => {},
  hideLoading: () => {},
  toast: (o: { title: string }) => toasts.push(o.title),
}))

/**
 * The api modules are loaded with await import after the mock is registered, so whatever they pull
 * in gets the fake feedback. The SaleOrder import above is type-only and loads nothing at run
 * time.
 */
const common = await import('./common')
const home = await import('./home')
const performance = await import('./performance')
const scheduling = await import('./scheduling')
const user = await import('./user')
const saleOrder = await import('./saleOrder')
const member = await import('./member')
const employee = await import('./employee')
const appointment = await import('./appointment')
const recharge = await import('./recharge')
const stockQuery = await import('./stockQuery')
const wholesale = await import('./wholesale')
const stockCheck = await import('./stockCheck')
const bonus = await import('./bonus')
const analysis = await import('./analysis')
const { setToken } = await import('@/libs/token')

let app: FastifyInstance

beforeAll(async () => {
  app = await buildService({ testMode: true, apiPrefix: '/api' })
  // Every call of the client is answered by the stand-in in memory, headers and all.
  axios.defaults.adapter = async (config) => {
    // An adapter runs after axios's request interceptors and body serialisation, so the headers
    // and data passed on here are the finished ones. getUri joins the base address, the path and
    // the query parameters into one url, which is how GET parameters reach the service.
    const res = await app.inject({
      method: (config.method ?? 'get').toUpperCase() as 'GET' | 'POST',
      url: axios.getUri(config),
      headers: config.headers.toJSON() as Record<string, string>,
      payload: config.data as string | undefined,
    })
    // The body is handed over as text: axios parses JSON after the adapter returns, so the
    // client's own response handling works on the same kind of input as with a real connection.
    const response = { status: res.statusCode, statusText: '', headers: res.headers, config, data: res.body } as AxiosResponse
    if (res.statusCode >= 200 && res.statusCode < 300) return response
    // Axios's built-in adapters turn a bad status into an error themselves, so a custom one has to
    // do it too; otherwise a 400 would count as success. The response goes into the error so that
    // the client can still read the status and the service's message.
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response)
  }
})
afterAll(async () => {
  setToken('')
  await app.close()
})
beforeEach(() => {
  // Emptied in place, because the mocked toast holds on to this very array. This hook runs after a
  // describe's beforeAll, so messages raised while signing in do not leak into the first test.
  toasts.length = 0
})

async function signIn(username: string): Promise<void> {
  // The previous account's token is dropped before the login call, so that the login does not go
  // out under the old session.
  setToken('')
  const { data } = await user.login({ username, password: '123456', grantType: 'password' })
  // Stored as the type, one space and the token, the same shape that bearer() builds in
  // testClient.ts for the Authorization header.
  setToken(`${data!.token_type} ${data!.access_token}`)
}

/**
 * The first page of ten. A catalog of 23 entries therefore answers with 10 rows in enties while
 * total stays 23, and the checks below compare both numbers.
 */
const paged = { pageNum: 1, pageSize: 10 }
const catalog = { ...paged, categoryId: -1, queryName: '' }

describe('the api against the stand-in', () => {
  // Signing in once is enough for the block, since the token stays set until the next signIn. A
  // test that changes the account must change it back, or the tests after it run with other
  // rights.
  beforeAll(() => signIn('admin'))

  // Each row is the test's title, the call and a check of its data. The check's parameter is typed
  // never so that every row can declare its own data type: a function taking any type is
  // assignable to one taking never. The price is that these annotations are not compared with the
  // api function's return type.
  it.each<[string, () => Promise<{ data?: unknown }>, (data: never) => void]>([
    ['getUserInfo', () => user.getUserInfo(), (d: { name: string; isAdmin: number }) => expect(d).toMatchObject({ name: '林管理', isAdmin: 1 })],
    ['getUserAccess', () => user.getUserAccess(), (d: Array<{ menuId: string }>) => expect(d.map((r) => r.menuId)).toContain('11100')],
    ['getSettingBasic', () => user.getSettingBasic(), (d: Array<{ code: string }>) => expect(d.map((r) => r.code)).toContain('ND')],
    ['getMobile', () => user.getMobile(), (d: string) => expect(d).toMatch(/^1\d{10}$/)],
    ['getStoreDataPer', () => common.getStoreDataPer(), (d: Array<{ id: number; name: string }>) => expect(d).toHaveLength(5)],
    ['getStoreByType', () => common.getStoreByType(0), (d: unknown[]) => expect(d).toHaveLength(5)],
    ['getStoreDataPerList', () => common.getStoreDataPerList(1), (d: Array<{ id: number }>) => expect(d[0].id).toBe(1)],
    ['getDictList', () => common.getDictList('memberVisit'), (d: Array<{ label: string }>) => expect(d.map((r) => r.label)).toContain('电话回访')],
    ['getCategory', () => common.getCategory({ deleted: 0, tranType: 0 }), (d: Array<{ children?: unknown[] }>) => expect(d[0].children?.length).toBeGreaterThan(0)],
    ['getSaleService', () => common.getSaleService(catalog), (d: { enties: unknown[]; total: number }) => expect([d.enties.length, d.total]).toEqual([10, 23])],
    ['getOrderProductPropPage', () => common.getOrderProductPropPage(catalog), (d: { enties: unknown[] }) => expect(d.enties).toHaveLength(10)],
    ['getStockProductPropPage', () => common.getStockProductPropPage(catalog), (d: { enties: Array<{ actQty: number }> }) => expect(d.enties.every((r) => r.actQty > 0)).toBe(true)],
    ['getAppProductList', () => common.getAppProductList(catalog), (d: { total: number }) => expect(d.total).toBe(23)],
    ['getStockList', () => common.getStockList(), (d: unknown[]) => expect(d).toHaveLength(4)],
    ['getAreaList', () => common.getAreaList({ parentId: 0 }), (d: unknown[]) => expect(d.length).toBeGreaterThan(0)],
    ['getAllBoard', () => home.getAllBoard({ timeTyp: 1, storeId: 1, beginTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }), (d: object) => expect(Object.keys(d)).toEqual(expect.arrayContaining(['realIncomeAmount', 'orgConsumeAmount', 'totalOrg', 'addOrg', 'openCard']))],
    ['getWarningReceivable', () => home.getWarningReceivable({ storeId: 1 }), (d: object) => expect(d).toHaveProperty('debtDay')],
    ['getWarningInfo', () => home.getWarningInfo({ storeId: 1 }), (d: object) => expect(Object.keys(d)).toEqual(expect.arrayContaining(['expiryDateCount', 'highStockCount', 'lowStockCount']))],
    ['getStockWarningList', () => home.getStockWarningList({ ...paged, storeId: 1, queryName: '', warnTyp: '0', stockId: -1 }), (d: { enties: Array<{ exceedVal: number }> }) => expect(d.enties[0].exceedVal).toBeGreaterThan(0)],
    ['getExpiryDateMapsPage', () => home.getExpiryDateMapsPage({ ...paged, storeId: 1, queryName: '', stockId: -1 }), (d: { enties: object[] }) => expect(d.enties[0]).toHaveProperty('surplusDays')],
    ['getExpiryDateList', () => home.getExpiryDateList({ ...paged, storeId: 1, queryName: '' }), (d: { enties: object[] }) => expect(d.enties[0]).toHaveProperty('expDay')],
    ['getInventoryList', () => stockQuery.getInventoryList({ ...paged, storeId: 1, queryName: '' }), (d: { enties: object[] }) => expect(Object.keys(d.enties[0])).toEqual(expect.arrayContaining(['occupyQty', 'actQty', 'stockName']))],
    ['shiftsetting', () => scheduling.shiftsetting(), (d: Array<{ shiftTime: string }>) => expect(d[0].shiftTime).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)],
    ['getScheduleTypeWithoutAccess', () => appointment.getScheduleTypeWithoutAccess(), (d: unknown[]) => expect(d).toHaveLength(3)],
    ['getScheduleSetting', () => appointment.getScheduleSetting(), (d: unknown[]) => expect(d).toHaveLength(3)],
    ['getServiceEmployeeDetail', () => appointment.getServiceEmployeeDetail(211), (d: { empScheduling: unknown[] }) => expect(d.empScheduling.length).toBeGreaterThan(27)],
    ['getTechnicianDetail', () => appointment.getTechnicianDetail(201), (d: { name: string }) => expect(d.name).toBe('王美容')],
    ['clientreserve', () => appointment.clientreserve({ id: 9003 }), (d: { empId: number; reserveDate: { arriveTime: string } }) => expect([d.empId, d.reserveDate.arriveTime]).toEqual([211, '10:00'])],
    ['findTechnician', () => appointment.findTechnician({ queryName: '李芳' }), (d: Array<{ postName: string }>) => expect(d).toEqual([{ id: 211, name: '李芳', postName: '理疗师' }])],
    ['getService', () => appointment.getService({ ...paged, categoryId: -1 }), (d: { enties: unknown[]; total: number }) => expect([d.enties.length, d.total]).toEqual([10, 23])],
  ])('%s', async (_name, call, check) => {
    const reply = await call()
    // Compared with an empty list, not just by length, so that a failure prints the message the
    // user would have seen. It comes before the data check because that message usually explains
    // wrong data.
    expect(toasts).toEqual([])
    check(reply.data as never)
  })

  it('the stock lookups of one product variant', async () => {
    const { data } = await common.getOrderProductPropPage(catalog)
    // The ids come from the first catalog row instead of being fixed, so the three lookups below
    // ask for a variant the service really lists.
    const { id: itemId, auxPropGroupId, stockId } = data!.enties[0]
    const batches = await common.getProductBatchNo({ ...paged, stockId, itemId, auxPropGroupId })
    // Only the presence of the list is checked, so a variant without any batch passes as well.
    expect(batches.data).toHaveProperty('enties')
    // This call takes the ids as text while the batch lookup below takes them as numbers. The
    // reply is compared with the original itemId, so the id has to come back in the type the
    // catalog gave it.
    const detail = await common.getProductStockDetail({ itemId: String(itemId), auxPropGroupId: String(auxPropGroupId) })
    expect(detail.data).toMatchObject({ id: itemId })
    // The batch call takes a list of variants and answers with a list; one variant is asked for,
    // so its first entry is the one to read.
    const [tree] = (await common.getBatchProductStock([{ itemId, auxPropGroupId }])).data!
    expect(tree.list.length).toBeGreaterThan(0)
  })
})

describe('the wholesale api against the stand-in', () => {
  beforeAll(() => signIn('admin'))

  it('a document number, and a delivery address added to the customer', async () => {
    // The number is built from the date asked for, not from today: 2026-12-01 gives PF20261201 and
    // then four digits. The sale and recharge numbers further down follow the same form with XS
    // and CZ in front.
    expect((await wholesale.getWholesaleOutNo('2026-12-01')).data).toMatch(/^PF20261201\d{4}$/)
    await member.saveMemberAddress({
      id: '', name: '李收货', orgId: 102, cityId: '110100', regionFormat: '北京市北京市东城区', provinceId: '110000', countyId: '110101',
      mobile: '13911112222', address: '', followAddress: '东直门大街1号', isDefault: 0,
    })
    const { data } = await member.getMemberDetail(102)
    // The new address is expected last in the customer's list. Its text is regionFormat followed
    // directly by followAddress, with no separator, although the address field itself was sent
    // empty.
    expect(data!.accountAddrs!.at(-1)).toMatchObject({ orgId: 102, address: '北京市北京市东城区东直门大街1号' })
    expect(toasts).toEqual([])
  })
})

describe('the employee\'s own api against the stand-in', () => {
  beforeAll(() => signIn('staff01'))

  it('the own performance and schedule', async () => {
    const report = await performance.getCollectReport({ beginTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', storeId: 2 })
    expect(report.data).toHaveProperty('list')
    // The stand-in schedules the weeks around its clock.
    const now = new Date()
    // getMonth counts from zero and the service is sent two digits, so March, which is 2 here,
    // goes out as "03". The current month is used because a fixed one would soon lie outside the
    // weeks that are scheduled.
    const month = await scheduling.getSelectSchedulingShift({ year: String(now.getFullYear()), month: String(now.getMonth() + 1).padStart(2, '0') })
    expect(month.data?.length).toBeGreaterThan(0)
    expect(toasts).toEqual([])
  })

  it("one employee's commission summary and pay slip, with their switchers' staff", async () => {
    const bounds = { storeId: 2, beginTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', empId: 201 }
    const summary = await performance.getBonusCollectReport({ pageNum: 1, pageSize: 10, ...bounds })
    // The commission depends on the data of the period, so only its being a number is checked, and
    // other fields of the summary may come and go.
    expect(summary.data?.enties[0]).toMatchObject({ name: '王美容', royaltySummaryPo: expect.objectContaining({ allBonus: expect.any(Number) }) })
    // The list may hold other staff, but this employee's row must have exactly these two fields;
    // toContainEqual does not accept extra ones.
    expect((await performance.getEmpBonusAnalyseList(bounds)).data).toContainEqual({ id: 201, empName: '王美容' })
    const slip = await performance.getEmpPaySlipDetail({ id: 201, salaryDate: '2026-11' })
    expect(slip.data?.paySlipColumnList?.length).toBe(2)
    expect((await performance.getEmpPaySlipList({ id: 201, salaryDate: '2026-11', storeId: 2, seachName: '' })).data).toContainEqual({ id: 201, empName: '王美容' })
    expect(toasts).toEqual([])
  })

  it('the password change sends the SMS and checks the code it sent', async () => {
    await user.sendSms()
    const { data: mobile } = await user.getMobile()
    // The refusal must also leave the password alone: the last describe of this file signs in the
    // same account again with the shared password, and would fail if this change went through.
    await expect(user.updatePwd({ mobile: mobile!, code: '000000x', pwd: 'Pass-2026', newPwd: 'Pass-2026' })).rejects.toMatchObject({ kind: 'refused' })
    expect(toasts).toEqual(['验证码错误或已失效'])
  })
})

describe('the counter\'s api against the stand-in', () => {
  beforeAll(() => signIn('cashier01'))
  const search = { ...paged, queryName: '' }
  // 2011 with typ 3 is what getMostFavorable returns for member 201 in the rows below, so the
  // benefit calls ask about the benefit that member really has. getBudgetPrice replaces the empty
  // product list with its own.
  const benefitQuery = { orgId: 201, mostFavorableId: 2011, typ: 3, channelTyp: 0, isChoose: 0, productAssistPoList: [] }

  // Most rows expect exact seeded values. In getProductSalePrice the second product is sent
  // without auxPropGroupId and comes back with "" in its place. Discounts are on a scale of ten,
  // where 10 is the full price: getBudgetPrice gives 8.5 and 8 for product 3001, so its price of
  // 168 in the bill below would become 142.80 or 134.40.
  it.each<[string, () => Promise<{ data?: unknown }>, (data: never) => void]>([
    ['getSaleBillNo', () => saleOrder.getSaleBillNo({ billDate: '2026-12-01' }), (d: string) => expect(d).toMatch(/^XS20261201\d{4}$/)],
    ['getQuickIncludeProject', () => saleOrder.getQuickIncludeProject(search), (d: { enties: Array<{ quickPickEntityPoList: unknown[] }> }) => expect(d.enties[0].quickPickEntityPoList.length).toBeGreaterThan(0)],
    ['getComboIncludeProject', () => saleOrder.getComboIncludeProject({ ...search, queryName: '补水' }), (d: { enties: Array<{ comboEntityPoList: Array<{ num: number }> }> }) => expect(d.enties[0].comboEntityPoList.map((e) => e.num)).toEqual([2, 1])],
    ['getCard', () => saleOrder.getCard({ ...search, deleted: 0 }), (d: { enties: Array<{ name: string; cardAttrs: unknown[] }> }) => expect(d.enties.map((c) => c.name)).not.toContain('旧版年卡')],
    ['getLevelList', () => member.getLevelList(), (d: Array<{ name: string }>) => expect(d.map((l) => l.name)).toEqual(['普通会员', '银卡会员', '金卡会员'])],
    [
      'getProductSalePrice',
      () => saleOrder.getProductSalePrice({ channelTyp: 0, mostFavorableId: '', typ: '', orgId: '', productAssistPoList: [{ itemId: 4001, auxPropGroupId: 40011 }, { itemId: 3001 }] }, true),
      (d: { productAssistPoList: Array<{ itemId: number; auxPropGroupId: number | string; originalPrice: number }> }) =>
        expect(d.productAssistPoList.map((e) => [e.itemId, e.auxPropGroupId, typeof e.originalPrice])).toEqual([[4001, 40011, 'number'], [3001, '', 'number']]),
    ],
    [
      'getBatchProductStock',
      () => common.getBatchProductStock([{ itemId: 4001, auxPropGroupId: 40011 }], true),
      (d: Array<{ itemId: number; list: Array<{ stockName: string; actQty: number }> }>) => expect(d[0].list.map((w) => w.stockName)).toContain('主仓库'),
    ],
    ['getStoreEmployee', () => employee.getStoreEmployee({ ...search, queryName: '李芳' }), (d: { enties: unknown[] }) => expect(d.enties).toEqual([{ id: 211, name: '李芳', empNo: 'E0211', postId: 6, postName: '理疗师' }])],
    ['getAllEmployee', () => employee.getAllEmployee(), (d: Array<{ id: number }>) => expect(d.map((e) => e.id)).toContain(202)],
    ['getEmployeeRoyalty', () => employee.getEmployeeRoyalty({ empId: 202, itemId: 8001 }), (d: object) => expect(d).toEqual({ cardBonusEntity: { isScale: 1, cost: 20, cardBonus: 5 } })],
    ['getEmployeeRoyalty without a record', () => employee.getEmployeeRoyalty({ empId: 213, itemId: 3001 }), (d: unknown) => expect(d).toBeNull()],
    ['getMemberByKey', () => member.getMemberByKey({ ...paged, name: '测试' }), (d: { enties: Array<{ levelName: string }>; total: number }) => expect([d.enties.length, d.total, d.enties[0].levelName]).toEqual([10, 10, '普通会员'])],
    ['getMemberDetail', () => member.getMemberDetail(201), (d: { levelName: string; deposit: number; openCards: unknown[] }) => expect([d.levelName, d.deposit, d.openCards.length]).toEqual(['金卡会员', 300, 2])],
    ['getMemberProject', () => member.getMemberProject(201, true), (d: Array<{ usableQty: number }>) => expect(d.map((p) => p.usableQty)).toEqual([3, 2])],
    ['getMostFavorable', () => saleOrder.getMostFavorable(201), (d: { id: number; typ: number }) => expect(d).toEqual({ id: 2011, typ: 3 })],
    ['getMemberBenefit', () => saleOrder.getMemberBenefit(benefitQuery), (d: Array<{ discountName: string }>) => expect(d.map((b) => b.discountName)).toEqual(['金卡会员8.5折', '金卡储值卡8折'])],
    ['getBudgetPrice', () => saleOrder.getBudgetPrice({ ...benefitQuery, productAssistPoList: [{ itemId: 3001 }] }), (d: Array<{ productAssistPoList: unknown[] }>) => expect(d.map((b) => b.productAssistPoList)).toEqual([[{ itemId: 3001, discount: 8.5 }], [{ itemId: 3001, discount: 8 }]])],
  ])('%s', async (_name, call, check) => {
    const reply = await call()
    expect(toasts).toEqual([])
    check(reply.data as never)
  })

  it('saves a bill, reads it back, lists it among the hung bills and deletes it by its edition', async () => {
    // The empty id and edition mark the bill as new; the service assigns both on saving. The
    // single line costs 168 at quantity 1 and discount 10, so the amount due is 168 × 1 × 10 / 10
    // = 168.
    const bill: SaleOrder = {
      id: '', orderId: '', billDate: '2026-12-01T01:02:03.004Z', billNo: 'XS202612010001', orgId: '', organization: { name: '', mobile: '', levelId: '' },
      remark: '', typ: 0, introducerId: '', isDiscount: 0, favorable: '', payType: 0, isCombo: 0, thirdEntites: [], saleOrderRoomList: [],
      entites: [{ itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 168, qty: 1, discount: 10 }],
      status: 1, discountType: '', discountName: '', mostFavorableId: '', edition: '',
    }
    const { data: saved } = await saleOrder.saveSaleOrder(bill)
    const { data: back } = await saleOrder.getSaleOrderDetail(saved!.id, true)
    // A bill saved with an empty orgId reads back with "0", as text, so code that tests for a
    // missing customer has to expect both forms.
    expect(back).toMatchObject({ id: saved!.id, edition: saved!.edition, orgId: '0', receivableAmount: 168 })
    // Status 1 is the status the bill was saved with, so the filter has to find it. The check only
    // looks for its id, because other bills may be listed too.
    const { data: list } = await saleOrder.getSaleOrder({ pageNum: 1, pageSize: 10, status: 1, orgName: '', roomName: '' }, true)
    expect(list!.enties.map((r) => r.id)).toContain(saved!.id)
    await saleOrder.delSaleOrder({ id: saved!.id, edition: saved!.edition })
    // The same id and edition are sent a second time, and the bill is gone by then. The single
    // message expected below also proves that the first deletion went through silently.
    await expect(saleOrder.delSaleOrder({ id: saved!.id, edition: saved!.edition })).rejects.toMatchObject({ kind: 'refused' })
    expect(toasts).toEqual(['单据不存在'])
  })

  it('reads the appointment a bill is opened from', async () => {
    const { data } = await appointment.getAppointmentDetail(9001)
    expect(data).toMatchObject({ id: 9001, orgId: 201, empId: 201, isPay: 1, serve: { id: 3001, singlePrice: 168 } })
  })

  it('takes a recharge: today\'s bill number, the order saved as typed, and read back for settlement', async () => {
    const { data: billNo } = await recharge.getBillNo({ billDate: '2026-12-01' })
    expect(billNo).toMatch(/^CZ20261201\d{4}$/)
    // The amounts go out as the user typed them, as text, and giveAmount is left empty on purpose
    // to cover a field nobody filled in.
    const { data: saved } = await recharge.saveRechargeOrder({
      allAmount: '500', cardId: 2011, cardName: '金卡储值卡', cardNo: 'VC20101', amount: '500', giveAmount: '', remark: '',
      billNo: billNo!, openCardId: 2011, orgId: 201, OrderEmpSelects: [{ typ: 1, postId: 3, empId: 201, name: '王美容' }], billDate: '2026-12-01',
    })
    const { data: back } = await recharge.getOrderDetail(saved!.id)
    // The saved text comes back as numbers, "500" as 500 and the empty gift amount as 0, whereas
    // orgId was sent as a number and returns as text. Nothing has been paid yet, so payAmount and
    // status are both 0.
    expect(back).toMatchObject({ id: saved!.id, orgId: '201', amount: 500, giveAmount: 0, receivableAmount: 500, payAmount: 0, status: 0 })
    // This 9001 is a seeded recharge order; the appointment read above has the same number but is
    // a different record.
    const { data: seeded } = await recharge.getOrderDetail(9001, true)
    expect(seeded).toMatchObject({ discountType: 3, mostFavorableId: 2011, receivableAmount: 600 })
    expect(toasts).toEqual([])
  })

  it('refuses the counter\'s own calls to an account without its key, with the service\'s message', async () => {
    // This replaces the token for the whole file, not just for this test, which is why the cashier
    // is signed in again at the end.
    await signIn('guest')
    await expect(saleOrder.getSaleBillNo({ billDate: '2026-12-01' })).rejects.toMatchObject({ kind: 'refused' })
    await expect(recharge.getBillNo({ billDate: '2026-12-01' })).rejects.toMatchObject({ kind: 'refused' })
    // One message for each refused call; the two sign-ins around them must add none.
    expect(toasts).toEqual(['无权访问', '无权访问'])
    await signIn('cashier01')
  })
})

describe('the room and exchange api against the stand-in', () => {
  beforeAll(() => signIn('cashier01'))

  // Rooms and offers are compared as whole arrays, so their order counts as well as their content.
  // The three room counts add up to 4 + 2 + 2 = 8 while the full list has 9 rooms, so do not
  // expect the two to agree.
  it.each<[string, () => Promise<{ data?: unknown }>, (data: never) => void]>([
    ['getAllRoom', () => saleOrder.getAllRoom({ categoryId: 503 }), (d: Array<{ name: string; num: number; occupyNum: number }>) => expect(d.map((r) => r.name)).toEqual(['F', 'G'])],
    ['getAllRoom of every category', () => saleOrder.getAllRoom({}), (d: unknown[]) => expect(d).toHaveLength(9)],
    ['getRoomCount', () => saleOrder.getRoomCount({}), (d: object) => expect(d).toEqual({ freeNum: 4, occupyNum: 2, cleanNum: 2 })],
    ['getAllDetail', () => saleOrder.getAllDetail(2, true), (d: object) => expect(d).toMatchObject({ id: 2, num: 4, occupyNum: 1 })],
    ['checkExchange', () => saleOrder.checkExchange({ fullAmount: 300, promotionId: '' }, true), (d: object) => expect(d).toEqual({ isSwap: true, isSatisfy: true })],
    ['getExchangeProject', () => saleOrder.getExchangeProject({ fullAmount: 300 }), (d: Array<{ addAmount: number }>) => expect(d.map((o) => o.addAmount)).toEqual([49, 29.9])],
  ])('%s', async (_name, call, check) => {
    const reply = await call()
    expect(toasts).toEqual([])
    check(reply.data as never)
  })
})

describe('the stock-check api against the stand-in', () => {
  beforeAll(() => signIn('admin'))

  // The steps depend on each other and cannot be reordered: the lines loaded for the warehouse go
  // into the sheet, and the saved sheet's id, number and date go into the final call.
  it('locks a warehouse, loads its lines, saves a sheet, reads it back and generates its result sheet', async () => {
    expect((await stockCheck.getInventoryList({ pageNum: 1, pageSize: 10 })).data!.enties).toHaveLength(10)
    await stockCheck.updateLock(11)
    const rows = (await stockCheck.getProductList({ id: '', billDate: '', stockId: 11, billNo: '', q: '', categoryId: 211 })).data!
    expect(rows.length).toBeGreaterThan(0)
    // srcId ties the sheet's line to the stock line it was counted from. The empty id makes this a
    // new sheet, and the count is sent as text and read back below as the number 3.
    const body = { entites: [{ ...rows[0], srcId: rows[0].id, checkQty: '3', diffQty: '' }], stockId: 11, id: '', billDate: '', billNo: '' }
    await stockCheck.saveInventory(body)
    // The sheet just saved is expected at the top of the list; reading its id there relies on the
    // newest coming first.
    const [sheet] = (await stockCheck.getInventoryList({ pageNum: 1, pageSize: 10 })).data!.enties
    const { data: saved } = await stockCheck.getDatailInventory(sheet.id)
    expect(saved).toMatchObject({ stockId: 11, status: 0, entites: [{ srcId: rows[0].id, checkQty: 3 }] })
    // The same lines are sent again, now with the saved sheet's id, number and date, so that this
    // sheet is completed instead of another one being made. Its status moves from 0 to 1.
    await stockCheck.saveCheck({ ...body, id: sheet.id, billNo: saved!.billNo, billDate: saved!.billDate })
    expect((await stockCheck.getDatailInventory(sheet.id)).data!.status).toBe(1)
    expect(toasts).toEqual([])
  })
})

describe('the bonus analyses\' api against the stand-in', () => {
  beforeAll(() => signIn('admin'))

  it('the summary and a page of each analysis, for one filter', async () => {
    // The range is wide so that the seeded records fall inside it whatever the date of the run.
    const period = { storeId: 1, beginDate: '2020-01-01 00:00:00', endDate: '2030-12-31 23:59:59', ...paged }
    const staff = { ...period, sortField: '' as const, sortWay: 0 as const }
    // Comparing the key array with toEqual fixes the order of the fields too, and fails on an
    // additional one.
    expect(Object.keys((await bonus.getEffectAnalysisMap(staff)).data!)).toEqual(['bottomMargin', 'cumulativeGrossProfit', 'exceedGrossProfit', 'exceedGrossProfitProp', 'cumulativeBonus'])
    expect((await bonus.getEffectAnalysisMapsPage(staff)).data!.enties[0]).toMatchObject({ number: 'E0101', empName: '林管理' })
    expect((await bonus.getSummaryAnalysisMap(period)).data).toHaveProperty('turnoverProp', expect.stringMatching(/%$/))
    // Three pages of ten mean between 21 and 30 rows in all.
    expect((await bonus.getSummaryAnalysisMapsPage(period)).data!.pages).toBe(3)
    expect(toasts).toEqual([])
  })
})

describe('the customer analyses against the stand-in', () => {
  beforeAll(() => signIn('admin'))

  // as const keeps each row a tuple, so that call is typed as a function and caption as text;
  // without it every column would be a union of both. The captions differ from row to row, so two
  // swapped paths would be noticed.
  it.each([
    ['getIndexAnalyze', analysis.getIndexAnalyze, '消费区间'],
    ['getOrgLoyal', analysis.getOrgLoyal, '到店次数'],
    ['getOrgActive', analysis.getOrgActive, '未到店天数'],
    ['getAgeOrgAnalyze', analysis.getAgeOrgAnalyze, '年龄段'],
  ] as const)('%s sends the store and the sex', async (_name, call, caption) => {
    const { data } = await call({ storeId: 1, sex: 2 })
    // The table is stored by column, so list[0][0] is the caption of the first column and
    // list[1][0] that of the second, not a cell one row further down.
    expect(data!.list[0][0]).toBe(caption)
    expect(data!.list[1][0]).toBe('人数')
    expect(toasts).toEqual([])
  })
})

describe('the employee\'s own bonus api against the stand-in', () => {
  beforeAll(() => signIn('staff01'))

  it('his contribution, his waiting tasks and his code picture', async () => {
    const month = { monthDate: '2026-03', beginDate: '2020-01-01 00:00:00', endDate: '2030-12-31 23:59:59' }
    expect((await bonus.getEmpContribution(month)).data).toMatchObject({ gudongNum: 1, orgNum: 21, loseNum: 23, empBonusRankingPoList: expect.any(Array) })
    // The keys are sorted before comparing, so their order in the reply does not matter, but a
    // missing or additional one still fails.
    expect(Object.keys((await bonus.getOrgVisitMap()).data!).sort()).toEqual(['birthdayRemind', 'electronExpire', 'itemExpire', 'itemVisit', 'receivableRemind'])
    // No employee is passed in: the service derives 201 from the signed-in account, so this fails
    // if the block runs under another one.
    expect((await bonus.getEmpBonusQrcode()).data).toBe('/img/qrcode/emp-201.png')
    expect(toasts).toEqual([])
  })
})

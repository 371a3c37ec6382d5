/*
 * Checks the wholesale order's rules on plain data: cart lines and their total, when a new
 * document number is needed, what blocks a submit, and how customer and address changes reach the
 * order. The customer tests share a setup whose lookups are settled by hand, so late and failed
 * replies can be played out in a chosen order. The address form is checked separately, from its
 * fresh state through its rules to the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import type { Id } from '@/api/common'
import type { AccountAddress, AppOrganization } from '@/api/member'
import { deferred } from '@/libs/deferred'
import { ADDRESS_RULES, addressBody, freshAddressForm, setRegion } from './address'
import {
  appendLines,
  cartCount,
  cartTotal,
  createCustomer,
  freshModel,
  lowerQty,
  needsBillNo,
  raiseQty,
  removeLine,
  setAddress,
  submitCheck,
  type CustomerState,
  type SaleLine,
} from './sale'

/**
 * A valid line with quantity 1 and cap 10; tests override just the fields they are about.
 */
const line = (over: Partial<SaleLine> = {}): SaleLine => ({
  itemName: '氨基酸洁面乳', itemId: 4001, coverUrl: '', price: 50, stockId: 1, stockName: '前台仓', batchNo: '', tranType: 1,
  auxPropGroupId: 40011, auxPropName: '200ml', isBatch: 0, discount: 100, unitId: 1, unitName: '瓶', qty: 1, _stockList: [], _maxNum: 10, ...over,
})

const address = (id: Id, over: Partial<AccountAddress> = {}): AccountAddress => ({
  id, name: '李收货', orgId: 102, provinceId: '110000', cityId: '110100', countyId: '110101', regionFormat: '北京市北京市东城区',
  mobile: '13911112222', address: '北京市北京市东城区东直门大街1号', followAddress: '东直门大街1号', isDefault: 0, ...over,
})

/**
 * Without the second argument the member has an empty address list.
 */
const member = (id: number, addrs: AccountAddress[] = []): AppOrganization => ({
  id, name: `会员${id}`, mobile: `1390000${id}`, levelId: 1, levelName: '普通会员', balance: 0, accountAddrs: addrs,
})

describe('the cart', () => {
  it('counts lines, not quantities, and never merges lines of the same product', () => {
    const model = freshModel(new Date())
    const same = line({ qty: 3 })
    appendLines(model, [same])
    // The same object is added a second time on purpose: it must become a line of its own and not
    // raise the quantity of the first.
    appendLines(model, [same, line({ qty: 5 })])
    // One line from the first call and two from the second; the quantities 3, 3 and 5 play no
    // part.
    expect(cartCount(model.orderList)).toBe(3)
    // Each line is a copy of its own: changing one leaves the others and the one handed over.
    model.orderList[0].qty = 9
    expect([same.qty, model.orderList[1].qty]).toEqual([3, 3])
  })

  it.each<[string, Partial<SaleLine>, number, boolean]>([
    ['below the cap', { qty: 2, _maxNum: 3 }, 3, true],
    ['at the cap, silently', { qty: 3, _maxNum: 3 }, 3, false],
    ['a cap of 0 never rises', { qty: 0, _maxNum: 0 }, 0, false],
    ['a line whose stock was not reported', { qty: 1, _maxNum: 0 }, 1, false],
  ])('"+" %s', (_name, over, qty, raised) => {
    const l = line(over)
    // The return value tells the caller whether the quantity rose, since at the cap nothing else
    // reports it. A cap of 0 blocks "+" even when the quantity is already 1.
    expect([raiseQty(l), l.qty]).toEqual([raised, qty])
  })

  it.each<[number, 'none' | 'lowered' | 'ask', number]>([
    [0, 'none', 0],
    [-1, 'none', -1],
    [3, 'lowered', 2],
    [1, 'ask', 1],
    [0.5, 'ask', 0.5],
  ])('"-" on a quantity of %s: %s', (qty, step, after) => {
    const l = line({ qty })
    // Only "lowered" changes the quantity. A step from 1 or 0.5 would leave nothing, so the answer
    // is "ask" and the line is left as it was; 0 and -1 give "none".
    expect([lowerQty(l), l.qty]).toEqual([step, after])
  })

  it('removes the one line asked, also when the same product is there twice', () => {
    const model = freshModel(new Date())
    appendLines(model, [line({ qty: 1 }), line({ qty: 2 })])
    // The line is passed as the object held in the model. Both lines have the same item id, so
    // matching by product could not tell them apart.
    removeLine(model, model.orderList[0])
    expect(model.orderList.map((l) => l.qty)).toEqual([2])
  })

  it.each<[string, SaleLine[], number, number]>([
    ['no lines', [], 2, 0],
    ['2 × 50 and 1 × 30.5', [line({ qty: 2, price: 50 }), line({ qty: 1, price: 30.5 })], 2, 130.5],
    ['each line rounded at the money decimals before the sum', [line({ qty: 3, price: 3.333 }), line({ qty: 1, price: 0.005 })], 2, 10.01],
    ['one decimal', [line({ qty: 3, price: 3.333 })], 1, 10],
    ['a line of quantity 0', [line({ qty: 0 }), line({ qty: 1, price: '12.5' })], 2, 12.5],
  ])('the total of %s', (_name, lines, decimals, total) => {
    // With two decimals, 3 × 3.333 = 9.999 becomes 10.00 and 0.005 becomes 0.01, which makes
    // 10.01. Rounding just the sum, 10.004, would give 10. A price given as text, "12.5", is
    // counted as a number.
    expect(cartTotal(lines, decimals)).toBe(total)
  })
})

describe('the document number', () => {
  // A date and time without a zone is read as local time, so the day boundaries in these cases
  // hold wherever the tests run.
  const d = (text: string) => new Date(text)
  it.each<[string, unknown, unknown, boolean]>([
    ['the first date, at creation', d('2026-12-01T09:00:00'), undefined, true],
    ['the same day at another hour', d('2026-12-01T18:00:00'), d('2026-12-01T09:00:00'), false],
    ['another day', d('2026-12-02T00:10:00'), d('2026-12-01T23:50:00'), true],
    ['a text is ignored', '2026-12-02', d('2026-12-01T09:00:00'), false],
    ['an invalid date is ignored', d('x'), d('2026-12-01T09:00:00'), false],
  ])('%s', (_name, next, previous, asked) => {
    // What counts is the calendar day, not the time passed: 20 minutes across midnight ask for a
    // new number, nine hours within one day do not. Text and invalid dates never ask in these
    // cases, even when the day they name differs.
    expect(needsBillNo(next, previous)).toBe(asked)
  })
})

describe('"结算"', () => {
  it.each<[string, { orgId: Id | ''; lines: number }, string | undefined]>([
    ['neither customer nor lines', { orgId: '', lines: 0 }, '未选择客户'],
    ['lines without customer', { orgId: '', lines: 1 }, '未选择客户'],
    ['a customer without lines', { orgId: 102, lines: 0 }, '未添加产品'],
    ['a customer and a line of quantity 0', { orgId: 102, lines: 1 }, undefined],
  ])('%s', (_name, { orgId, lines }, warning) => {
    const model = freshModel(new Date())
    model.orgId = orgId
    // The lines have quantity 0 on purpose: the check looks at whether lines exist, not at how
    // much they hold.
    appendLines(model, Array.from({ length: lines }, () => line({ qty: 0 })))
    // With both missing, the customer is named first; undefined means nothing stands in the way.
    expect(submitCheck(model)).toBe(warning)
  })
})

describe('the customer and the delivery address', () => {
  // With a chosen member the state starts as if that customer and its first address had already
  // been picked, so the member must have at least one address.
  function setup(chosen?: AppOrganization) {
    const state: CustomerState = { model: freshModel(new Date()), memberData: { info: null }, addressPopupData: { list: [] } }
    if (chosen) {
      state.memberData.info = chosen
      state.model.orgId = chosen.id
      // A copy, so a change to the popup's list cannot reach the member's record.
      state.addressPopupData.list = [...(chosen.accountAddrs ?? [])]
      setAddress(state.model, chosen.accountAddrs![0])
      // The price of 42 serves as a marker: it must survive a change of customer.
      appendLines(state.model, [line({ price: 42 })])
    }
    // One entry per lookup, in the order asked, with the means to answer or fail it later.
    const asked: Array<{ id: Id; answer: (m: AppOrganization) => Promise<void>; fail: () => Promise<void> }> = []
    // The state is handed over through a function and the lookup as a parameter, so no component
    // or service is needed here.
    const customer = createCustomer(
      () => state,
      (id) => {
        const reply = deferred<AppOrganization>()
        // After settling the reply, both wait one microtask turn. Code that awaits the lookup may
        // need further turns, which is why the tests also await the handler's own promise.
        asked.push({ id, answer: async (m) => (reply.resolve(m), await Promise.resolve()), fail: async () => (reply.reject(new Error('会员不存在')), await Promise.resolve()) })
        return reply.promise
      },
    )
    return { state, customer, asked }
  }
  const first = member(102, [address(1021), address(1022, { isDefault: 1 })])
  // Reduces the state to plain ids and values. A snapshot taken before an action therefore keeps
  // its content when the live objects change afterwards.
  const shown = (s: CustomerState) => ({
    info: s.memberData.info?.id ?? null, orgId: s.model.orgId, orderAddrId: s.model.orderAddrId, orderAddr: s.model.orderAddr?.id ?? null,
    isSupply: s.model.isSupply, list: s.addressPopupData.list.map((a) => a.id), lines: s.model.orderList.map((l) => l.price),
  })

  it('no customer: the customer, its address and its list go; the lines stay', async () => {
    const { state, customer, asked } = setup(first)
    // An empty id is the choice of no customer. It clears the state without a lookup, as the empty
    // list of requests confirms.
    await customer.handleSetMember('')
    expect(shown(state)).toEqual({ info: null, orgId: '', orderAddrId: '', orderAddr: null, isSupply: 0, list: [], lines: [42] })
    expect(asked).toEqual([])
  })

  it('the customer already chosen: nothing asked, nothing changed', async () => {
    const { state, customer, asked } = setup(first)
    const before = shown(state)
    // The id arrives as the text "102" while the model holds the number 102; both must count as
    // the same customer, or a needless lookup would drop the chosen address.
    await customer.handleSetMember('102')
    expect([asked.length, shown(state)]).toEqual([0, before])
  })

  it('another customer: its record and addresses, no address chosen (not even the default), the lines keep their prices', async () => {
    const { state, customer, asked } = setup(first)
    const done = customer.handleSetMember(103)
    // The only address of member 103 is marked as default, which makes sure that being the default
    // does not get it chosen.
    await asked[0].answer(member(103, [address(1031, { isDefault: 1 })]))
    await done
    expect(shown(state)).toEqual({ info: 103, orgId: 103, orderAddrId: '', orderAddr: null, isSupply: 0, list: [1031], lines: [42] })
  })

  it('a failed lookup changes nothing: the previous customer, its id, address and addresses stay', async () => {
    const { state, customer, asked } = setup(first)
    const before = shown(state)
    const done = customer.handleSetMember(103)
    await asked[0].fail()
    // The handler's promise resolves even though the lookup was rejected; an error let through
    // would fail the test here.
    await done
    expect(shown(state)).toEqual(before)
  })

  it('only the latest choice lands; "不选择会员" drops a record still on its way', async () => {
    const { state, customer, asked } = setup()
    const a = customer.handleSetMember(103)
    const b = customer.handleSetMember(104)
    // The later request is answered first, then the earlier one. The record of 103 arrives last
    // and must not replace 104.
    await asked[1].answer(member(104))
    await asked[0].answer(member(103))
    await Promise.all([a, b])
    expect(shown(state).orgId).toBe(104)
    const c = customer.handleSetMember(105)
    // Clearing has to outdate the open request for 105 too, although it starts no lookup of its
    // own. Otherwise the late answer would bring a customer back.
    await customer.handleSetMember('')
    await asked[2].answer(member(105))
    await c
    expect(shown(state).orgId).toBe('')
  })

  it('after a new address: the list again from the record, the chosen address left; a failed reload keeps the list', async () => {
    const { state, customer, asked } = setup(first)
    const done = customer.addressAddCallback()
    // The reload asks for the customer already chosen. The rule that skips a repeated choice in
    // handleSetMember must not stop it.
    expect(asked[0].id).toBe(102)
    await asked[0].answer(member(102, [address(1021), address(1022), address(1023)]))
    await done
    // The list grows from two addresses to three, while the order still points to 1021 and not to
    // the new 1023.
    expect([shown(state).list, shown(state).orderAddrId]).toEqual([[1021, 1022, 1023], 1021])
    const again = customer.addressAddCallback()
    await asked[1].fail()
    await again
    expect(shown(state).list).toEqual([1021, 1022, 1023])
  })

  it('"不配送" clears the address and isSupply follows it', () => {
    const model = freshModel(new Date())
    setAddress(model, address(1021))
    expect([model.orderAddrId, model.orderAddr?.address, model.isSupply]).toEqual([1021, '北京市北京市东城区东直门大街1号', 1])
    // null stands for no delivery: id, address and isSupply change together, so the flag cannot
    // stay at 1 without an address.
    setAddress(model, null)
    expect([model.orderAddrId, model.orderAddr, model.isSupply]).toEqual(['', null, 0])
  })
})

describe('the new address form', () => {
  // Collects the messages of the rules that fail, in the order ADDRESS_RULES declares them.
  const failing = (form: ReturnType<typeof freshAddressForm>) =>
    Object.values(ADDRESS_RULES).filter((r) => !r.validator(form)).map((r) => r.message)

  it('a fresh form fails every rule; a region and the texts pass them', () => {
    const form = freshAddressForm()
    expect(failing(form)).toEqual(['名称不能为空', '电话不能为空', '请选择省市区', '详细地址不能为空'])
    // A mobile of "1" is enough, since the rules test for an empty field and not for a format.
    Object.assign(form, { name: '李收货', mobile: '1', followAddress: '东直门大街1号' })
    setRegion(form, { provinceId: '110000', cityId: '110100', countyId: '110101', text: '北京市北京市东城区' })
    expect(failing(form)).toEqual([])
    // Emptying the region brings back just its own message, because that rule reads provinceId
    // alone. The region text has to go as well, or the form would show a region it no longer
    // holds.
    setRegion(form, { provinceId: '', cityId: '', countyId: '', text: '' })
    expect([failing(form), form.regionFormat]).toEqual([['请选择省市区'], ''])
  })

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])('the body with the switch %s sends isDefault %s, in the field order, for the member', (on, isDefault) => {
    // The form's address is filled here to show that addressBody sends an empty text in its place.
    // The orgId stays empty in the form, and the member id passed in, 102, is what gets sent.
    const form = { ...freshAddressForm(), name: '李收货', mobile: '139', followAddress: '1号', isDefault: on, address: 'ignored' }
    setRegion(form, { provinceId: '110000', cityId: '110100', countyId: '110101', text: '北京市北京市东城区' })
    const body = addressBody(form, 102)
    // Text keys keep the order in which they were written, so this fixes the order of the body's
    // fields as well as their names.
    expect(Object.keys(body)).toEqual(['id', 'name', 'orgId', 'cityId', 'regionFormat', 'provinceId', 'countyId', 'mobile', 'address', 'followAddress', 'isDefault'])
    expect(body).toMatchObject({ id: '', orgId: 102, address: '', regionFormat: '北京市北京市东城区', isDefault })
  })
})

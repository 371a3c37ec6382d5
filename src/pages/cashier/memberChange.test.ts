/*
 * Drives the member-change step through real Vue reactivity, with lookups that stay pending until
 * a test answers or fails them. `setup` joins a reactive page state to `useMemberChange` and hands
 * out the recorded calls in the order they were asked. A test sets a member, awaits `nextTick` so
 * the watcher runs the step, then settles a chosen call and reads the bill, member and benefit
 * state. That control over order lets a test deliver an answer late or make only the second
 * member's request fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { OrganizationServe } from '@/api/member'
import type { BenefitQuery, MemberBenefit, MostFavorable } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import { freshBill, type CartBill, type CartLine } from './bill'
import { emptyBenefitState, emptyMemberState, useMemberChange, type MemberInfo } from './memberChange'

/**
 * A zero timer fires after the pending microtasks, so a lookup's awaits and its continuation have
 * run by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

const gold: MemberInfo = { id: 201, name: '张静', mobile: '13902100000', levelId: 3, levelName: '金卡会员', balance: 1680 }
const silver: MemberInfo = { id: 202, name: '李芳', mobile: '13902107919', levelId: 2, levelName: '银卡会员', balance: 520 }
/**
 * Only the second row matches both the id 2011 and the type 3 used as best benefit below, so a
 * name taken blindly from the first row would show up as wrong.
 */
const goldList: MemberBenefit[] = [
  { mostFavorableId: 3, typ: 1, discountName: '金卡会员8.5折', cardNo: '', cardBalance: 1680 },
  { mostFavorableId: 2011, typ: 3, discountName: '金卡储值卡8折', cardNo: 'VC20101', cardBalance: 500 },
]
const item = (id: number): OrganizationServe => ({ id, itemId: 3004, itemName: '玻尿酸补水护理', coverUrl: '', tranType: 0, ratioPrice: 268, usableQty: 3 })
const line = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 3001, itemName: '深层清洁', tranType: 0, price: 100, qty: 1, isCard: 0, isGift: 0, isCoupon: 0, ...over })

type Call<Q, R> = { query: Q; answer: (r: R) => Promise<void>; fail: () => Promise<void> }
/**
 * Records each query and returns a pending promise. `answer` and `fail` settle it first and then
 * return `settle()`, so awaiting them waits for the step's reaction too. A call left unanswered
 * just stays pending.
 */
function fake<Q, R>(calls: Array<Call<Q, R>>) {
  return (query: Q) => {
    const d = deferred<R>()
    calls.push({ query, answer: (r) => (d.resolve(r), settle()), fail: () => (d.reject(new Error('服务异常')), settle()) })
    return d.promise
  }
}

function setup(entites: CartLine[] = [line()]) {
  // `reactive` is required: the step hangs on a watcher of `memberData.info`, which a plain object
  // would never trigger. The member picker starts open so that its closing can be seen.
  const data = reactive({
    cartSubmitData: { ...freshBill(), typ: 0, entites } as CartBill,
    memberData: emptyMemberState(),
    memberBenefitData: emptyBenefitState(),
    memberPopupData: { visible: true },
  })
  const projects: Array<Call<unknown, OrganizationServe[]>> = []
  const best: Array<Call<unknown, MostFavorable | null>> = []
  const lists: Array<Call<BenefitQuery, MemberBenefit[]>> = []
  const price = vi.fn()
  const change = useMemberChange({
    bill: () => data.cartSubmitData,
    memberData: data.memberData,
    memberBenefitData: data.memberBenefitData,
    memberPopupData: data.memberPopupData,
    price,
    lookups: { getMemberProject: fake(projects), getMostFavorable: fake(best), getMemberBenefit: fake(lists) },
  })
  const bill = () => data.cartSubmitData
  // Id, type and name of the bill's benefit; three empty strings mean no benefit.
  const benefitOf = () => [bill().mostFavorableId, bill().discountType, bill().discountName]
  return { data, bill, change, price, projects, best, lists, benefitOf }
}

describe('the member-change step', () => {
  it('a member: member fields, prepaid items, best benefit, then the benefit list and pricing', async () => {
    const { data, bill, change, price, projects, best, lists, benefitOf } = setup()
    change.handleSetMember(gold, true)
    // Nothing is asked before the whole current action has finished.
    expect(best).toHaveLength(0)
    // The watcher's callback waits in Vue's queue. Once `nextTick` resolves, `memberChanged` has
    // run and has sent both the prepaid and the best-benefit lookup.
    await nextTick()
    expect(bill().orgId).toBe(201)
    expect(bill().organization).toEqual({ name: '张静', mobile: '13902100000', levelId: 3, levelName: '金卡会员' })
    expect([projects[0].query, best[0].query]).toEqual([201, 201])
    await projects[0].answer([item(1)])
    expect(data.memberData.projectList).toEqual([item(1)])
    await best[0].answer({ id: 2011, typ: 3 })
    // The best-benefit answer carries only id and type, so the name stays empty until the list is
    // in.
    expect(benefitOf()).toEqual([2011, 3, ''])
    // Pricing does not wait for the benefit list: the list request is started and the lines are
    // priced right after, while `lists[0]` is still pending.
    expect(price).toHaveBeenCalledWith(bill().entites)
    expect(lists[0].query).toEqual({ orgId: 201, mostFavorableId: 2011, typ: 3, channelTyp: 0, isChoose: 0, productAssistPoList: [] })
    await lists[0].answer(goldList)
    expect(benefitOf()).toEqual([2011, 3, '金卡储值卡8折'])
    expect(data.memberData.favorableDiscount).toEqual({ id: 2011, typ: 3 })
    expect(data.memberPopupData.visible).toBe(false)
  })

  it('a member without a best benefit is priced without one and has no list asked', async () => {
    const { change, price, best, lists, benefitOf } = setup()
    change.handleSetMember(gold)
    await nextTick()
    // No best benefit is an answer, not a failure: the type becomes empty, which skips the list,
    // but the continuation still prices the bill.
    await best[0].answer(null)
    expect([benefitOf(), lists.length, price.mock.calls.length]).toEqual([['', '', ''], 0, 1])
  })

  it('a fresh copy of the same member runs the step again', async () => {
    const { data, change, best } = setup()
    change.handleSetMember(gold)
    await nextTick()
    // The step sets this flag back to false, so finding it false afterwards shows a second run. It
    // happens because `handleSetMember` stores a new copy, which the watcher sees as a change even
    // with equal contents.
    data.memberData.projectVisible = true
    change.handleSetMember(gold)
    await nextTick()
    expect([best.length, data.memberData.projectVisible]).toEqual([2, false])
  })

  it('another member whose best benefit fails keeps none of the previous member\'s benefit', async () => {
    const { data, bill, change, price, best, lists, benefitOf } = setup()
    change.handleSetMember(gold)
    await nextTick()
    await best[0].answer({ id: 2011, typ: 3 })
    await lists[0].answer(goldList)
    price.mockClear()
    change.handleSetMember(silver)
    await nextTick()
    // Checked before the second best-benefit request is settled: the old benefit must already be
    // gone while that request is on its way.
    expect([benefitOf(), data.memberBenefitData.list, bill().orgId]).toEqual([['', '', ''], [], 202])
    // A failure returns without the continuation, so no pricing follows; the zero counts calls
    // since `mockClear`.
    await best[1].fail()
    expect([benefitOf(), price.mock.calls.length]).toEqual([['', '', ''], 0])
  })

  it('answers asked for the previous member are dropped', async () => {
    const { data, change, projects, best, lists, benefitOf } = setup()
    change.handleSetMember(gold)
    await nextTick()
    change.handleSetMember(silver)
    await nextTick()
    // The first member's answers arrive after the change, are found stale and write nothing. The
    // continuation is skipped as well, hence no list request.
    await best[0].answer({ id: 2011, typ: 3 })
    await projects[0].answer([item(1)])
    expect([benefitOf(), data.memberData.projectList, lists.length]).toEqual([['', '', ''], [], 0])
    await best[1].answer({ id: 202, typ: 2 })
    expect(benefitOf()).toEqual([202, 2, ''])
  })

  it('"不选择会员" empties member, benefit, list, filter and staff, and prices every line', async () => {
    const staffed = line({ operatorList: [{ typ: 0, empId: 1, empName: '甲' }], salespersonList: [{ typ: 1, empId: 2, empName: '乙' }] })
    const { data, bill, change, price, best, lists, benefitOf } = setup([staffed])
    change.handleSetMember(gold)
    await nextTick()
    await best[0].answer({ id: 2011, typ: 3 })
    await lists[0].answer(goldList)
    price.mockClear()
    // Clearing also triggers the watcher, because a member was shown before. The staff are emptied
    // at once by the second argument, the rest by the step.
    change.handleSetMember(null, true)
    await nextTick()
    expect(benefitOf()).toEqual(['', '', ''])
    expect([bill().orgId, bill().organization]).toEqual(['', { name: '', mobile: '', levelId: '' }])
    expect([data.memberBenefitData.list, data.memberBenefitData.filter.orgId, data.memberData.favorableDiscount]).toEqual([[], '', null])
    expect([bill().entites[0].operatorList, bill().entites[0].salespersonList]).toEqual([[], []])
    // Without a member no lookup is awaited; the step prices the lines directly.
    expect(price).toHaveBeenCalledTimes(1)
  })

  it('no member before and none chosen: nothing runs', async () => {
    const { change, price } = setup()
    // The record goes from null to null, so the watcher sees no change.
    change.handleSetMember(null, true)
    await nextTick()
    expect(price).not.toHaveBeenCalled()
  })
})

describe('benefit change', () => {
  // This path is synchronous and leaves the member record alone, so neither `nextTick` nor an
  // answered lookup is needed.
  it('the bill takes the row\'s benefit, every line is priced again and the picker closes', () => {
    const { data, bill, change, price, benefitOf } = setup([line(), line({ itemId: 3002 })])
    data.memberBenefitData.visible = true
    change.handleSetBenefit(goldList[0])
    expect(benefitOf()).toEqual([3, 1, '金卡会员8.5折'])
    expect(price).toHaveBeenCalledWith(bill().entites)
    expect(data.memberBenefitData.visible).toBe(false)
  })
})

/*
 * Mounts the member picker, the benefit picker and the member panel with their service calls
 * replaced by fakes, then checks what they ask for, what they draw and what they emit. A call to a
 * fake records its query and hangs until the test answers or fails it, so a test can look at the
 * state before the reply and choose when the reply lands. Calls are addressed by position in
 * shared arrays, which is why these are emptied before each test. Toasts are recorded the same
 * way, as pairs of type and text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/api/common'
import type { AppOrganizationRow, MemberSearch, OrganizationServe } from '@/api/member'
import type { BenefitQuery, BudgetBenefit, MemberBenefit } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import { freshBill, type CartBill, type CartLine } from './bill'

/**
 * vi.mock factories are lifted above the imports, so the array they write to is made with
 * vi.hoisted; a plain const might not exist yet when the feedback module is first loaded.
 */
const toasts = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('@/platform/feedback', () => ({ typedToast: (type: string, text: string) => toasts.push([type, text]) }))

/**
 * One recorded request. Both answer and fail settle it and then flush pending promises, so after
 * awaiting them a test can read the updated DOM straight away.
 */
type Call<Q, R> = { query: Q; answer: (r: R) => Promise<void>; fail: () => Promise<void> }
const memberCalls: Array<Call<MemberSearch, PageResult<AppOrganizationRow>>> = []
const budgetCalls: Array<Call<BenefitQuery, BudgetBenefit[]>> = []
function fake<Q, R>(calls: Array<Call<Q, R>>) {
  return (query: Q) => {
    const d = deferred<{ data: R }>()
    // The extra then discards the value of flushPromises to fit Promise<void>. Resolving comes
    // first in the comma expression, since a flush before it would leave the component's own
    // continuation still waiting.
    calls.push({ query, answer: (r) => (d.resolve({ data: r }), flushPromises().then(() => {})), fail: () => (d.reject(new Error('服务异常')), flushPromises().then(() => {})) })
    return d.promise
  }
}
// The array is read inside the inner function, at call time. By then the consts above are
// initialised, although this vi.mock call itself is moved to the top of the module.
vi.mock('@/api/member', () => ({ getMemberByKey: (q: MemberSearch) => fake(memberCalls)(q) }))
vi.mock('@/api/saleOrder', () => ({ getBudgetPrice: (q: BenefitQuery) => fake(budgetCalls)(q) }))

/**
 * The components are loaded dynamically, after the mocks and the call arrays are in place, so that
 * they bind to the fakes.
 */
const { default: CashierMember } = await import('./CashierMember.vue')
const { default: CashierBenefit } = await import('./CashierBenefit.vue')
const { default: MemberPanel } = await import('./MemberPanel.vue')

beforeEach(() => {
  // Emptied in place, because the fakes keep pushing into these very arrays. Index 0 then means
  // the first call of the running test.
  toasts.length = 0
  memberCalls.length = 0
  budgetCalls.length = 0
})
// Removes what a test mounted with attachTo leaves in the body, so that the next test starts from
// an empty document.
afterEach(() => document.body.replaceChildren())

/**
 * Figures follow from the index: member(2) has id 252, a mobile ending in 2 and a balance of 20,
 * which the row shows as 20.00.
 */
const member = (i: number): AppOrganizationRow => ({ id: 250 + i, name: `测试会员${i}`, mobile: `1370200000${i}`, levelId: 1, levelName: '普通会员', balance: i * 10 })
/**
 * The total stays at 99 whatever the count, so it tells the list that more rows exist even after a
 * short or empty page.
 */
const page = (from: number, count: number): PageResult<AppOrganizationRow> => ({ enties: Array.from({ length: count }, (_, i) => member(from + i)), total: 99 })

describe('cashierMember', () => {
  async function search(wrapper: ReturnType<typeof mount>, text: string): Promise<void> {
    await wrapper.get('input').setValue(text)
    await wrapper.get('.search-bar__action').trigger('click')
  }

  it('opens empty; an empty search warns and asks nothing', async () => {
    const wrapper = mount(CashierMember)
    expect(wrapper.find('.empty-placeholder--search').exists()).toBe(true)
    // Two spaces rather than an empty string: text that is blank after trimming has to be refused
    // as well, with one warning and no request.
    await search(wrapper, '  ')
    expect([toasts, memberCalls.length]).toEqual([[['warning', '请输入姓名或手机号']], 0])
  })

  it('shows name, level, mobile and balance; a tap hands the member back with the staff reset', async () => {
    const wrapper = mount(CashierMember)
    await search(wrapper, '测试')
    expect(memberCalls[0].query).toEqual({ name: '测试', pageNum: 1, pageSize: 10 })
    await memberCalls[0].answer(page(1, 2))
    const rows = wrapper.findAll('[data-test="member-row"]')
    expect(rows[1].text()).toMatch(/测试会员2\s*普通会员\s*13702000002\s*余额：20\.00/)
    await rows[1].trigger('click')
    // The second argument, true, travels with the member; the choice of no member further down
    // carries it too.
    expect(wrapper.emitted('on-submit')).toEqual([[member(2), true]])
  })

  it('pages on with the text searched; a new search starts at page 1 and replaces the rows', async () => {
    const wrapper = mount(CashierMember, { attachTo: document.body })
    await search(wrapper, '测试')
    await memberCalls[0].answer(page(1, 10))
    // Typing without searching does not change what the next page asks for.
    await wrapper.get('input').setValue('王')
    const box = wrapper.get('.paged-list').element as HTMLElement
    // The test DOM does no layout and would report both heights as 0, so they are defined by hand.
    // With 800 visible of 2000, a scrollTop of 1200 is exactly the bottom: 1200 + 800 = 2000.
    Object.defineProperty(box, 'scrollHeight', { value: 2000 })
    Object.defineProperty(box, 'clientHeight', { value: 800 })
    box.scrollTop = 1200
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // The optional chaining turns a request that was never made into a readable mismatch instead
    // of a TypeError.
    expect(memberCalls[1]?.query).toEqual({ name: '测试', pageNum: 2, pageSize: 10 })
    // An empty second page must leave the ten rows already loaded in place.
    await memberCalls[1].answer(page(11, 0))
    expect(wrapper.findAll('[data-test="member-row"]')).toHaveLength(10)
    // The box still holds the text typed earlier, so this click is what puts it into force and
    // takes the page number back to 1.
    await wrapper.get('.search-bar__action').trigger('click')
    expect(memberCalls[2].query).toEqual({ name: '王', pageNum: 1, pageSize: 10 })
    await memberCalls[2].answer(page(30, 1))
    // Comparing the whole array proves the replacement: had the new row been appended, there would
    // be eleven entries.
    expect(wrapper.findAll('[data-test="member-row"]').map((r) => r.text())).toEqual([expect.stringContaining('测试会员30')])
  })

  it('"不选择会员" hands back none even with members shown; the back arrow cancels', async () => {
    const wrapper = mount(CashierMember)
    await search(wrapper, '测试')
    await memberCalls[0].answer(page(1, 3))
    await wrapper.get('[data-test="no-member"]').trigger('click')
    // Pressed after the choice on purpose: cancelling must not add a second on-submit, so that
    // list still holds one entry.
    await wrapper.get('[aria-label="返回"]').trigger('click')
    expect(wrapper.emitted('on-submit')).toEqual([[null, true]])
    expect(wrapper.emitted('on-cancel')).toHaveLength(1)
  })
})

/**
 * The second entry has the id and typ that the bill below carries, which makes it the bill's own
 * benefit.
 */
const benefits: MemberBenefit[] = [
  { mostFavorableId: 3, typ: 1, discountName: '金卡会员8.5折', cardNo: '', cardBalance: 1680 },
  { mostFavorableId: 2011, typ: 3, discountName: '金卡储值卡8折', cardNo: 'VC20101', cardBalance: 500 },
]
/**
 * Discounts are in tenths of the price. For a line of 2 × 100, 8.5 gives 200 × 0.85 = 170 and 8
 * gives 160, the amounts expected below.
 */
const budget: BudgetBenefit[] = [
  { ...benefits[0], productAssistPoList: [{ itemId: 3001, discount: 8.5 }] },
  { ...benefits[1], productAssistPoList: [{ itemId: 3001, discount: 8 }] },
]
/**
 * With its flags at 0 the default line can be priced. Setting isCard or isGift to 1 takes it out
 * of the budget request.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 3001, itemName: '深层清洁', tranType: 0, price: 100, qty: 2, isCard: 0, isGift: 0, isCoupon: 0, ...over })
const bill = (entites: CartLine[]): CartBill => ({ ...freshBill(), typ: 0, orgId: 201, mostFavorableId: 2011, discountType: 3, discountName: '金卡储值卡8折', entites })

describe('cashierBenefit', () => {
  const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="benefit-row"]')

  it('prices the priceable lines under each benefit and marks the bill\'s own', async () => {
    const wrapper = mount(CashierBenefit, { props: { cartData: bill([line(), line({ itemId: 4001, isGift: 1 }), line({ itemId: 3004, isCard: 1 })]), list: benefits } })
    // Of the three lines just 3001 is sent, as the gift and the prepaid use are left out. The typ
    // of 3 is the bill's discountType, not its own typ, which is 0.
    expect(budgetCalls[0].query).toEqual({ orgId: 201, mostFavorableId: 2011, typ: 3, channelTyp: 0, isChoose: 0, productAssistPoList: [{ itemId: 3001 }] })
    await budgetCalls[0].answer(budget)
    expect(rows(wrapper).map((r) => r.text())).toEqual([
      expect.stringMatching(/金卡会员8\.5折\s*￥170\.00\s*余额：￥1680\.00/),
      expect.stringMatching(/VC20101\s*金卡储值卡8折\s*￥160\.00\s*余额：￥500\.00/),
    ])
    expect(rows(wrapper).map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('without a priceable line shows the list without amounts and asks nothing', () => {
    // Nothing is awaited here: with no request to wait for, both rows have to be there right after
    // mounting.
    const wrapper = mount(CashierBenefit, { props: { cartData: bill([line({ isCard: 1 }), line({ isGift: 1 })]), list: benefits } })
    expect([budgetCalls.length, rows(wrapper).length, wrapper.find('[data-test="benefit-amount"]').exists()]).toEqual([0, 2, false])
  })

  it('a tap hands the benefit back once, the bill\'s own too; a second tap sends nothing', async () => {
    const wrapper = mount(CashierBenefit, { props: { cartData: bill([line()]), list: benefits } })
    await budgetCalls[0].answer(budget)
    await rows(wrapper)[1].trigger('click')
    // A different row from the first tap, so the block applies to the whole picker and not just to
    // the row already chosen.
    await rows(wrapper)[0].trigger('click')
    // The amount is added to the plain benefit, 200 × 0.8 = 160. The per-item discounts of the
    // budget reply are not handed on, as toEqual would reject the extra key.
    expect(wrapper.emitted('on-submit')).toEqual([[{ ...benefits[1], amount: 160 }]])
  })

  it('a failed budget leaves the picker empty', async () => {
    const wrapper = mount(CashierBenefit, { props: { cartData: bill([line()]), list: benefits } })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    await budgetCalls[0].fail()
    // After a failure the benefits from the props are not shown without amounts, unlike the case
    // with nothing to price; the placeholder takes their place.
    expect([rows(wrapper).length, wrapper.find('.empty-placeholder--search').exists()]).toEqual([0, true])
  })
})

describe('member panel', () => {
  const gold = { id: 201, name: '张静', mobile: '13902100000', levelId: 3, levelName: '金卡会员', balance: 1680.5 }
  const items: OrganizationServe[] = [
    { id: 2011, itemId: 3004, itemName: '玻尿酸补水护理', coverUrl: '', tranType: 0, ratioPrice: 268, usableQty: 3 },
    { id: 2012, itemId: 4002, itemName: '净透洁面泡沫', coverUrl: '', tranType: 1, ratioPrice: 98, usableQty: 2 },
  ]
  // By default the benefit cell, the member and the prepaid items are all due to appear, so a case
  // overrides just what should make one of them disappear.
  const props = (over: Record<string, unknown> = {}) => ({ member: gold, projectList: items, projectVisible: false, benefitList: benefits, cartData: bill([]), ...over })

  // The third case keeps the benefit list but uses a fresh bill: the cell depends on what the bill
  // carries, not on what the member could use.
  it.each<[string, Record<string, unknown>, { benefit: boolean; member: boolean; projects: boolean }]>([
    ['a member with benefits and prepaid items', {}, { benefit: true, member: true, projects: true }],
    ['no member', { member: null, projectList: [], benefitList: [], cartData: freshBill() }, { benefit: false, member: false, projects: false }],
    ['a benefit list but no benefit on the bill', { cartData: freshBill() }, { benefit: false, member: true, projects: true }],
    ['no prepaid items', { projectList: [] }, { benefit: true, member: true, projects: false }],
  ])('%s', (_name, over, shown) => {
    const wrapper = mount(MemberPanel, { props: props(over), slots: { default: '<button class="page-own">重新开单</button>' } })
    expect({
      benefit: wrapper.find('[data-test="benefit-cell"]').exists(),
      member: wrapper.find('[data-test="member-info"]').exists(),
      projects: wrapper.find('[data-test="member-projects"]').exists(),
    }).toEqual(shown)
    // The + selector requires the page's own button directly after the choose button, in all four
    // cases, so slot content does not depend on a member being present.
    expect(wrapper.find('[data-test="choose-member"] + .page-own').exists()).toBe(true)
  })

  it('shows the benefit name, the member and the balance; each control tells the page', async () => {
    const wrapper = mount(MemberPanel, { props: props() })
    expect(wrapper.get('[data-test="benefit-cell"]').text()).toBe('金卡储值卡8折')
    expect(wrapper.get('[data-test="member-info"]').text()).toMatch(/张静\s*金卡会员\s*13902100000\s*余额：1680\.50/)
    await wrapper.get('[data-test="benefit-cell"]').trigger('click')
    await wrapper.get('[data-test="choose-member"]').trigger('click')
    await wrapper.get('[data-test="member-projects"]').trigger('click')
    // The panel asks for the list to unfold through the update event and leaves the prop to its
    // parent. An event never emitted gives undefined here and fails the comparison.
    expect([wrapper.emitted('show-benefit')?.length, wrapper.emitted('choose-member')?.length, wrapper.emitted('update:projectVisible')]).toEqual([1, 1, [[true]]])
  })

  it('unfolded: one row per prepaid item; a tap hands a copy for a prepaid use and folds the list', async () => {
    const wrapper = mount(MemberPanel, { props: props({ projectVisible: true }) })
    expect(wrapper.get('[data-test="member-projects"]').attributes('aria-expanded')).toBe('true')
    const rows = wrapper.findAll('[data-test="member-project"]')
    expect(rows.map((r) => r.findAll('span').map((s) => s.text()))).toEqual([['玻尿酸补水护理', '3'], ['净透洁面泡沫', '2']])
    await rows[0].trigger('click')
    const [[handed]] = wrapper.emitted('use-project') as [[OrganizationServe]]
    expect(handed).toEqual(items[0])
    // Equal but not identical: the page may set quantities on what it receives without changing
    // the entry in projectList.
    expect(handed).not.toBe(items[0])
    expect(wrapper.emitted('update:projectVisible')).toEqual([[false]])
  })
})

/*
 * Mounts the item-options sheet and the cart sheet into the document and drives them by clicks and
 * typed text. Toasts land in `warnings`, a price request waits in `priceCalls` until a test
 * answers it, and stock requests return `stockReply.rows`. The options sheet hands its lines out
 * through the `add-cart` event, while the cart sheet is wired to a real cart working on a reactive
 * bill. An opening that waits for a price has to be started, answered and only then awaited;
 * awaiting it first would hang.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import type { ItemStockTree, SaleProduct, Serve } from '@/api/common'
import type { CardPo, ComboPo, PriceReply, PriceRequest } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'

/**
 * Vitest moves `vi.mock` above the module's other code, so the state shared between its factories
 * and the tests is created through `vi.hoisted`.
 */
const warnings = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({
  typedToast: (_type: string, message: string) => warnings.push(message),
}))

type PriceCall = { body: PriceRequest; reply: ReturnType<typeof deferred<{ data: PriceReply }>> }
/**
 * Keeps the requests in the order they were sent, each with its own reply, so a test can answer
 * them in another order or fail one.
 */
const priceCalls = vi.hoisted(() => [] as PriceCall[])
const stockReply = vi.hoisted(() => ({ rows: [] as ItemStockTree[] }))
vi.mock('@/api/saleOrder', () => ({
  getProductSalePrice: (body: PriceRequest) => {
    const reply = deferred<{ data: PriceReply }>()
    priceCalls.push({ body, reply })
    return reply.promise
  },
}))
vi.mock('@/api/common', () => ({
  // Reads `rows` at call time, so the array assigned in `beforeEach` takes effect.
  getBatchProductStock: async () => ({ data: stockReply.rows }),
}))

/**
 * Loaded after the mocks are registered, so what the components import from the three mocked
 * modules is the replacement.
 */
const { default: ProjectOperation } = await import('./ProjectOperation.vue')
const { default: CartSheet } = await import('./CartSheet.vue')
const { createCart, freshBill } = await import('./bill')
const { buildLines } = await import('./options')
type CartLine = import('./bill').CartLine

const serve = (id: number, name: string): Serve => ({ id, name, serveNo: '', singlePrice: 168, coverUrl: '' })
const product = (over: Partial<SaleProduct> = {}): SaleProduct => ({
  id: 4001, name: '精华液', productAuxProp: '50ml', retailPrice: 128, auxPropGroupId: 40011, auxPropName: '50ml', wholesalePrice: 90,
  actQty: 40, coverUrl: '', stockId: 11, stockName: '主仓库', batchNo: '', isBatch: 0, unitId: 1, unitName: '瓶', proDate: '', expDate: '', expDay: 0, ...over,
})
const combo: ComboPo = {
  id: 7001, name: '补水套餐', comboNo: 'TC1', coverUrl: '', price: 500,
  comboEntityPoList: [{ id: 3001, name: '补水护理', coverUrl: '', price: 200, ratioPrice: 180, typ: 0, num: 2 }],
}
const card: CardPo = { id: 8001, name: '金卡储值卡', coverUrl: '', amount: 5000, giveAmount: 800, cardAttrs: [] }
const levels = [{ id: 1, name: '普通会员' }, { id: 2, name: '银卡会员' }]
/**
 * The ids 4001 and 40011 match the default `product()`. The stocks of 40 and 2 lie on either side
 * of the count of 5 used below, so a change of warehouse has to lower it.
 */
const twoWarehouses: ItemStockTree[] = [
  { itemId: 4001, auxPropGroupId: 40011, list: [{ stockId: 11, stockName: '主仓库', actQty: 40 }, { stockId: 12, stockName: '前台仓', actQty: 2 }] },
]

const mounted: VueWrapper[] = []
function track<W extends VueWrapper>(wrapper: W): W {
  mounted.push(wrapper)
  return wrapper
}
// The arrays are emptied in place because the mocks push into these same objects.
beforeEach(() => {
  warnings.length = 0
  priceCalls.length = 0
  stockReply.rows = twoWarehouses
})
// `splice(0)` empties the list while handing over the wrappers, so none is unmounted twice. The
// body is cleared because the lookups search the whole document and could find a former test's
// nodes.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

const sheetEl = () => document.querySelector<HTMLElement>('[data-test="project-operation"]')
const sheetLines = () => [...document.querySelectorAll<HTMLElement>('[data-test="option-line"]')]
/**
 * A lookup that found nothing throws here, so the test fails at the click. The flush lets pending
 * promises and the re-render settle before the next lookup.
 */
const clickEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const byText = (selector: string, text: string) => [...document.querySelectorAll(selector)].find((el) => el.textContent?.includes(text))
/**
 * Finds the field by its exact trimmed label. Setting `value` from script fires no event, so the
 * input event is sent by hand for the component to notice the new text.
 */
async function typeInto(label: string, value: string): Promise<void> {
  const field = [...document.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = field?.querySelector('input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The returned `bill` is the reactive object the sheet gets, so a test can fill it before opening.
 * Extra props override the defaults.
 */
function mountOptions(props: Record<string, unknown> = {}, slots = {}) {
  const bill = reactive(freshBill())
  const wrapper = track(
    mount(ProjectOperation, { props: { cartSubmitData: bill, levelList: levels, ...props }, slots, attachTo: document.body }),
  )
  // Calls the opening method on the component instance, as a parent would through a ref, and
  // returns its promise so that the price can be answered while it is pending.
  const open = (kind: string, row: unknown) =>
    (wrapper.vm as unknown as { handleShowProjectOperation: (k: string, r: unknown) => Promise<void> }).handleShowProjectOperation(kind, row)
  return { wrapper, bill, open }
}

/**
 * With no such call nothing is resolved, and a test awaiting an opening that needs the price would
 * run into its timeout.
 */
const answerPrice = async (call: PriceCall | undefined, entries: PriceReply['productAssistPoList']) => {
  call?.reply.resolve({ data: { productAssistPoList: entries } })
  await flushPromises()
}

describe('item options: opening', () => {
  it('a slow first opening overtaken by a second opens the second row only', async () => {
    const { open } = mountOptions()
    const first = open('SERVICE', serve(3001, '深层清洁'))
    const second = open('SERVICE', serve(3002, '肩颈放松'))
    // Both requests are out before either is answered, so the replies can come back in reverse
    // order.
    expect(priceCalls.map((c) => c.body.productAssistPoList)).toEqual([[{ itemId: 3001 }], [{ itemId: 3002 }]])
    await answerPrice(priceCalls[1], [{ itemId: 3002, originalPrice: 150, discount: 8 }])
    await second
    expect(sheetLines().map((l) => l.querySelector('.option-line__name')?.textContent)).toEqual(['肩颈放松'])
    expect(sheetEl()?.textContent).toContain('￥150.00')
    expect(sheetEl()?.textContent).toContain('折扣：8折')

    // The stale answer arrives last. Its row and its price of 99 must not replace what is shown,
    // and the first opening still has to settle, or `await first` would hang.
    await answerPrice(priceCalls[0], [{ itemId: 3001, originalPrice: 99 }])
    await first
    expect(sheetLines().map((l) => l.querySelector('.option-line__name')?.textContent)).toEqual(['肩颈放松'])
  })

  it('a failed price lookup still opens the sheet at the catalog price', async () => {
    const { open } = mountOptions()
    const opening = open('SERVICE', serve(3001, '深层清洁'))
    // The opening has to absorb this rejection itself: if it came through, `await opening` would
    // throw. The 168 expected below is the `singlePrice` set by `serve`.
    priceCalls[0].reply.reject(new Error('down'))
    await opening
    await flushPromises()
    expect(sheetEl()?.textContent).toContain('￥168.00')
    expect(sheetEl()?.textContent).not.toContain('折扣')
  })

  it('a spent prepaid item opens nothing and says "次数不足"', async () => {
    const { bill, open } = mountOptions()
    const prepaid = { id: 901, itemId: 3001, itemName: '深层清洁', coverUrl: '', tranType: 0, ratioPrice: 150, usableQty: 1 }
    // The bill already uses 1 of the 1 usable, which leaves 1 − 1 = 0. The refusal comes before
    // any price lookup, hence the empty `priceCalls`.
    bill.entites.push({ ...buildLines('USE_CARD', prepaid).lines[0], useQty: 1 })
    await open('USE_CARD', prepaid)
    await flushPromises()
    expect(warnings).toEqual(['次数不足'])
    expect(sheetEl()).toBeNull()
    expect(priceCalls).toEqual([])
  })
})

describe('item options: counts, stock and "添加"', () => {
  it('hands over the count chosen', async () => {
    const { wrapper, open } = mountOptions()
    const opening = open('SERVICE', serve(3001, '深层清洁'))
    await answerPrice(priceCalls[0], [{ itemId: 3001, originalPrice: 168, discount: 0 }])
    await opening
    const plus = sheetLines()[0].querySelector('[aria-label="增加数量"]')
    await clickEl(plus)
    await clickEl(plus)
    await clickEl(document.querySelector('[data-test="option-add"]'))
    // Takes apart the arguments of the first emission. The count starts at 1 and two clicks make
    // it 3; the reply's discount of 0 arrives on the line as 10, and without a member the buyer's
    // fields are empty strings.
    const [[kind, lines, member]] = wrapper.emitted('add-cart') as [string, CartLine[], object][]
    expect([kind, lines.length, lines[0].qty, lines[0].discount, member]).toEqual(['SERVICE', 1, 3, 10, { name: '', mobile: '', levelId: '', levelName: '' }])
  })

  it('a warehouse chosen in the tree gives its stock and brings the count down to it', async () => {
    const { open } = mountOptions()
    const opening = open('PRODUCT', product())
    await answerPrice(priceCalls[0], [{ itemId: 4001, originalPrice: 128 }])
    await opening
    const line = sheetLines()[0]
    expect(line.querySelector('[data-test="inventory"]')?.textContent).toBe('剩余库存:40')
    // Four clicks take the count from 1 to 5, well within 40. The warehouse chosen next holds 2,
    // so the count has to fall to 2.
    for (let i = 0; i < 4; i++) await clickEl(line.querySelector('[aria-label="增加数量"]'))
    expect(line.querySelector('[data-test="count"]')?.textContent).toBe('5')
    await clickEl(line.querySelector('[data-test="stock-cell"]'))
    await clickEl(byText('.tree-picker__label', '前台仓(剩余库存:2)'))
    await clickEl(document.querySelector('.tree-picker__confirm'))
    expect(line.querySelector('[data-test="stock-cell"]')?.textContent).toContain('前台仓')
    expect(line.querySelector('[data-test="inventory"]')?.textContent).toBe('剩余库存:2')
    expect(line.querySelector('[data-test="count"]')?.textContent).toBe('2')
  })

  it('a batch-managed product picks its batch through the batch picker given by the host', async () => {
    const batch = { batchNo: 'PH0102', stockId: 12, stockName: '前台仓', qty: 3, proDate: '', expDate: '', expDay: 0 }
    // The slot renders a button that shows the item it was given and submits a fixed batch, so the
    // test covers the slot's contract: `project` goes in, the batch comes back through `submit`.
    // Stock of 3 then comes from the batch, not from a warehouse row.
    const { open } = mountOptions(
      { batchNumber: 1 },
      {
        'batch-picker': (scope: { project: CartLine; submit: (b: unknown) => void }) =>
          h('button', { 'data-test': 'batch-stub', onClick: () => scope.submit(batch) }, String(scope.project.itemId)),
      },
    )
    const opening = open('PRODUCT', product({ id: 4013, auxPropGroupId: 4013, isBatch: 1, batchNo: '' }))
    await answerPrice(priceCalls[0], [])
    await opening
    const cell = sheetLines()[0].querySelector('[data-test="stock-cell"]')
    expect(cell?.textContent).toContain('选择批次')
    expect(cell?.textContent).toContain('请选择批次')
    await clickEl(cell)
    const stub = document.querySelector('[data-test="batch-stub"]')
    expect(stub?.textContent).toBe('4013')
    await clickEl(stub)
    expect(sheetLines()[0].querySelector('[data-test="stock-cell"]')?.textContent).toContain('PH0102')
    expect(sheetLines()[0].querySelector('[data-test="inventory"]')?.textContent).toBe('剩余库存:3')
  })

  it('a combo without member needs its buyer\'s level; the sheet stays open until it is given', async () => {
    const { wrapper, open } = mountOptions()
    // Resolves although no price is answered: the opening of a combo does not wait for a reply.
    await open('COMBO', combo)
    await flushPromises()
    expect(byText('[data-test="content-num"]', '数量:2')).toBeTruthy()
    await typeInto('姓名', '李四')
    await typeInto('手机号', '13900000000')
    await clickEl(document.querySelector('[data-test="option-add"]'))
    expect(warnings).toEqual(['请先添加会员信息'])
    expect(wrapper.emitted('add-cart')).toBeUndefined()
    expect(sheetEl()).not.toBeNull()

    // Confirming the picker untouched takes its first level, which is why `levelId` 1 is expected
    // below.
    await clickEl(document.querySelector('[data-test="buyer-level"]'))
    await clickEl(document.querySelector('.van-picker__confirm'))
    await clickEl(document.querySelector('[data-test="option-add"]'))
    const [[kind, lines, member]] = wrapper.emitted('add-cart') as [string, CartLine[], object][]
    expect([kind, lines[0].itemId, member]).toEqual(['COMBO', 7001, { name: '李四', mobile: '13900000000', levelId: 1, levelName: '普通会员' }])
  })

  it('a card whose two passwords differ is not handed over', async () => {
    const member = { name: '张三', mobile: '13800000009', levelId: 2, levelName: '银卡会员' }
    const { wrapper, open } = mountOptions({ member })
    await open('CARD', card)
    await flushPromises()
    expect(document.querySelector('[data-test="buyer-level"]')).toBeNull()
    await typeInto('消费密码', '123456')
    await typeInto('确认密码', '654321')
    await clickEl(document.querySelector('[data-test="option-add"]'))
    expect(warnings).toEqual(['两次密码不一致'])
    expect(sheetEl()).not.toBeNull()
    await typeInto('确认密码', '123456')
    // The sign is dropped, so the line carries the principal '3000', while its price stays at the
    // card's 5000.
    await typeInto('充值金额', '-3000')
    await clickEl(document.querySelector('[data-test="option-add"]'))
    const [[, lines, buyer]] = wrapper.emitted('add-cart') as [string, CartLine[], object][]
    expect([lines[0].pwd, lines[0].confirmPwd, lines[0].principal, lines[0].price, buyer]).toEqual(['123456', '123456', '3000', 5000, member])
  })
})

describe('cart sheet', () => {
  // Joins the sheet to a real cart: the sheet's events call the cart's methods, these change the
  // reactive bill, and the sheet renders it again. `confirm` answers false unless a test says
  // otherwise, and `price` does nothing, so no price lookup alters the lines.
  function mountCart(batchNumber = 0) {
    const bill = reactive(freshBill())
    bill.billNo = 'XS202612010001'
    const confirm = vi.fn(async () => false)
    const cart = createCart({ bill: () => bill, price: () => {}, warn: (t) => warnings.push(t), confirm })
    const wrapper: VueWrapper = track(
      mount(CartSheet, {
        props: {
          show: true,
          cartSubmitData: bill,
          levelList: levels,
          batchNumber,
          'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }),
          'onAdd-num': (l: CartLine) => cart.handleAddNum(l),
          'onSubtract-num': (l: CartLine) => cart.handleSubtractNum(l, 'entites'),
          'onClear-cart': () => cart.handleClearCart(),
        },
        attachTo: document.body,
      }),
    )
    return { bill, cart, confirm }
  }
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="cart-row"]')]

  it('a service taken with 3 and then with 2 is one line of 5; + and − keep the sheet open', async () => {
    const { cart } = mountCart()
    expect(document.querySelector('[data-test="cart-sheet"]')?.textContent).toContain('购物车还是空的')
    // Both lines are the same service at 168, so they merge: 3 + 2 = 5, and 5 × 168 gives the
    // subtotal 840.00.
    for (const qty of [3, 2]) cart.handleAddCart('SERVICE', [{ ...buildLines('SERVICE', serve(3001, '深层清洁')).lines[0], qty }])
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].querySelector('[data-test="cart-count"]')?.textContent).toBe('5')
    expect(rows()[0].querySelector('[data-test="cart-subtotal"]')?.textContent).toBe('840.00')
    await clickEl(rows()[0].querySelector('[aria-label="增加数量"]'))
    await clickEl(rows()[0].querySelector('[aria-label="减少数量"]'))
    expect(rows()[0].querySelector('[data-test="cart-count"]')?.textContent).toBe('5')
    expect(document.querySelector('[data-test="cart-sheet"]')).not.toBeNull()
  })

  it('− at 1 asks "确认删除该项目？"; cancelling keeps the line, confirming removes it', async () => {
    const { cart, confirm } = mountCart()
    cart.handleAddCart('SERVICE', buildLines('SERVICE', serve(3001, '深层清洁')).lines)
    await flushPromises()
    await clickEl(rows()[0].querySelector('[aria-label="减少数量"]'))
    expect(confirm).toHaveBeenCalledWith('确认删除该项目？')
    expect(rows()).toHaveLength(1)
    // The yes applies to the next question only; the click before it got the default no.
    confirm.mockResolvedValueOnce(true)
    await clickEl(rows()[0].querySelector('[aria-label="减少数量"]'))
    expect(rows()).toHaveLength(0)
  })

  it('a product line changes warehouse from its row: count down to the stock there, not repriced', async () => {
    const { cart } = mountCart()
    const line = { ...buildLines('PRODUCT', product()).lines[0], qty: 5 }
    const { applyStockReply } = await import('./stock')
    // Puts the warehouses on the line before it enters the cart, so that the tree opened from its
    // row has both to list.
    applyStockReply([line], twoWarehouses)
    cart.handleAddCart('PRODUCT', [line])
    await flushPromises()
    await clickEl(rows()[0].querySelector('[data-test="cart-stock"]'))
    const tree = [...document.querySelectorAll('.tree-picker__row')]
    expect(tree.map((r) => [r.textContent?.trim(), r.getAttribute('aria-selected')])).toEqual([['主仓库(剩余库存:40)', 'true'], ['前台仓(剩余库存:2)', 'false']])
    await clickEl(byText('.tree-picker__label', '前台仓'))
    await clickEl(document.querySelector('.tree-picker__confirm'))
    expect(rows()[0].querySelector('[data-test="cart-stock"]')?.textContent).toContain('仓库:前台仓')
    expect(rows()[0].querySelector('[data-test="cart-count"]')?.textContent).toBe('2')
  })

  it('a combo sale without member shows the buyer form; a card opening its passwords; clearing closes the sheet', async () => {
    const { bill, cart } = mountCart()
    cart.handleAddCart('COMBO', buildLines('COMBO', combo).lines, { name: '李四', mobile: '139', levelId: 1, levelName: '普通会员' })
    await flushPromises()
    const form = () => document.querySelector('[data-test="cart-buyer"]')
    expect([...(form()?.querySelectorAll('.van-cell__title') ?? [])].map((l) => l.textContent?.trim())).toEqual(['姓名', '手机号', '会员等级'])
    expect(document.querySelector('[data-test="cart-content"]')?.textContent).toContain('数量:2')

    cart.handleAddCart('CARD', buildLines('CARD', card).lines, { name: '李四', mobile: '139', levelId: 1, levelName: '普通会员' })
    // With `orgId` set, the name, mobile and level fields leave the form and just the card's two
    // passwords remain.
    bill.orgId = 55
    await flushPromises()
    expect([...(form()?.querySelectorAll('.van-cell__title') ?? [])].map((l) => l.textContent?.trim())).toEqual(['消费密码', '确认密码'])
    expect(document.querySelector('[data-test="cart-card-row"]')?.textContent).toContain('充值金额:￥5000.00')

    await clickEl(document.querySelector('[data-test="cart-clear"]'))
    // Clearing empties the lines and puts `typ` back to 0 but keeps the bill number. The sheet can
    // close because `mountCart` feeds its `update:show` event back into the `show` prop.
    expect([bill.thirdEntites.length, bill.typ, bill.billNo]).toEqual([0, 0, 'XS202612010001'])
    expect(document.querySelector('[data-test="cart-sheet"]')).toBeNull()
  })
})

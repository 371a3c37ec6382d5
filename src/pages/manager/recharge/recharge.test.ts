/*
 * Checks the rules of entering a recharge, from a card's value to the saved order, without
 * mounting a page. Most cases start from `typed`, a filled form with a card chosen, and override
 * only the fields they are about. The last group runs the whole "结算" tap with its four callbacks
 * replaced by ones that write to a step log, so the order of the calls is compared as well as the
 * outcome. The tap writes into the form it is given, so each case builds its own.
 */
import { describe, expect, it } from 'vitest'
import type { AppOrganizationRow, OpenCard } from '@/api/member'
import type { AppRechargeOrder, RechargeSeller } from '@/api/recharge'
import { cardValue, chooseCard, clearCard, freshListData, handleSettlement, saveBody, sellerOf, staffText, type RechargeListData } from './recharge'

const card = (over: Partial<OpenCard> = {}): OpenCard => ({ id: 2011, name: '金卡储值卡', number: 'VC20101', amount: 345.5, principal: 300, giftPrice: 45.5, giveScale: 20, discount: 9, ...over })
const member = (over: Partial<AppOrganizationRow> = {}): AppOrganizationRow => ({ id: 201, name: '刘女士', mobile: '13902000001', levelId: 3, levelName: '金卡会员', balance: 1680, openCards: [card()], ...over })
const seller: RechargeSeller = { typ: 1, postId: 3, empId: 201, name: '王美容' }
/**
 * The overrides are assigned after the card is chosen, so a case can take the card away again: `{
 * cardId: '' }` wins over the 2011 set by `chooseCard`.
 */
const typed = (over: Partial<RechargeListData> = {}): RechargeListData => {
  const d = freshListData()
  chooseCard(d, card())
  return Object.assign(d, { amount: '500', giveAmount: '50', billNo: 'CZ202612010001' }, over)
}

describe('a card\'s value', () => {
  // Plain `+` would fail two of these: 0.1 + 0.2 gives 0.30000000000000004, and the texts "1000"
  // and "200" would join to "1000200".
  it.each<[string, Partial<OpenCard>, number]>([
    ['300 + 45.5', { principal: 300, giftPrice: 45.5 }, 345.5],
    ['exact in decimal, not in binary', { principal: 0.1, giftPrice: 0.2 }, 0.3],
    ['as text', { principal: '1000', giftPrice: '200' }, 1200],
    ['no gift', { principal: 400, giftPrice: 0 }, 400],
  ])('%s', (_name, over, value) => {
    expect(cardValue(card(over))).toBe(value)
  })
})

describe('the saved body', () => {
  it('500 paid in and 50 given with one salesperson: allAmount 500, the gift not added', () => {
    // With the footer's copy blank, the "500" expected in `allAmount` can come only from `amount`.
    const data = typed({ allAmount: '' })
    expect(saveBody(member(), data, [seller], '2026-12-01')).toEqual<AppRechargeOrder>({
      allAmount: '500', cardId: 2011, cardName: '金卡储值卡', cardNo: 'VC20101', amount: '500', giveAmount: '50', remark: '',
      billNo: 'CZ202612010001', openCardId: 2011, orgId: 201, OrderEmpSelects: [seller], billDate: '2026-12-01',
    })
  })

  it.each<[string, Partial<RechargeListData>, RechargeSeller[], Partial<AppRechargeOrder>]>([
    ['an empty gift travels as empty text', { giveAmount: '' }, [seller], { giveAmount: '', amount: '500' }],
    ['no salesperson: an empty list', {}, [], { OrderEmpSelects: [] }],
    // The footer's copy is made on a blur; a tap straight on "结算" never gave it.
    ['the amount as it stands, not the footer\'s stale copy', { amount: '800', allAmount: '500' }, [], { amount: '800', allAmount: '800' }],
    ['the remark as it stands', { remark: '老客续费' }, [], { remark: '老客续费' }],
  ])('%s', (_name, over, staff, expected) => {
    // Only the fields a case names are compared; the rest of the body is covered by the full
    // comparison above.
    expect(saveBody(member(), typed(over), staff, '2026-12-01')).toMatchObject(expected)
  })

  it('carries copies of the salespersons, so the page\'s list is not shared with the request', () => {
    const staff = [seller]
    const body = saveBody(member(), typed(), staff, '2026-12-01')
    // `toBe` compares identity: the copy has equal fields but is another object, so a later change
    // to the page's salesperson does not reach the order.
    expect(body.OrderEmpSelects[0]).not.toBe(seller)
  })
})

describe('the page\'s small rules', () => {
  it('a new member clears the chosen card', () => {
    const data = typed()
    clearCard(data)
    // The amount outlives the change of member; only the three card fields are blanked.
    expect([data.cardId, data.cardName, data.cardNo, data.amount]).toEqual(['', '', '', '500'])
  })

  it('a salesperson from an employee row, and the row "销售"', () => {
    expect(sellerOf({ id: 211, name: '李芳', postId: 6, postName: '理疗师' })).toEqual({ typ: 1, postId: 6, empId: 211, name: '李芳' })
    expect(staffText([])).toBe('选择')
    expect(staffText([seller, { ...seller, name: '李芳' }])).toBe('王美容 李芳')
  })
})

describe('"结算"', () => {
  type Fail = 'billNo' | 'save'
  // Runs one tap and returns its log and the orders handed to the save. A call chosen to fail is
  // logged before it throws, so the log shows that it was tried. `handleSettlement` catches both
  // failures; if it let one through, `run` would reject and the case would fail.
  function run(m: AppOrganizationRow | null, data: RechargeListData, fail?: Fail) {
    const steps: string[] = []
    const saved: AppRechargeOrder[] = []
    const done = handleSettlement({
      member: m,
      listData: data,
      staff: [seller],
      today: '2026-12-01',
      getBillNo: async ({ billDate }) => {
        steps.push(`billNo ${billDate}`)
        if (fail === 'billNo') throw new Error('无权访问')
        return { data: 'CZ202612010007' }
      },
      saveRechargeOrder: async (order) => {
        steps.push('save')
        saved.push(order)
        if (fail === 'save') throw new Error('充值金额必须大于0')
        return { data: { id: 9101 } }
      },
      // `push` returns the new length; `void` drops it, so the callback returns nothing.
      warn: (text) => void steps.push(`warn ${text}`),
      openSettlement: (id) => void steps.push(`open ${id}`),
    })
    return done.then(() => ({ steps, saved }))
  }

  // The first case lacks both member and card, yet one warning appears, because the member is
  // checked first and the tap ends there. Each log begins with the bill number, as it is fetched
  // before the checks.
  it.each<[string, AppOrganizationRow | null, Partial<RechargeListData>, Fail | undefined, string[]]>([
    ['nothing chosen: a number first, then the member warning', null, { cardId: '' }, undefined, ['billNo 2026-12-01', 'warn 请选择用户']],
    ['a member without a card chosen', member(), { cardId: '', cardName: '', cardNo: '' }, undefined, ['billNo 2026-12-01', 'warn 请选择会员卡']],
    ['a failed number ends the tap', member(), {}, 'billNo', ['billNo 2026-12-01']],
    ['a refused save opens nothing', member(), {}, 'save', ['billNo 2026-12-01', 'save']],
    ['member and card: saved, then the settlement of the saved order', member(), {}, undefined, ['billNo 2026-12-01', 'save', 'open 9101']],
  ])('%s', async (_name, m, over, fail, expected) => {
    const { steps } = await run(m, typed(over), fail)
    expect(steps).toEqual(expected)
  })

  it('the number fetched is kept and saved; the footer takes the amount as it stands', async () => {
    const data = typed({ billNo: '', allAmount: '', amount: '300' })
    const { saved } = await run(member(), data)
    expect(data.billNo).toBe('CZ202612010007')
    // The amount is copied to the footer before the save, so "300" is on the page and in the order
    // though no blur took place.
    expect(data.allAmount).toBe('300')
    expect(saved[0]).toMatchObject({ billNo: 'CZ202612010007', allAmount: '300', billDate: '2026-12-01' })
  })

  it('keeps the number also when a check stops', async () => {
    const data = typed({ cardId: '', billNo: '' })
    await run(member(), data)
    // The number is written to the form before the card check, so it stays there although nothing
    // was saved.
    expect(data.billNo).toBe('CZ202612010007')
  })
})

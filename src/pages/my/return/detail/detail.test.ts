/*
 * Checks the return-visit record from its empty row to the body that is sent. The helpers build
 * rows and visits on top of the module's own empty values, so a case names just what differs.
 * `completionOf` is tested in the order it decides: text first, then dropping untouched rows, then
 * requiring an item on those left. The other cases cover the date limit and the pickers that write
 * into a row.
 */
import { describe, expect, it } from 'vitest'
import { chooseIntention, completionOf, emptyRow, initialListData, maxDateOf, rowIndexOf, type SaleOrderRow } from './detail'

const row = (over: Partial<SaleOrderRow> = {}): SaleOrderRow => ({ ...emptyRow(), ...over })
const visit = (intention: string, saleOrderList: SaleOrderRow[]) => ({ ...initialListData(7001), model: { id: 7001, intention }, saleOrderList })
const product = { itemId: 4001, tranType: 1 as const, productName: '氨基酸洁面乳' }

// Adding two months keeps the day number and lets it roll over: 31 December 2026 becomes 31
// February 2027, which is 3 March, or 2 March in a leap year.
describe('the latest expected day', () => {
  it.each([
    ['15 May', '2027-05-15', '2027-07-15'],
    ['31 December, next year not leap', '2026-12-31', '2027-03-03'],
    ['31 December, next year leap', '2027-12-31', '2028-03-02'],
    ['31 January', '2027-01-31', '2027-03-31'],
  ])('opened on %s', (_case, today, latest) => {
    // With a time and no offset the text is read as local time. A bare date would be read as UTC
    // and could fall on the previous day west of it.
    const day = new Date(`${today}T09:30:00`)
    expect(maxDateOf(day)).toBe(latest)
    // The caller's date must survive, since adding months could otherwise move it.
    expect(day.getDate()).toBe(Number(today.slice(8)))
  })
})

describe('the completion', () => {
  // A row counts as untouched when item, intention, day and price are all unset, and both 0 and ''
  // are an unset price. So '' is dropped silently, while '88' without an item stops the save.
  it.each<[string, string, SaleOrderRow[], object]>([
    ['no text stops even with a filled row', '', [row(product)], { ok: false, message: '请输入回访内容' }],
    ['text of blanks counts as written', '  ', [], { ok: true }],
    ['an untouched row is left out', '已回访', [row()], { ok: true, body: { sellChance: [] } }],
    ['a cleared price still leaves the row untouched', '已回访', [row({ offer: '' })], { ok: true, body: { sellChance: [] } }],
    ['a row with a day but no item stops', '已回访', [row({ predictTime: '2027-06-01' })], { ok: false, message: '请选择商品' }],
    ['a row with an intention but no item stops', '已回访', [row(product), row({ intention: '2' })], { ok: false, message: '请选择商品' }],
    ['a row with a price but no item stops', '已回访', [row({ offer: '88' })], { ok: false, message: '请选择商品' }],
  ])('%s', (_case, text, rows, expected) => {
    // `toMatchObject` allows extra keys in the body but compares arrays at full length, so
    // `sellChance: []` does require an empty list.
    expect(completionOf(visit(text, rows))).toMatchObject(expected)
  })

  // The untouched first row disappears and the other two keep their order. The price is passed on
  // as it stands: 0 stays a number and '128.50' stays text with its final zero.
  it('sends the id, the text and the filled rows in order, an unedited price as 0 and an edited one as typed', () => {
    const second = row({ ...product, offer: '128.50', intention: '2', intentionName: '中', predictTime: '2027-06-15' })
    const outcome = completionOf(visit('电话回访：满意', [row(), second, row({ itemId: 3003, tranType: 0, productName: '补水护理' })]))
    expect(outcome).toEqual({
      ok: true,
      body: {
        id: 7001,
        traceRecord: { content: '电话回访：满意' },
        sellChance: [
          { intention: '2', intentionName: '中', offer: '128.50', predictTime: '2027-06-15', itemId: 4001, tranType: 1, productName: '氨基酸洁面乳' },
          { intention: '', intentionName: '', offer: 0, predictTime: '', itemId: 3003, tranType: 0, productName: '补水护理' },
        ],
      },
    })
  })

  it('sends an empty list once every row is removed', () => {
    expect(completionOf(visit('已回访', []))).toMatchObject({ ok: true, body: { sellChance: [] } })
  })
})

describe('the rows', () => {
  // Filling the first row must not show up in the next one, which a shared empty object would
  // cause.
  it('a new row is empty, not a copy of a filled one', () => {
    const data = initialListData()
    Object.assign(data.saleOrderList[0], product)
    data.saleOrderList.push(emptyRow())
    expect(data.saleOrderList[1]).toEqual({ intention: '', intentionName: '', offer: 0, predictTime: '', itemId: '', tranType: '', productName: '' })
  })

  it('the intention takes the first chosen entry; none changes nothing', () => {
    const r = row({ intention: '1', intentionName: '高' })
    chooseIntention(r, [])
    expect([r.intention, r.intentionName]).toEqual(['1', '高'])
    chooseIntention(r, [{ label: '低', value: '3' }, { label: '中', value: '2' }])
    expect([r.intention, r.intentionName]).toEqual(['3', '低'])
  })

  // Digits alone are accepted: `Number('1e0')` would be 1 and `Number('')` would be 0, both
  // pointing at a real row. With two rows, index 2 is already out of range.
  it.each<[unknown, number, number | undefined]>([
    ['0', 2, 0],
    ['1', 2, 1],
    ['2', 2, undefined],
    ['-1', 2, undefined],
    ['1.5', 2, undefined],
    ['1e0', 2, undefined],
    ['', 2, undefined],
    [undefined, 2, undefined],
    [['0', '1'], 2, undefined],
  ])('the picker\'s index %j over %i rows is row %s', (text, count, index) => {
    expect(rowIndexOf(text, count)).toBe(index)
  })
})

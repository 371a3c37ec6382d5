/*
 * Runs the opportunity form's rules on plain objects: the order of the two checks, the body that
 * is sent, and the intention's caption when its list is replaced. Each test of the model starts
 * from a fresh initialChance.
 */
import { describe, expect, it } from 'vitest'
import { checkChance, chooseIntention, initialChance, intentionLabel, sellChanceBody } from './addOpportunity'

const intentions = [
  { id: 21, label: '高', value: '1' },
  { id: 22, label: '中', value: '2' },
]

describe('the member opportunity form', () => {
  it.each([
    ['no project, no price', '', '', '请选择商品'],
    ['no project, a price', '', '588', '请选择商品'],
    ['a project, no price', 3003, '', '报价不能为空'],
    ['a project, a blank price', 3003, '  ', '报价不能为空'],
    ['a project at "0"', 3003, '0', ''],
    ['a project and a price', 3003, '588', ''],
  ])('%s', (_case, itemId, offer, message) => {
    expect(checkChance({ itemId, offer })).toBe(message)
  })

  // Both tranType 0 and offer "0" must reach the body as they are; a truthiness test on either
  // would lose a real value.
  it('sends the model without the shown name and position; never-chosen fields go empty', () => {
    const data = initialChance('201')
    Object.assign(data.model, { productName: '面部护理', itemId: 3003, tranType: 0, offer: '0' })
    expect(sellChanceBody(data.model)).toEqual({
      intention: '', offer: '0', visitIndex: '', predictTime: '', source: '', remark: '', orgId: '201', itemId: 3003, tranType: 0,
    })
  })

  it('a chosen intention is sent by value and stays chosen when the list comes again', () => {
    const data = { ...initialChance('201'), intentionList: intentions }
    expect(intentionLabel(data)).toBe('请选择')
    chooseIntention(data, 1)
    expect(sellChanceBody(data.model).intention).toBe('2')
    // The rows are copies, so the caption must come from the stored position 1, not from a
    // remembered row object.
    data.intentionList = intentions.map((r) => ({ ...r }))
    expect(intentionLabel(data)).toBe('中')
    data.intentionList = []
    expect(intentionLabel(data)).toBe('请选择')
  })
})

/*
 * Checks the opportunity form's rules on a model from `initialPotentialChance`: the project check,
 * the customer caption and the body that is sent. Each case fills the model the way the screen's
 * choices would, then compares the results with literal values.
 */
import { describe, expect, it } from 'vitest'
import { checkPotentialChance, customerCaption, initialPotentialChance, potentialChanceBody, setMember } from './addOpportunity'

/**
 * Carries more fields than `setMember` reads; only the id, name and mobile may reach the model.
 */
const member = (id: number, name: string, mobile: string) => ({ id, name, mobile, levelId: 1, levelName: '普通会员', balance: 0, openCards: [] })

describe('the opportunity list\'s form', () => {
  it('checks the project alone, and sends everything else empty without a caption', () => {
    const { model } = initialPotentialChance()
    expect(checkPotentialChance(model)).toBe('请选择商品')
    // Stands in for the project choice. A `tranType` of 0 is a real value and must be sent as 0,
    // not turned into an empty text.
    Object.assign(model, { productName: '黑头导出护理', itemId: 3003, tranType: 0 })
    expect(checkPotentialChance(model)).toBe('')
    expect(potentialChanceBody(model)).toEqual({
      orgId: '', orgName: '', mobile: '', itemId: 3003, tranType: 0, offer: '', intention: '', predictTime: '', source: '', remark: '',
    })
    expect(customerCaption(model)).toBe('请选择')
  })

  it('takes a chosen customer\'s name and mobile, a second choice replacing both', () => {
    const { model } = initialPotentialChance()
    setMember(model, member(305, '黄倩', '13903131676'))
    expect(customerCaption(model)).toBe('黄倩')
    // The empty mobile has to overwrite the first customer's number, otherwise 周婷 would be sent
    // with 黄倩's.
    setMember(model, member(306, '周婷', ''))
    expect(model).toMatchObject({ orgId: 306, orgName: '周婷', mobile: '' })
  })

  it('leaves the project name and the intention position out of what is sent', () => {
    const { model } = initialPotentialChance()
    // Position 1 and value "2" differ on purpose, so sending the position in place of the value
    // would fail.
    Object.assign(model, { productName: '小气泡净肤', itemId: 3002, tranType: 0, intentionIndex: 1, intention: '2', offer: '198', predictTime: '2027-01-08' })
    setMember(model, member(305, '黄倩', '13903131676'))
    const sent = potentialChanceBody(model)
    // The exact key list is compared, sorted so that property order does not matter; an extra
    // field would break it.
    expect(Object.keys(sent).sort()).toEqual(['intention', 'itemId', 'mobile', 'offer', 'orgId', 'orgName', 'predictTime', 'remark', 'source', 'tranType'])
    expect(sent).toMatchObject({ intention: '2', offer: '198', predictTime: '2027-01-08', orgId: 305, orgName: '黄倩', mobile: '13903131676' })
  })
})

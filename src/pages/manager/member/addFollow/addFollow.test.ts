/*
 * Checks the visit form's rules on plain data, with no page mounted: which message the check gives
 * first, what a picked position writes into the form, and which fields are left in the body that
 * is sent.
 */
import { describe, expect, it } from 'vitest'
import { checkFollow, chooseVisit, initialFollow, traceBody } from './addFollow'

const visits = [
  { id: 11, label: '电话回访', value: '1' },
  { id: 12, label: '到店回访', value: '2' },
]

describe('the follow-up visit form', () => {
  it.each([
    ['neither type nor text', '', '', '消费类型'],
    ['text without a type', '', '满意', '消费类型'],
    ['a type without text', '2', '', '回访不能为空'],
    ['both', '2', '满意', ''],
  ])('%s: %s', (_case, typ, content, message) => {
    expect(checkFollow({ typ, content })).toBe(message)
  })

  it('a picked position sets the type by its value and sends only content, member and type', () => {
    const data = { ...initialFollow('201'), visitList: visits, content: '满意' }
    chooseVisit(data, 1)
    expect([data.visitIndex, data.typ]).toEqual([1, '2'])
    expect(traceBody(data)).toEqual({ content: '满意', orgId: '201', typ: '2' })
  })

  // The list starts empty, so position 0 finds no row and chooseVisit returns before it writes
  // either field.
  it('a position outside the list (nothing to pick from) changes nothing', () => {
    const data = initialFollow('201')
    chooseVisit(data, 0)
    expect([data.visitIndex, data.typ]).toEqual(['', ''])
  })
})

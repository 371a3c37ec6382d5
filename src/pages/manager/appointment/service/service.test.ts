/*
 * Checks the picker's tabs and the service it hands back; handBackService changes the booking
 * detail in place and returns only whether it wrote, so both are asserted.
 */
import { describe, expect, it } from 'vitest'
import { initialDetail } from '../add/booking'
import { categoryTabs, handBackService } from './service'

describe('the service picker', () => {
  it.each([
    ['the top-level categories after "全部"', [{ id: 101, name: '面部护理', children: [{ id: 111, name: '基础清洁' }] }, { id: 102, name: '身体护理' }], ['全部', '面部护理', '身体护理']],
    ['"全部" alone after a failed lookup', undefined, ['全部']],
  ])('tabs: %s', (_, tree, names) => {
    const tabs = categoryTabs(tree)
    expect(tabs.map((t) => t.name)).toEqual(names)
    // The −1 tab is there even when no categories came, so the first tab can be read without a
    // guard.
    expect(tabs[0].id).toBe(-1)
  })

  it('writes the tapped service into the booking page, or nothing without it', () => {
    const below = initialDetail({ storeId: '2' })
    const row = { id: 3004, name: '玻尿酸补水护理', singlePrice: 268, coverUrl: '/img/serve-4.png' }
    expect(handBackService(row, below)).toBe(true)
    expect(below).toMatchObject({ serviceName: '玻尿酸补水护理', serviceId: 3004, serviceMoney: 268 })
    expect(handBackService(row, undefined)).toBe(false)
  })
})

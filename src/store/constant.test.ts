/*
 * Checks the enumeration tables, their by-value twins, the lookup of received values and the store
 * that exposes them. Identity checks with `toBe` matter here: a twin has to hold the very entry
 * objects of its table, so that a `keyword` read through either is the same.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import {
  constantEntry,
  constantText,
  constants,
  paymentWay,
  paymentWayKey,
  projectType,
  projectTypeKey,
  cashierOrderStatusKey,
  appointmentPayStatusKey,
  useConstantStore,
} from './constant'

describe('by-value twins', () => {
  it('share the entries of their table, each carrying its key', () => {
    expect(projectTypeKey[4]).toBe(projectType.CARD)
    expect(projectType.CARD.keyword).toBe('CARD')
    expect(paymentWayKey[1]).toEqual({ text: '扫码', value: 1, keyword: 'SCAN' })
  })

  it('gives every entry of all fourteen tables its keyword', () => {
    const names = Object.keys(constants).filter((k) => !k.endsWith('Key'))
    // Names ending in `Key` are the twins; a fifteenth table has to raise this count.
    expect(names).toHaveLength(14)
    for (const name of names) {
      const table = constants[name as keyof typeof constants] as Record<string, { keyword?: string }>
      for (const [key, entry] of Object.entries(table)) expect(entry.keyword).toBe(key)
    }
  })
})

describe('lookup by value', () => {
  it.each([
    [paymentWayKey, 1, '扫码'],
    [paymentWayKey, '1', '扫码'],
    [paymentWay, '4', '现金'],
    [paymentWayKey, 0, undefined],
    [cashierOrderStatusKey, 2, '已支付'],
    [appointmentPayStatusKey, 2, '已退款'],
    [projectTypeKey, 9, undefined],
    [projectTypeKey, '', undefined],
    [projectTypeKey, null, undefined],
    [projectTypeKey, 'constructor', undefined],
    [undefined, 1, undefined],
  ])('%#: value %j → %j', (table, value, text) => {
    // The value '1' is read as the number 1 before the search, while '', null and 'constructor'
    // yield no number and so find nothing; `paymentWayKey` has no entry for 0, as its values start
    // at 1.
    expect(constantText(table, value)).toBe(text)
  })

  it('finds the same entry for the text and the number', () => {
    expect(constantEntry(projectTypeKey, '1')).toBe(constantEntry(projectTypeKey, 1))
  })
})

describe('constant store', () => {
  it('holds the fourteen tables and their twins in order, reachable as state', () => {
    setActivePinia(createPinia())
    const store = useConstantStore()
    expect(Object.keys(store.$state)).toEqual(Object.keys(constants))
    expect(store.$state.paymentWay.SCAN.value).toBe(1)
    expect(store.paymentWayKey[8]?.keyword).toBe('ALIPAY')
    expect(store.projectTypeKey[4]).toBe(store.projectType.CARD)
  })
})

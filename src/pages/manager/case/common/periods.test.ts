/*
 * Checks which request function and queries belong to each period tab, and how a key-customer row
 * becomes text. The api functions are replaced by mocks that carry their path as a label, so a
 * chosen function can be told by its path without being called.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/analysis', () => {
  const named = (name: string) => Object.assign(vi.fn(), { label: name })
  return {
    getOrgMonthStruct: named('/bp/orgAnalyze/selectOrgMonthStruct'),
    getOrgHistoryStruct: named('/bp/orgAnalyze/selectOrgHistoryStruct'),
    getOrgMonthAdd: named('/bp/orgAnalyze/selectOrgMonthAdd'),
    getOrgYearAdd: named('/bp/orgAnalyze/selectOrgYearAdd'),
    getOrgHistoryAdd: named('/bp/orgAnalyze/selectOrgHistoryAdd'),
  }
})

/**
 * Imported after the mock is registered, so the functions chosen by tab are the labelled ones.
 */
const { keyCustomerCells, newMembersRequest, structureRequests } = await import('./periods')

const label = (f: unknown) => (f as { label: string }).label

describe('what each tab sends', () => {
  it.each([
    [1, '/bp/orgAnalyze/selectOrgMonthStruct', '/bp/orgAnalyze/selectOrgMonthAdd'],
    [2, '/bp/orgAnalyze/selectOrgMonthStruct', '/bp/orgAnalyze/selectOrgYearAdd'],
    [3, '/bp/orgAnalyze/selectOrgHistoryStruct', '/bp/orgAnalyze/selectOrgHistoryAdd'],
  ])('tab %i: structure on %s, new members on %s', (tab, structPath, addPath) => {
    const { request, queries } = structureRequests(3, tab)
    expect(label(request)).toBe(structPath)
    // The three queries differ in `typ` alone; the tab number goes out unchanged as `time`.
    expect(queries).toEqual([1, 2, 3].map((typ) => ({ storeId: 3, typ, time: tab })))
    expect(label(newMembersRequest(tab))).toBe(addPath)
  })
})

describe('key-customer rows', () => {
  const row = { name: '2026-11', qty: 2, price: 300, amount: 600 }
  it.each([
    ['none', 0, '0%'],
    ['a part', 12.5, '12.5%'],
    ['as text', '7.25', '7.25%'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('a share of %s', (_name, proportion, shown) => {
    // A share of 0 keeps its sign because blankness is tested on the text: '0' is not ''.
    expect(keyCustomerCells({ ...row, proportion })).toEqual({ name: '2026-11', qty: '2', price: '300', amount: '600', proportion: shown })
  })
})

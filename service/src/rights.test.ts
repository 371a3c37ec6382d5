/*
 * Tests access rights at three depths. Rules are first judged directly against an account and the
 * store ids asked for, then the rights table is compared with the routes the service registers,
 * and signed calls as several users show what the dashboards answer. Accounts and the rights table
 * are shared state: a reset before each test restores the accounts, while the one test that edits
 * the rights table puts its row back itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiPathsOf } from './app.js'
import { accounts, findAccount, type Account } from './fixtures/accounts.js'
import { refusalOf, rights, SIGNED_IN, type Rule } from './rights.js'
import { bearer, signedGet, useTestService } from './testClient.js'

const app = useTestService()
// Outer hooks run before those of nested blocks, so accounts added further down are put in after
// this reset and are gone before the next test.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

/**
 * Spreads staff01 into a new object, so overriding `menus` or `isAdmin` leaves the stored account
 * as it was.
 */
function account(over: Partial<Account> = {}): Account {
  return { ...findAccount('staff01')!, ...over }
}

/**
 * Also compared by identity in the dashboard cases, so tables there must use this constant and not
 * an equal literal.
 */
const REFUSED = { code: 101, msg: '无权访问' }

describe('a rule against an account', () => {
  // staff01 holds performance, coupon, staffBonus, member, cashier and appointment, and sees store 2 only.
  it.each<[string, Rule, Partial<Account>, unknown[], object | undefined]>([
    ['a sign-in is enough', SIGNED_IN, { menus: [] }, [], undefined],
    ['a held menu', { menus: ['cashier'] }, {}, [], undefined],
    ['a menu not held', { menus: ['sale'] }, {}, [], REFUSED],
    ['any one of several menus', { menus: ['sale', 'member'] }, {}, [], undefined],
    ['no menus at all', { menus: ['cashier'] }, { menus: [] }, [], REFUSED],
    ['the administrator flag missing', { admin: true }, {}, [], REFUSED],
    ['the administrator flag', { admin: true }, { isAdmin: 1 }, [], undefined],
    ['its own store as text', { ownStore: true }, {}, ['2'], undefined],
    ['its own store as a number', { ownStore: true }, {}, [2], undefined],
    ['another store', { ownStore: true }, {}, ['3'], REFUSED],
    ['no store asked', { ownStore: true }, {}, [undefined, undefined], { code: 101, msg: '请选择门店' }],
    ['a blank store', { ownStore: true }, {}, [' '], { code: 101, msg: '请选择门店' }],
    ['its own store in the query, another in the body', { ownStore: true }, {}, ['2', 3], REFUSED],
    ['a repeated store key', { ownStore: true }, {}, [['2', '3']], REFUSED],
    ['a store id with trailing text', { ownStore: true }, {}, ['2abc'], REFUSED],
    ['the flag but another store', { admin: true, ownStore: true }, { isAdmin: 1 }, ['3'], REFUSED],
  ])('%s', (_name, rule, over, asked, expected) => {
    // Undefined means the rule lets the call through. Every store id given has to pass: for `['2',
    // 3]` the own store 2 does not make up for 3.
    expect(refusalOf(rule, account(over), asked)).toEqual(expected)
  })
})

describe('the rights table', () => {
  it('has a row for every registered route, and a route for every row', () => {
    const registered = apiPathsOf(app())
    // With an empty list the next check would pass without having compared a single route.
    expect(registered.length).toBeGreaterThan(20)
    // `Object.hasOwn` counts only real rows, not names inherited from the object prototype.
    expect(registered.filter((p) => !Object.hasOwn(rights, p))).toEqual([])
    expect(Object.keys(rights).filter((p) => !registered.includes(p))).toEqual([])
  })

  describe('a route whose row is missing', () => {
    const path = '/sys/area/find'
    // Read while the tests are being collected, before any of them runs, so it holds the row that
    // is deleted later.
    const row = rights[path]
    // `rights` is a plain module object that a data reset does not rebuild. Restoring it in a hook
    // works even when the test fails; otherwise later tests would find the route refused.
    afterEach(() => {
      rights[path] = row
    })

    it('is refused to everyone, the administrator too', async () => {
      delete rights[path]
      expect((await signedGet(app(), path, {}, bearer('admin'))).body).toEqual(REFUSED)
    })
  })
})

describe('who reaches the dashboards', () => {
  const day = { beginTime: '2026-11-10 00:00:00', endTime: '2026-11-10 23:59:59' }
  const BOARD = '/home/appBusiSum/allBoard'
  const COLLECT = '/jx/appPerformanceHome/getCollectReport'

  // `replace` swaps the whole table, so the existing accounts are spread in first; without them
  // the other users in the cases could not sign in.
  beforeEach(() => {
    // An administrator who sees only the store of its own.
    accounts.replace([...accounts(), account({ username: 'admin5', isAdmin: 1, storeId: 5 })])
  })

  // manager2 gets COLLECT for store 3 but is refused BOARD for the same store, so that refusal
  // comes from a missing right and not from the store.
  it.each<[string, string, Record<string, string | number>, object]>([
    [BOARD, 'staff01', { storeId: 2 }, REFUSED],
    [BOARD, 'guest', { storeId: 4 }, REFUSED],
    [BOARD, 'manager2', { storeId: 3 }, REFUSED],
    [BOARD, 'admin', { storeId: 3 }, { code: 100 }],
    [BOARD, 'admin5', { storeId: 1 }, REFUSED],
    [BOARD, 'admin5', { storeId: 5 }, { code: 100 }],
    ['/home/appWarningInfo/getWarningInfo', 'staff01', { storeId: 2 }, REFUSED],
    ['/home/appWarningInfo/getWarningInfo', 'admin5', { storeId: 2 }, REFUSED],
    ['/home/org/getWarningReceivable', 'guest', { storeId: 4 }, REFUSED],
    ['/home/org/getWarningReceivable', 'admin5', { storeId: 5 }, { code: 100 }],
    [COLLECT, 'staff01', { storeId: 2 }, { code: 100 }],
    [COLLECT, 'staff01', { storeId: 3 }, REFUSED],
    [COLLECT, 'manager2', { storeId: 3 }, { code: 100 }],
    [COLLECT, 'manager2', { storeId: 1 }, REFUSED],
    [COLLECT, 'staff01', {}, { code: 101, msg: '请选择门店' }],
    [COLLECT, 'staff01', { storeId: '' }, { code: 101, msg: '请选择门店' }],
  ])('%s as %s with %j', async (path, username, store, expected) => {
    // The store is spread last, and `{}` sends no `storeId` at all, which gets the same answer as
    // a blank one.
    const { status, body } = await signedGet(app(), path, { timeTyp: 0, ...day, ...store }, bearer(username))
    // Refusals also travel with HTTP status 200; only `code` in the body tells them apart.
    expect(status).toBe(200)
    expect(body).toMatchObject(expected)
    // The match above tolerates extra fields, so a refusal is compared in full to show that it
    // carries no data.
    if (expected === REFUSED) expect(body).toEqual(REFUSED)
  })
})

describe('a rule of one own store or all of them', () => {
  // staff01 sees store 2 only.
  it.each<[string, unknown[], object | undefined]>([
    ['its own store', ['2'], undefined],
    ['-1 for all its stores, as text', ['-1'], undefined],
    ['-1 for all its stores, as a number', [-1], undefined],
    ['another store', ['3'], REFUSED],
    ['-1 beside another store', ['-1', 3], REFUSED],
    ['no store asked', [undefined, undefined], { code: 101, msg: '请选择门店' }],
    ['a repeated store key', [['-1', '3']], REFUSED],
  ])('%s', (_name, asked, expected) => {
    // -1 does not excuse the other values: `['-1', 3]` is refused because of the 3, and a repeated
    // key arrives as a nested array and is refused as well.
    expect(refusalOf({ ownStoreOrAll: true }, account(), asked)).toEqual(expected)
  })
})

/*
 * Checks the return visits of the signed-in employee: listing them, cancelling one, and completing
 * one with a text and sales opportunities. Requests go through the signed test client, while the
 * fixtures are read directly to see what was really stored. Each test resets the data and sets the
 * clock, so a test may close visits without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '../clock.js'
import { chancesOf, tracesOf } from '../fixtures/followups.js'
import { memberById } from '../fixtures/members.js'
import { returnVisits, VISIT_STATUS } from '../fixtures/returnVisits.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  // 02:00 UTC is 10:00 in business time, the hour expected in createTime below.
  setClock('2026-12-30T02:00:00Z')
})

type Row = Record<string, unknown>
const PAGE = '/mt/orgVisit/selectEmpVisitPage'
const CANCEL = '/mt/orgVisit/cancelVisit'
const SAVE = '/mt/orgVisit/saveOrgVisit'

/**
 * Sends each filter as an empty text, as a search form with nothing ticked would, and asks for
 * pending visits unless overridden.
 */
const query = (over: Row = {}) => ({ status: 0, pageNum: 1, pageSize: 50, q: '', typ: '', isGudong: '', ...over })
async function list(as = 'staff01', over: Row = {}) {
  const { body } = await signedGet<{ enties: Row[]; total: number }>(app(), PAGE, query(over), bearer(as))
  return body.data
}
const cancel = async (id: unknown, as = 'staff01') => (await signedGet(app(), CANCEL, { id: String(id) }, bearer(as))).body
const save = async (body: unknown, as = 'staff01') => (await signedPost(app(), SAVE, body, bearer(as))).body

/**
 * A valid opportunity by default, so a test that overrides one field is refused for that field
 * alone. The 0 offer is a legal price.
 */
const chance = (over: Row = {}) => ({ intention: '1', intentionName: '高', offer: 0, predictTime: '2027-01-15', itemId: 3003, tranType: 0, productName: '', ...over })
const completion = (id: unknown, over: Row = {}) => ({ id, traceRecord: { content: '电话回访：满意，下周到店' }, sellChance: [], ...over })

/**
 * The pending list is sorted by due day and then id, so this is the visit due first.
 */
const firstPending = async (as = 'staff01') => (await list(as)).enties[0] as { id: number; orgId: number }

describe('the employee\'s own visits', () => {
  it.each([
    ['staff01', 201],
    ['manager2', 301],
    ['cashier01', 202],
  ])('%s sees his 12 pending and 4 done visits only', async (as, empId) => {
    // The expected ids come straight from the fixture. Both sides use the default sort, which
    // compares numbers as text; that is enough for an equality check.
    const own = (status: number) => returnVisits().filter((v) => v.empId === empId && v.status === status).map((v) => v.id).sort()
    const pending = await list(as)
    const done = await list(as, { status: 1 })
    expect([pending.total, done.total]).toEqual([12, 4])
    expect(pending.enties.map((r) => r.id).sort()).toEqual(own(VISIT_STATUS.PENDING))
    expect(done.enties.map((r) => r.id).sort()).toEqual(own(VISIT_STATUS.DONE))
    expect(pending.enties[0]).toEqual({ id: expect.any(Number), orgId: expect.any(Number), typ: expect.any(String), typName: expect.stringMatching(/回访$/), name: expect.any(String), mobile: expect.any(String), planDate: expect.any(String) })
  })

  it('gives the administrator, who has no visits of his own, an empty list', async () => {
    expect((await list('admin')).total).toBe(0)
  })

  it('narrows by kind, customer kind and text; empty fields restrict nothing', async () => {
    const all = (await list()).enties
    // The reply does not say whether a customer is a shareholder, so the member is looked up by
    // orgId.
    const shareholder = (r: Row) => memberById(r.orgId)!.isShareholder
    // Guards the checks below: if the visits had customers of just one kind, the filter tests
    // could pass without filtering anything.
    expect(all.some(shareholder) && !all.every(shareholder)).toBe(true)
    // Ticking both kinds is the same as ticking none, so all 12 remain.
    expect((await list('staff01', { isGudong: '1,0' })).total).toBe(12)
    expect((await list('staff01', { isGudong: '1' })).enties.every(shareholder)).toBe(true)
    expect((await list('staff01', { isGudong: '0' })).enties.some(shareholder)).toBe(false)
    const kinds = (await list('staff01', { typ: '1,3' })).enties.map((r) => r.typ)
    expect(new Set(kinds)).toEqual(new Set(['1', '3']))
    const someone = all[0] as { name: string; mobile: string }
    expect((await list('staff01', { q: someone.mobile })).enties.every((r) => r.mobile === someone.mobile)).toBe(true)
    expect((await list('staff01', { q: someone.name.slice(0, 1) })).total).toBeGreaterThan(0)
  })
})

describe('closing a visit', () => {
  it('records the text as a follow-up and the opportunities on the customer, and the visit is done', async () => {
    const { id, orgId } = await firstPending()
    const traces = tracesOf(orgId).length
    const chances = chancesOf(orgId).length
    // The second row carries its price as text and leaves intention and date empty; both rows must
    // be accepted.
    expect(await save(completion(id, { sellChance: [chance(), chance({ itemId: 4001, tranType: 1, offer: '128.5', intention: '', predictTime: '' })] }))).toMatchObject({ code: 100 })
    expect(tracesOf(orgId)).toHaveLength(traces + 1)
    expect(tracesOf(orgId)[0]).toMatchObject({ content: '电话回访：满意，下周到店', userName: '王美容', createTime: '2026-12-30 10:00:00' })
    expect(chancesOf(orgId).length).toBe(chances + 2)
    // New opportunities come first, so the first two are the ones just added; they are sorted
    // because their own order is not fixed. The typed '128.5' has been stored as a number.
    expect(chancesOf(orgId).slice(0, 2).map((c) => [c.tranType, c.offer]).sort()).toEqual([[0, 0], [1, 128.5]])
    expect((await list()).enties.map((r) => r.id)).not.toContain(id)
    // Done visits are listed latest first, which puts the one just closed on top.
    expect((await list('staff01', { status: 1 })).enties[0].id).toBe(id)
  })

  it.each([
    ['a second completion', (id: number) => save(completion(id))],
    ['a cancel after the completion', (id: number) => cancel(id)],
  ])('refuses %s of a visit no longer pending and records nothing more', async (_case, again) => {
    const { id, orgId } = await firstPending()
    expect(await save(completion(id))).toMatchObject({ code: 100 })
    // Counted after the first completion, so any further record must come from the second attempt.
    const traces = tracesOf(orgId).length
    expect(await again(id)).toMatchObject({ msg: '该回访已处理' })
    expect(tracesOf(orgId)).toHaveLength(traces)
  })

  it('refuses cancelling twice; a cancelled visit leaves both lists', async () => {
    const { id } = await firstPending()
    expect(await cancel(id)).toMatchObject({ code: 100 })
    expect(await cancel(id)).toMatchObject({ msg: '该回访已处理' })
    expect(await save(completion(id))).toMatchObject({ msg: '该回访已处理' })
    // The list route takes status 0 or 1, pending or done, so these two requests cover all it can
    // show.
    const ids = [...(await list()).enties, ...(await list('staff01', { status: 1 })).enties].map((r) => r.id)
    expect(ids).not.toContain(id)
  })

  it.each([
    ['completing', (id: number) => save(completion(id), 'staff01')],
    ['cancelling', (id: number) => cancel(id, 'staff01')],
  ])('refuses %s another employee\'s visit, which stays pending', async (_case, act) => {
    const { id } = await firstPending('manager2')
    expect(await act(id)).toMatchObject({ msg: '无权访问' })
    // Read from the fixture, because the list of staff01 would not show this visit in either case.
    expect(returnVisits().find((v) => v.id === id)?.status).toBe(VISIT_STATUS.PENDING)
  })

  // The last case matters most: its first row is good, so writing row by row would leave one
  // opportunity behind. All rows must pass before the first is stored.
  it.each([
    ['an opportunity without an item', [chance({ itemId: '', tranType: '' })], '项目不存在'],
    ['an unknown intention', [chance({ intention: '9' })], '意向度不存在'],
    ['a price that is no number', [chance({ offer: 'abc' })], '报价不能为空'],
    ['a good row before a bad one', [chance(), chance({ offer: '' })], '报价不能为空'],
  ])('refuses %s with nothing written and the visit still pending', async (_case, sellChance, msg) => {
    const { id, orgId } = await firstPending()
    const before = [tracesOf(orgId).length, chancesOf(orgId).length]
    expect(await save(completion(id, { sellChance }))).toMatchObject({ msg })
    expect([tracesOf(orgId).length, chancesOf(orgId).length]).toEqual(before)
    expect((await list()).enties.map((r) => r.id)).toContain(id)
  })

  it('takes a text of blanks, refuses an empty one', async () => {
    const { id } = await firstPending()
    expect(await save(completion(id, { traceRecord: { content: '' } }))).toMatchObject({ msg: '请输入回访内容' })
    // The same visit is used again, which works because the refusal above left it pending. Just
    // the empty text is refused; two blanks are stored, since the route compares without trimming.
    expect(await save(completion(id, { traceRecord: { content: '  ' } }))).toMatchObject({ code: 100 })
  })
})

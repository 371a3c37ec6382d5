/*
 * Checks that when loads overlap only the one started last delivers its result, and earlier ones
 * resolve as stale. Deferred promises let a test choose the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'
import { deferred } from './deferred'

describe('createLatest', () => {
  it.each([
    ['the old reply arrives last', ['new', 'old']],
    ['the old reply arrives first', ['old', 'new']],
  ])('only the latest load counts when %s', async (_name, order) => {
    const latest = createLatest()
    const loads = { old: deferred<string>(), new: deferred<string>() }
    const outcomes = { old: latest.run(loads.old.promise), new: latest.run(loads.new.promise) }
    // Both runs have started before either promise settles, so the order of the run calls decides,
    // not that of the replies.
    for (const key of order as Array<'old' | 'new'>) loads[key].resolve(`${key} store`)
    expect(await outcomes.old).toEqual({ stale: true })
    expect(await outcomes.new).toEqual({ stale: false, value: 'new store' })
  })

  it('passes on the failure of the latest load and drops that of an overtaken one', async () => {
    const latest = createLatest()
    // The overtaken failure resolves instead of rejecting, so its caller sees no error.
    const old = latest.run(Promise.reject(new Error('old')))
    const current = latest.run(Promise.reject(new Error('current')))
    await expect(old).resolves.toEqual({ stale: true })
    await expect(current).rejects.toThrow('current')
  })

  it('invalidate makes the load on its way stale; the next run counts again', async () => {
    const latest = createLatest()
    const out = latest.run(Promise.resolve(1))
    // The promise has already resolved here, yet its result is still dropped: staleness is judged
    // after run was called.
    latest.invalidate()
    expect(await out).toEqual({ stale: true })
    expect(await latest.run(Promise.resolve(2))).toEqual({ stale: false, value: 2 })
  })
})

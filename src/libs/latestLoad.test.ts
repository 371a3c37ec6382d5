/*
 * Drives useLatestLoad through a small month view whose replies each test settles by hand, so it
 * picks the order in which they arrive. monthView records what fill and clear did, and hands out
 * one deferred reply per requested key. The tests start loads, settle replies, then compare the
 * view with the state ref: normal fill, overtaken replies, failures, reset and refresh.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from './deferred'
import { useLatestLoad } from './latestLoad'

/** A view fed by the load, and the replies it is waiting for, by month. */
function monthView() {
  const view = { shown: [] as string[], clears: 0 }
  const replies = new Map<string, ReturnType<typeof deferred<string[]>>>()
  const month = useLatestLoad({
    request: (m: string) => {
      const reply = deferred<string[]>()
      // Keyed by the argument, so a second request for the same key would replace the first reply;
      // tests that refresh use a new key such as '05 again'.
      replies.set(m, reply)
      return reply.promise
    },
    fill: (rows) => (view.shown = rows),
    clear: () => {
      view.shown = []
      view.clears++
    },
  })
  return { view, replies, month }
}

describe('useLatestLoad', () => {
  it('clears, then fills with the reply: loading, then done', async () => {
    const { view, replies, month } = monthView()
    // Must be gone before the first await: load clears and sets "loading" synchronously, ahead of
    // any reply.
    view.shown = ['left over']
    const done = month.load('05')
    expect(view.shown).toEqual([])
    expect(month.state.value).toBe('loading')
    replies.get('05')!.resolve(['3号'])
    await done
    expect(view.shown).toEqual(['3号'])
    expect(month.state.value).toBe('done')
  })

  it.each([
    ['the older reply comes last', ['06', '05']],
    ['the older reply comes first', ['05', '06']],
  ])('only the latest load fills the view when %s', async (_name, order) => {
    const { view, replies, month } = monthView()
    const loads = [month.load('05'), month.load('06')]
    for (const m of order) {
      replies.get(m)!.resolve([`${m}月`])
      // Gives the list of waiting continuations a turn between the two answers, so they are
      // handled in the order under test.
      await Promise.resolve()
    }
    await Promise.all(loads)
    expect(view.shown).toEqual(['06月'])
    expect(month.state.value).toBe('done')
  })

  it('a failure leaves the view cleared and "failed"; an overtaken failure changes nothing', async () => {
    const { view, replies, month } = monthView()
    const first = month.load('05')
    const second = month.load('06')
    replies.get('05')!.reject(new Error('late'))
    await first
    // The overtaken failure comes back stale, so send returns before touching the state the second
    // load set.
    expect(month.state.value).toBe('loading')
    replies.get('06')!.reject(new Error('refused'))
    // send catches the rejection, so callers can leave the promise without a handler.
    await expect(second).resolves.toBeUndefined()
    expect(view.shown).toEqual([])
    expect(month.state.value).toBe('failed')
  })

  it('reset drops the load on its way and clears: idle', async () => {
    const { view, replies, month } = monthView()
    const out = month.load('05')
    month.reset()
    replies.get('05')!.resolve(['5月'])
    await out
    expect(view.shown).toEqual([])
    // One clear from load and one from reset; the late reply adds neither a clear nor a fill.
    expect(view.clears).toBe(2)
    expect(month.state.value).toBe('idle')
  })

  it('refresh asks again without clearing: a failure keeps the view, a reply replaces it, a later load overtakes it', async () => {
    const { view, replies, month } = monthView()
    const first = month.load('05')
    replies.get('05')!.resolve(['5月'])
    await first

    const failed = month.refresh('05 again')
    // The single clear is the first load's: refresh goes straight to send, so rows and "done" stay
    // while its request is out.
    expect([view.shown, view.clears, month.state.value]).toEqual([['5月'], 1, 'done'])
    replies.get('05 again')!.reject(new Error('no reply'))
    await failed
    expect([view.shown, month.state.value]).toEqual([['5月'], 'done'])

    const overtaken = month.refresh('05 late')
    const next = month.load('06')
    replies.get('05 late')!.resolve(['5月 late'])
    await overtaken
    // Empty because load('06') cleared; the late refresh is generation 3 against 4, so its rows
    // are dropped.
    expect(view.shown).toEqual([])
    replies.get('06')!.resolve(['6月'])
    await next
    expect([view.shown, month.state.value]).toEqual([['6月'], 'done'])
  })
})

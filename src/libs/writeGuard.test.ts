/*
 * Exercises the write guard with actions whose outcome the test controls: a reply held open, a
 * failure followed by a success, and a promise that never settles. Together they show that busy
 * spans exactly the time the action runs and that each guard keeps its own flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { useWriteGuard } from './writeGuard'
import { deferred } from './deferred'

describe('useWriteGuard', () => {
  it('sends one request at a time; a second tap while busy sends nothing', async () => {
    const reply = deferred<string>()
    const action = vi.fn((_id: number) => reply.promise)
    const save = useWriteGuard(action)
    // Reading busy through a computed proves that the getter stays reactive, as a template needs.
    const shown = computed(() => save.busy)

    const first = save.run(7)
    const second = save.run(8)
    // No await comes first: run sets the flag synchronously, which is what stops a second tap in
    // the same tick.
    expect(shown.value).toBe(true)
    expect(await second).toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(7)

    reply.resolve('saved')
    expect(await first).toBe('saved')
    expect(shown.value).toBe(false)
  })

  it('passes a failure on, is free again, and a later run sends anew', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce('ok')
    const pay = useWriteGuard(action)
    await expect(pay.run()).rejects.toThrow('refused')
    expect(pay.busy).toBe(false)
    expect(await pay.run()).toBe('ok')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('guards each action on its own', async () => {
    const save = useWriteGuard(() => new Promise<void>(() => {}))
    const remove = useWriteGuard(vi.fn(async () => 'gone'))
    void save.run()
    expect(await remove.run()).toBe('gone')
    expect([save.busy, remove.busy]).toEqual([true, false])
  })
})

import { readonly, ref, type Ref } from 'vue'
import { createLatest } from '@/libs/latest'

/** Where a load stands: bind the page's spinner to "loading" and its empty state to "done" or "failed". */
export type LoadState = 'idle' | 'loading' | 'done' | 'failed'

export interface LatestLoadOptions<Args extends unknown[], Reply> {
  /** Sends the load, with the arguments given to `load`. */
  request: (...args: Args) => Promise<Reply>
  /** Shows the reply of the latest load. */
  fill: (reply: Reply) => void
  /** Empties what the load shows: before every load, so nothing of the store, period or month before stays. */
  clear: () => void
}

export interface LatestLoad<Args extends unknown[]> {
  readonly state: Readonly<Ref<LoadState>>
  /**
   * Clears, sends, and fills with the reply unless a later `load` or a `reset` overtook it. Never
   * rejects: a failure has been shown by the service client and leaves the view cleared ("failed").
   */
  load: (...args: Args) => Promise<void>
  /**
   * Sends again without clearing, for the same filter asked anew (a report's summary with each
   * further page): the reply replaces what is shown, a failure keeps it. A later `load` overtakes it.
   */
  refresh: (...args: Args) => Promise<void>
  /** Drops the load on its way and clears: back to "idle" (a period chosen without loading yet). */
  reset: () => void
}

/**
 * Load, keep only the latest reply, then fill or clear: for a view whose store, period or month can
 * change while its reply is still out. Paged lists use `usePagedList`, which does the same per page.
 *
 *   const board = useLatestLoad({ request: getAllBoard, fill: (r) => …, clear: () => … })
 *   board.load(query)   // and bind `board.state`
 */
export function useLatestLoad<Args extends unknown[], Reply>(options: LatestLoadOptions<Args, Reply>): LatestLoad<Args> {
  const state = ref<LoadState>('idle')
  const latest = createLatest()

  async function load(...args: Args): Promise<void> {
    options.clear()
    state.value = 'loading'
    await send(args)
  }

  async function refresh(...args: Args): Promise<void> {
    await send(args, true)
  }

  async function send(args: Args, keepOnFailure = false): Promise<void> {
    try {
      const outcome = await latest.run(options.request(...args))
      if (outcome.stale) return
      options.fill(outcome.value)
      state.value = 'done'
    } catch {
      // Only the latest load's failure arrives here; the service client has told the user.
      if (!keepOnFailure || state.value === 'loading') state.value = 'failed'
    }
  }

  function reset(): void {
    latest.invalidate()
    options.clear()
    state.value = 'idle'
  }

  return { state: readonly(state), load, refresh, reset }
}

/**
 * The payment-status polling: one ask at a time, each `interval` ms after the previous answer (the
 * first after the scan pay's answer), at most `polls` asks; the end comes `interval` ms after the
 * last unconfirmed answer. A page holds one poller and stops it when it closes.
 */

/** The timer the waits run on; tests give a fake one. */
export interface PollTimer {
  set(run: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export const browserTimer: PollTimer = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/**
 * How a polling ended: `confirmed`; `spent` (every ask unconfirmed); `failed` (an ask failed, with its
 * error); `cancelled` (the pay way changed: a waiting ask is dropped, one under way ends the polling
 * unless it confirms); `stopped` (the page closed: nothing more is done, not even a confirmation).
 */
export type PollEnd = { outcome: 'confirmed' | 'spent' | 'cancelled' | 'stopped' } | { outcome: 'failed'; error: unknown }

export const POLLS = 31
export const POLL_INTERVAL = 2000

interface Polling {
  handle: unknown
  cancelled: boolean
  finish(end: PollEnd): void
}

export function createPoller(timer: PollTimer = browserTimer) {
  let current: Polling | undefined

  /** Polls `ask` (true: confirmed; a rejection: failed) until one of the ends. */
  function run(ask: () => Promise<boolean>, polls = POLLS, interval = POLL_INTERVAL): Promise<PollEnd> {
    current?.finish({ outcome: 'stopped' })
    return new Promise<PollEnd>((resolve) => {
      let left = polls
      let done = false
      const polling: Polling = {
        handle: undefined,
        cancelled: false,
        finish(end) {
          if (done) return
          done = true
          if (polling.handle !== undefined) timer.clear(polling.handle)
          polling.handle = undefined
          if (current === polling) current = undefined
          resolve(end)
        },
      }
      const wait = () => (polling.handle = timer.set(step, interval))
      async function step(): Promise<void> {
        polling.handle = undefined
        if (left <= 0) return polling.finish({ outcome: 'spent' })
        left -= 1
        let confirmed: boolean
        try {
          confirmed = await ask()
        } catch (error) {
          return polling.finish({ outcome: 'failed', error })
        }
        if (done) return
        if (confirmed) return polling.finish({ outcome: 'confirmed' })
        if (polling.cancelled) return polling.finish({ outcome: 'cancelled' })
        wait()
      }
      current = polling
      wait()
    })
  }

  return {
    run,
    /** The pay way changed: a waiting ask is dropped at once; an ask under way ends the polling unless it confirms. */
    cancel(): void {
      if (!current) return
      if (current.handle !== undefined) current.finish({ outcome: 'cancelled' })
      else current.cancelled = true
    },
    /** The page closed. */
    stop(): void {
      current?.finish({ outcome: 'stopped' })
    },
    get polling(): boolean {
      return current !== undefined
    },
  }
}

export type Poller = ReturnType<typeof createPoller>

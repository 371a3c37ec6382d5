/** What a load handed to `run` came to: its value, or stale when a later load overtook it. */
export type LatestOutcome<T> = { stale: false; value: T } | { stale: true }

export interface Latest {
  /**
   * Waits for the load and tells whether it is still the latest one. A failure of the latest load
   * is thrown; a failure of an overtaken one is dropped with it.
   */
  run<T>(load: Promise<T>): Promise<LatestOutcome<T>>
  /** Marks every load on its way as overtaken (the store, period or person changed without a new load). */
  invalidate(): void
}

/**
 * For a load whose reply can be overtaken while it is out: only the reply of the latest `run`
 * is applied, older ones come back stale and must be ignored.
 */
export function createLatest(): Latest {
  let generation = 0
  return {
    async run<T>(load: Promise<T>): Promise<LatestOutcome<T>> {
      const mine = ++generation
      try {
        const value = await load
        return mine === generation ? { stale: false, value } : { stale: true }
      } catch (err) {
        if (mine !== generation) return { stale: true }
        throw err
      }
    },
    invalidate() {
      generation++
    },
  }
}

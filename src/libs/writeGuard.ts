import { ref } from 'vue'

export interface WriteGuard<Args extends unknown[], R> {
  /** True while the action is on its way; bind it to the control's loading state. */
  readonly busy: boolean
  /**
   * Runs the action unless it is already running; a second tap meanwhile resolves to undefined
   * without sending anything. The action's failure is passed on to the caller.
   */
  run(...args: Args): Promise<R | undefined>
}

/** One write (save, pay, delete) at a time per action: `const save = useWriteGuard(async () => …)`. */
export function useWriteGuard<Args extends unknown[], R>(
  action: (...args: Args) => Promise<R> | R,
): WriteGuard<Args, R> {
  const busy = ref(false)
  return {
    // A getter over the ref: read in a template or a script alike, and tracked by the view.
    get busy() {
      return busy.value
    },
    async run(...args: Args): Promise<R | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action(...args)
      } finally {
        busy.value = false
      }
    },
  }
}

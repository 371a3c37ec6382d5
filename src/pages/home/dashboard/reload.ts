import { watch } from 'vue'
import type { Id } from '@/api/common'

export interface DashboardProps {
  /** The home tab's store-selector record; only the chosen store is read. */
  value: { storeId: Id }
  /** Counts the showings of the home tab. */
  shown: number
}

/**
 * Reloads when the chosen store changes and once per showing of the home tab. The record's other
 * fields (the selector opening or closing, its store list arriving) say nothing about the figures,
 * and a showing that also resets the store counts once.
 */
export function reloadOnStoreOrShow(props: DashboardProps, reload: (storeId: Id) => void): void {
  watch(
    [() => props.value.storeId, () => props.shown],
    ([storeId, shown]) => {
      // Before the tab's first showing the record does not hold the user's store yet.
      if (shown > 0) reload(storeId)
    },
    { immediate: true },
  )
}

import type { Id } from '@/api/common'
import type { LatestLoad } from '@/libs/latestLoad'
import { onLoad } from '@/platform/router'
import { tabNumber } from './periods'
import { chooseStore, loadStores, type StoreFilter } from './storeFilter'

/**
 * The period analyses' one way of loading: once when opened, then on every tab tap (the marked tab
 * too) and store choice, the tables of the chosen store and period from one latest-only load.
 */
export function usePeriodTables(listData: StoreFilter & { dateIndex: number }, tables: LatestLoad<[Id | '', number]>) {
  const loadList = () => tables.load(listData.storeId, listData.dateIndex)

  onLoad(async () => {
    if (await loadStores(listData)) await loadList()
  })

  return {
    handleTabBar(position: number): void {
      listData.dateIndex = tabNumber(position)
      void loadList()
    },
    bindPickerChange(index: number): void {
      if (chooseStore(listData, index)) void loadList()
    },
    emptyShown: () => tables.state.value === 'done' || tables.state.value === 'failed',
    /** Set once the tables are in, for flows to wait on. */
    loaded: () => (tables.state.value === 'done' ? `${listData.storeId}-${listData.dateIndex}` : ''),
  }
}

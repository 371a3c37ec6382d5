import { reactive } from 'vue'
import type { Id } from '@/api/common'
import { getStoreDataPer } from '@/api/common'
import { useLatestLoad } from '@/libs/latestLoad'
import type { StoreOption } from './tiles'

/** The user's own store, which the selector shows again at each showing of the tab. */
export interface OwnStore {
  storeId: Id
  storeName: string
}

/**
 * The home tab's store selector: its record (`show`, `list`, `storeName`, `storeId`), refilled at each
 * showing of the tab. A showing overtaken by a later one must not fill the list of the later one.
 */
export function useStoreSelector(own: () => OwnStore) {
  const listData = reactive({
    show: false,
    list: [] as StoreOption[],
    storeName: '',
    storeId: '' as Id,
  })

  const stores = useLatestLoad({
    request: () => getStoreDataPer(),
    fill: (reply) => (listData.list = (reply.data ?? []).map((row) => ({ value: row.id, label: row.name }))),
    clear: () => (listData.list = []),
  })

  /** Back to the user's own store, with the list loaded afresh; resolves when the list has settled. */
  function refresh(): Promise<void> {
    const { storeId, storeName } = own()
    listData.storeId = storeId
    listData.storeName = storeName
    return stores.load()
  }

  function choose(option: { text?: string | number; value?: string | number } | undefined): void {
    if (option) {
      listData.storeId = option.value ?? ''
      listData.storeName = String(option.text ?? '')
    }
    listData.show = false
  }

  return { listData, stores, refresh, choose }
}

import { getStoreByType, type Id, type Store } from '@/api/common'

/**
 * The store filter of the customer analyses: which store the tables are of, the stores the user may
 * pick and where the picker opens.
 */
export interface StoreFilter {
  storeId: Id | ''
  storeName: string
  storeList: Store[]
  /** The row the picker opens at: the one chosen last, the first before any choice. */
  storeIndex: number
}

export interface StoreFilterOptions {
  /** Take the list's first store even when the user has one of his own (the key-customer page). */
  firstAlways?: boolean
}

/** Starts on the signed-in user's store, with no stores to pick yet. */
export function startFilter(user: { storeId: Id | ''; storeName: string }): StoreFilter {
  return { storeId: user.storeId, storeName: user.storeName, storeList: [], storeIndex: 0 }
}

/**
 * Takes the lookup's stores; the first of them becomes the chosen store when the user's store has no
 * name (or always, when asked). Answers whether a store is known, so that the tables may load.
 */
export function takeStores(filter: StoreFilter, rows: Store[], options: StoreFilterOptions = {}): boolean {
  filter.storeList = rows
  filter.storeIndex = 0
  const [first] = rows
  if (first && (options.firstAlways || filter.storeName === '')) {
    filter.storeName = first.name
    filter.storeId = first.id
  }
  return filter.storeName !== ''
}

/** The store of row `index` becomes the chosen one; answers false for a row that is not there. */
export function chooseStore(filter: StoreFilter, index: number): boolean {
  const store = filter.storeList[index]
  if (!store) return false
  filter.storeIndex = index
  filter.storeName = store.name
  filter.storeId = store.id
  return true
}

/**
 * Looks up the user's stores (kept out of the loading queue) into the filter; answers whether the
 * tables may load. A failed lookup (the service client has told the user) loads nothing.
 */
export async function loadStores(filter: StoreFilter, options: StoreFilterOptions = {}): Promise<boolean> {
  filter.storeList = []
  let rows: Store[]
  try {
    rows = (await getStoreByType(0, true)).data ?? []
  } catch {
    return false
  }
  return takeStores(filter, rows, options)
}

import { getStoreByType, getStoreDataPerList, type Store } from '@/api/common'

/** The store kinds the operations pages ask the store lookup for: the stores where each scheme runs. */
export const STORE_KIND = {
  SHAREHOLDER_BONUS: 1,
  YOVIK_STAFF_REWARD: 2,
  STAFF_BONUS: 3,
  YOVIK: 4,
} as const

export type StoreKind = (typeof STORE_KIND)[keyof typeof STORE_KIND]

/** The store picker's record: the stores offered and the name of the chosen one. */
export interface StoreData {
  name: string
  list: Store[]
}

export const emptyStoreData = (): StoreData => ({ name: '', list: [] })

/**
 * Fills the picker from the lookup of this kind and takes its first row as the chosen store, which
 * it hands back so that the page loads in the lookup's reply. An empty or failed lookup (the client
 * has told the user) leaves the picker empty and hands back nothing: the page loads nothing.
 */
export async function loadStoreData(kind: StoreKind, storeData: StoreData): Promise<Store | undefined> {
  try {
    const { data } = await getStoreDataPerList(kind)
    storeData.list = data ?? []
  } catch {
    return undefined
  }
  const [first] = storeData.list
  if (first) storeData.name = first.name
  return first
}

/**
 * As `loadStoreData`, over the kind lookup `getStoreByType` (the Yovik managers' pages): the page
 * loads in its reply even when the list is empty, so it hands back `{ first }`, the first store or
 * none; a failed lookup hands back nothing and the page loads nothing.
 */
export async function loadStoreList(kind: StoreKind, storeData: StoreData): Promise<{ first?: Store } | undefined> {
  try {
    const { data } = await getStoreByType(kind)
    storeData.list = data ?? []
  } catch {
    return undefined
  }
  const [first] = storeData.list
  if (first) storeData.name = first.name
  return { first }
}

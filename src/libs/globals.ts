import type { App } from 'vue'
import { useUserStore } from '@/store/user'
import { useConstantStore } from '@/store/constant'
import { isEmpty, checkCustomEqual } from '@/libs/util'
import { numberDecimal, priceDecimal, image, date, DEFAULT_IMAGE, setDecimalSource, setImageBase } from '@/libs/filters'
import { baseUrl } from '@/config'

/** The picture shown where a record has none. */
export const GLOBAL_DEFAULT_IMAGE: string = DEFAULT_IMAGE

/** True when the signed-in user holds the access key (exact text match). */
export function checkAccess(key: string): boolean {
  return useUserStore().access.includes(key)
}

/**
 * What every page and component may use in its template: the live user and enumerations
 * (no copy is taken), the empty and equality tests, the access check and the view filters.
 */
export function installGlobals(app: App): void {
  const user = useUserStore()
  setDecimalSource(() => ({ numberDecimal: Number(user.setting.numberDecimal), priceDecimal: Number(user.setting.priceDecimal) }))
  setImageBase(baseUrl.imageApi)
  const g = app.config.globalProperties
  g.GLOBAL_DEFAULT_IMAGE = GLOBAL_DEFAULT_IMAGE
  Object.defineProperty(g, 'GLOBAL_USER_DATA', { get: () => useUserStore().$state, enumerable: true })
  Object.defineProperty(g, 'GLOBAL_CONSTANT', { get: () => useConstantStore().$state, enumerable: true })
  g.isEmpty = isEmpty
  g.checkCustomEqual = checkCustomEqual
  g.checkAccess = checkAccess
  g.numberDecimal = numberDecimal
  g.priceDecimal = priceDecimal
  g.image = image
  g.date = date
}

type UserState = ReturnType<typeof useUserStore>['$state']
type ConstantState = ReturnType<typeof useConstantStore>['$state']

declare module 'vue' {
  interface ComponentCustomProperties {
    GLOBAL_DEFAULT_IMAGE: string
    readonly GLOBAL_USER_DATA: UserState
    readonly GLOBAL_CONSTANT: ConstantState
    isEmpty: typeof isEmpty
    checkCustomEqual: typeof checkCustomEqual
    checkAccess: typeof checkAccess
    numberDecimal: typeof numberDecimal
    priceDecimal: typeof priceDecimal
    image: typeof image
    date: typeof date
  }
}

import { getItem, removeItem, setItem } from '@/platform/storage'

export const STORAGE_PASSWORD = 'STORAGE_PASSWORD'

export interface LoginModel {
  username: string
  password: string
  grantType: 'password'
}

export interface RememberedAccount {
  username: string
  password: string
}

/**
 * The page's own checks before anything is sent. An account of blanks only would reach the service
 * as an empty account, so it is refused here like an empty one.
 */
export function checkLogin(model: Pick<LoginModel, 'username' | 'password'>): string | undefined {
  if (!model.username.trim()) return '请输入账号'
  if (model.password === '') return '请输入密码'
  return undefined
}

export function readRemembered(): RememberedAccount | undefined {
  const raw = getItem(STORAGE_PASSWORD)
  if (!raw) return undefined
  try {
    const value = JSON.parse(raw) as Partial<RememberedAccount>
    if (typeof value.username !== 'string' || typeof value.password !== 'string') return undefined
    return { username: value.username, password: value.password }
  } catch {
    return undefined
  }
}

/**
 * What the page fills in once the protected storage is open: the remembered account, unless the
 * user has begun to type meanwhile (their input is not overwritten).
 */
export function accountToFill(model: Pick<LoginModel, 'username' | 'password'>): RememberedAccount | undefined {
  if (model.username !== '' || model.password !== '') return undefined
  return readRemembered()
}

/** Remembers the account as typed, or forgets it when "记住密码" is not ticked. */
export function rememberAccount(remember: boolean, account: RememberedAccount): void {
  if (remember) setItem(STORAGE_PASSWORD, JSON.stringify({ username: account.username, password: account.password }))
  else removeItem(STORAGE_PASSWORD)
}

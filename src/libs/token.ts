import { getItem, removeItem, setItem } from '@/platform/storage'

export const TOKEN_KEY = 'token'

/** The sign-in token ("bearer <access token>"), or "" when none is stored. */
export function getToken(): string {
  return getItem(TOKEN_KEY) ?? ''
}

/** The empty text stands for no token. */
export function setToken(token: string): void {
  if (token) setItem(TOKEN_KEY, token)
  else removeItem(TOKEN_KEY)
}

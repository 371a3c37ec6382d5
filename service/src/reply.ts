/** Reply bodies as the management service sends them. */
export const CODE = { SUCCESS: 100, ERROR: 101, TOKEN_EXPIRE: 102 } as const

export interface ServiceReply<T = unknown> {
  code: number
  msg: string
  data?: T
  encrypt?: boolean
}

/**
 * Called without data, the reply keeps a `data` key set to undefined, which JSON text leaves out.
 */
export function ok<T>(data?: T, msg = '操作成功'): ServiceReply<T> {
  return { code: CODE.SUCCESS, msg, data }
}

export function fail(msg: string, code: number = CODE.ERROR): ServiceReply<never> {
  return { code, msg }
}

export interface PageResult<T> {
  enties: T[]
  /**
   * Counts the whole list, not this page's rows.
   */
  total: number
  pages: number
}

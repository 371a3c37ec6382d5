/** Reply bodies as the management service sends them. */
export const CODE = { SUCCESS: 100, ERROR: 101, TOKEN_EXPIRE: 102 } as const

export interface ServiceReply<T = unknown> {
  code: number
  msg: string
  data?: T
  encrypt?: boolean
}

export function ok<T>(data?: T, msg = '操作成功'): ServiceReply<T> {
  return { code: CODE.SUCCESS, msg, data }
}

export function fail(msg: string, code: number = CODE.ERROR): ServiceReply<never> {
  return { code, msg }
}

export interface PageResult<T> {
  enties: T[]
  total: number
  pages: number
}

/** Pages a list the way the service does: `pageNum` from 1, `pageSize` rows. */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): PageResult<T> {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  return {
    enties: rows.slice((num - 1) * size, num * size),
    total: rows.length,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  }
}

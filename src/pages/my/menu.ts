import type { PagePath, QueryInput } from '@/platform/router'
import { isAdminFlag } from '@/store/access'
import { isEmpty } from '@/libs/util'

export interface MyRow {
  text: string
  /** A Vant icon name. */
  icon: string
  /** None: the row does nothing when tapped. */
  page?: PagePath
  query?: QueryInput
  /** Rows of the employee's own pages, not shown to administrators. */
  ownOnly?: boolean
}

export const firstGroup: readonly MyRow[] = [
  { text: '我的排班', icon: 'calendar-o', page: 'pages/my/scheduling/index', ownOnly: true },
  { text: '我的客户', icon: 'friends-o', page: 'pages/my/customer/index', ownOnly: true },
  { text: '我的回访', icon: 'phone-circle-o', page: 'pages/my/return/index', ownOnly: true },
  { text: '服务日志', icon: 'notes-o', page: 'pages/my/service/index', ownOnly: true },
  { text: '设置', icon: 'setting-o', page: 'pages/my/setting/index' },
]

export const secondGroup: readonly MyRow[] = [
  { text: '帮助手册', icon: 'question-o' },
  { text: '关于我们', icon: 'info-o' },
  { text: '用户条款', icon: 'description-o', page: 'pages/strategy/index', query: { mode: 'PROVISION' } },
  { text: '隐私协议', icon: 'shield-o', page: 'pages/strategy/index', query: { mode: 'STRATEGY' } },
]

export function visibleRows(rows: readonly MyRow[], isAdmin: unknown): MyRow[] {
  const admin = isAdminFlag(isAdmin)
  return rows.filter((row) => !(admin && row.ownOnly))
}

/** The post line shows only for a user with a post; 0 is the service's "no post". */
export function hasPost(postId: unknown): boolean {
  return !isEmpty(postId) && Number(postId) !== 0
}

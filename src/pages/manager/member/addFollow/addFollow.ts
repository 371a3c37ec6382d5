/** The follow-up visit form as plain rules: what a picked type sets, the checks, what is sent. */
import type { Dict, Id } from '@/api/common'
import type { AppTraceRecord } from '@/api/member'

export interface FollowListData {
  orgId: Id | ''
  visitList: Dict[]
  /** The position the picker reported; "" until one is picked. */
  visitIndex: number | ''
  typ: string
  content: string
}

export const initialFollow = (orgId: Id | '' = ''): FollowListData => ({ orgId, visitList: [], visitIndex: '', typ: '', content: '' })

export function chooseVisit(data: FollowListData, index: number): void {
  const row = data.visitList[index]
  if (!row) return
  data.visitIndex = index
  data.typ = String(row.value)
}

/** The first check that fails, in the order the user is told, or "" when the visit can be sent. */
export function checkFollow(data: Pick<FollowListData, 'typ' | 'content'>): string {
  if (data.typ === '') return '消费类型'
  if (data.content === '') return '回访不能为空'
  return ''
}

export const traceBody = (data: FollowListData): AppTraceRecord => ({ content: data.content, orgId: data.orgId, typ: data.typ })

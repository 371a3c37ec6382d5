/**
 * The opportunity list's own opportunity form as plain rules: a customer picked from the member
 * search, the project the only check, and what is sent.
 */
import type { Dict, Id } from '@/api/common'
import type { AppOrganizationRow, AppSellChance } from '@/api/member'
import { NOTHING_CHOSEN, sellChanceBody } from '@/pages/manager/member/addOpportunity/addOpportunity'
import type { HandBackModel } from '@/pages/manager/member/addOpportunity/project/project'

export { chooseIntention, intentionLabel, NOTHING_CHOSEN } from '@/pages/manager/member/addOpportunity/addOpportunity'

export interface PotentialChanceModel extends HandBackModel {
  orgId: Id | ''
  /** The chosen customer's name; "" until one is chosen (the screen shows "请选择"). */
  orgName: string
  mobile: string
  offer: string
  intentionIndex: number | ''
  intention: string
  /** "yyyy-MM-dd", or "" until a day is picked. */
  predictTime: string
  source: string
  remark: string
}

export interface PotentialChanceListData {
  intentionList: Dict[]
  model: PotentialChanceModel
}

export const NO_DAY = '请选择时间'

export const initialPotentialChance = (orgId: Id | '' = ''): PotentialChanceListData => ({
  intentionList: [],
  model: {
    orgId,
    orgName: '',
    mobile: '',
    productName: NOTHING_CHOSEN,
    itemId: '',
    tranType: '',
    offer: '',
    intentionIndex: '',
    intention: '',
    predictTime: '',
    source: '',
    remark: '',
  },
})

/** The member search's choice: its id, name and mobile replace the customer's. */
export function setMember(model: PotentialChanceModel, row: Pick<AppOrganizationRow, 'id' | 'name' | 'mobile'>): void {
  model.orgId = row.id
  model.orgName = row.name ?? ''
  model.mobile = row.mobile ?? ''
}

export const customerCaption = (model: Pick<PotentialChanceModel, 'orgName' | 'orgId'>): string =>
  String(model.orgId) === '' ? NOTHING_CHOSEN : model.orgName

/** The form's only check: a project. A customer, an offer, an intention and a day may stay empty. */
export function checkPotentialChance(model: Pick<PotentialChanceModel, 'itemId'>): string {
  return String(model.itemId) === '' ? '请选择商品' : ''
}

export function potentialChanceBody(model: PotentialChanceModel): AppSellChance {
  return sellChanceBody(model)
}

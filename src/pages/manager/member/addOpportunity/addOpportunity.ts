/** The member's sales-opportunity form as plain rules: its model, the checks and what is sent. */
import type { Dict, Id } from '@/api/common'
import type { HandBackModel } from './project/project'

export interface ChanceModel extends HandBackModel {
  intention: string
  /** Its position in the intention list; never sent. */
  intentionIndex: number | ''
  offer: string
  /** "yyyy-MM-dd", or "" until a day is picked. */
  predictTime: string
  remark: string
  orgId: Id | ''
  visitIndex: string
  source: string
}

export interface ChanceListData {
  intentionList: Dict[]
  /** The day calendar is open. */
  show: boolean
  model: ChanceModel
}

export const NOTHING_CHOSEN = '请选择'

export const initialChance = (orgId: Id | '' = ''): ChanceListData => ({
  intentionList: [],
  show: false,
  model: {
    intention: '',
    intentionIndex: '',
    offer: '',
    predictTime: '',
    productName: NOTHING_CHOSEN,
    itemId: '',
    tranType: '',
    remark: '',
    orgId,
    visitIndex: '',
    source: '',
  },
})

/** What both opportunity forms hold of the intention: its list, the chosen position and value. */
export interface IntentionChoice {
  intentionList: Dict[]
  model: { intentionIndex: number | ''; intention: string }
}

export function chooseIntention(data: IntentionChoice, index: number): void {
  const row = data.intentionList[index]
  if (!row) return
  data.model.intentionIndex = index
  data.model.intention = String(row.value)
}

/** The caption of the chosen intention; the position outlives a reload of the list. */
export function intentionLabel(data: IntentionChoice): string {
  const { intentionIndex } = data.model
  return (intentionIndex === '' ? undefined : data.intentionList[intentionIndex]?.label) ?? NOTHING_CHOSEN
}

/** The first check that fails, or "" when the opportunity can be sent. "0" is a price. */
export function checkChance(model: Pick<ChanceModel, 'itemId' | 'offer'>): string {
  if (String(model.itemId) === '') return '请选择商品'
  if (String(model.offer).trim() === '') return '报价不能为空'
  return ''
}

/** The record sent: the form's model less the project's name and the intention's position, both screen-only. */
export function sellChanceBody<M extends Pick<ChanceModel, 'intentionIndex' | 'productName'>>(model: M): Omit<M, 'intentionIndex' | 'productName'> {
  const { intentionIndex: _index, productName: _name, ...sent } = model
  return { ...sent }
}

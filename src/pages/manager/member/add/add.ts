/**
 * Rules of the member form: the record being edited, what a loaded member fills in, the defaults
 * of a new member, the contacts, the region and the body that is saved.
 */
import type { Id } from '@/api/common'
import type { AppOrganization, MemberSaveBody, OrgContact } from '@/api/member'
import type { Region, RegionCodes } from '@/components/RegionPicker/region'
import { isEmpty, timeFormat } from '@/libs/util'

export interface PickRow {
  id: Id
  name: string
}

export type Position = number | ''

export interface MemberModel extends MemberSaveBody {
  levelIndex: Position
  sourceIndex: Position
  storeIndex: Position
}

export interface FormLists {
  storeList: PickRow[]
  sourceList: PickRow[]
  levelList: PickRow[]
}

/** The radios' values, as they report them. */
export const SEX_OPTIONS = [
  { text: '女', value: '2' },
  { text: '男', value: '1' },
] as const

export const DEFAULT_SOURCE = '线下'
export const DEFAULT_LEVEL = '普通会员'

/** The region the picker opens on for a member without one. */
export const DEFAULT_REGION: RegionCodes = { provinceId: '110000', cityId: '110100', countyId: '110101' }

export const emptyContact = (): OrgContact => ({ name: '', telephone: '' })

export function initialModel(): MemberModel {
  return {
    id: '',
    name: '',
    mobile: '',
    levelIndex: '',
    sourceIndex: '',
    storeIndex: '',
    levelName: '',
    sourceName: '',
    storeName: '',
    // A number at first, the radio's text after a pick.
    sex: 2,
    birthday: '',
    shareLottery: 0,
    storeId: '',
    subId: '',
    subName: '',
    source: '',
    levelId: '',
    labelName: '',
    province: '',
    city: '',
    county: '',
    followAddress: '',
    remark: '',
    areaList: [],
    orgContacts: [],
  }
}

/** The initial sex is the number 2, a pick the text "1" or "2": compared as text. */
export function isSexChecked(sex: number | string, value: string): boolean {
  return String(sex) === value
}

const text = (value: unknown): string => (isEmpty(value) ? '' : String(value))

/** What a loaded member fills in; the region text is not part of the record, so "地址" shows "请选择". */
export function fillFromRecord(model: MemberModel, record: AppOrganization): void {
  Object.assign(model, {
    id: record.id,
    name: text(record.name),
    mobile: text(record.mobile),
    sex: record.sex ?? 2,
    birthday: isEmpty(record.birthday) ? '' : timeFormat(record.birthday, 'yyyy-MM-dd'),
    shareLottery: Number(record.shareLottery) === 1 ? 1 : 0,
    storeId: record.storeId ?? '',
    subId: record.subId ?? '',
    subName: text(record.subName),
    source: record.source ?? '',
    levelId: record.levelId ?? '',
    followAddress: text(record.address),
    province: text(record.province),
    city: text(record.city),
    county: text(record.county),
    remark: text(record.remark),
    levelName: text(record.levelName),
    sourceName: text(record.sourceName),
    storeName: text(record.storeName),
    orgContacts: (record.orgContacts ?? []).map((c) => ({ name: text(c.name), telephone: text(c.telephone) })),
  })
  ensureContact(model)
}

/**
 * A new member's store (the user's), source "线下" and level "普通会员", each only while still
 * unchosen: a later showing of the page never overrides a pick.
 */
export function applyDefaults(model: MemberModel, lists: FormLists, userStoreId: Id): void {
  const choose = (list: PickRow[], found: number, set: (row: PickRow, at: number) => void) => {
    if (found !== -1) set(list[found], found)
  }
  if (isEmpty(model.storeId)) {
    choose(lists.storeList, lists.storeList.findIndex((r) => String(r.id) === String(userStoreId)), (row, at) => {
      Object.assign(model, { storeIndex: at, storeId: row.id, storeName: row.name })
    })
  }
  if (isEmpty(model.source)) {
    choose(lists.sourceList, lists.sourceList.findIndex((r) => r.name === DEFAULT_SOURCE), (row, at) => {
      Object.assign(model, { sourceIndex: at, source: row.id, sourceName: row.name })
    })
  }
  if (isEmpty(model.levelId)) {
    choose(lists.levelList, lists.levelList.findIndex((r) => r.name === DEFAULT_LEVEL), (row, at) => {
      Object.assign(model, { levelIndex: at, levelId: row.id, levelName: row.name })
    })
  }
}

export type FormPicker = 'level' | 'source' | 'store'

const PICKER_FIELDS = {
  level: ['levelIndex', 'levelId', 'levelName'],
  source: ['sourceIndex', 'source', 'sourceName'],
  store: ['storeIndex', 'storeId', 'storeName'],
} as const

export function pickRow(model: MemberModel, picker: FormPicker, list: readonly PickRow[], position: number): void {
  const row = list[position]
  if (!row) return
  const [index, id, name] = PICKER_FIELDS[picker]
  Object.assign(model, { [index]: position, [id]: row.id, [name]: row.name })
}

/** The form shows at least one contact row. */
export function ensureContact(model: MemberModel): void {
  if (!model.orgContacts.length) model.orgContacts.push(emptyContact())
}

export function addContact(model: MemberModel): void {
  model.orgContacts.push(emptyContact())
}

/** The only row left stays. */
export function removeContact(model: MemberModel, index: number): void {
  if (model.orgContacts.length > 1) model.orgContacts.splice(index, 1)
}

/** The codes the region picker opens on: the member's, 110000, 110100 and 110101 for those empty. */
export function regionOpening(model: MemberModel): RegionCodes {
  return {
    provinceId: model.province || DEFAULT_REGION.provinceId,
    cityId: model.city || DEFAULT_REGION.cityId,
    countyId: model.county || DEFAULT_REGION.countyId,
  }
}

export function applyRegion(model: MemberModel, region: Region): void {
  Object.assign(model, { province: region.provinceId, city: region.cityId, county: region.countyId, labelName: region.text })
}

/** A name or a mobile number of blanks counts as none. */
export function checkMember(model: MemberModel): string | undefined {
  if (model.name.trim() === '') return '请输入名字'
  if (model.mobile.trim() === '') return '请输入手机号'
  return undefined
}

/**
 * The record as it is saved: without the picker positions, name and mobile trimmed, contacts as
 * they stand. An edit carries the id the page was opened with, whatever the record held.
 */
export function saveBody(model: MemberModel, editId: Id | ''): MemberSaveBody {
  const { levelIndex: _l, sourceIndex: _s, storeIndex: _t, ...body } = model
  return {
    ...body,
    id: editId,
    name: model.name.trim(),
    mobile: model.mobile.trim(),
    areaList: [],
    orgContacts: model.orgContacts.map((c) => ({ ...c })),
  }
}

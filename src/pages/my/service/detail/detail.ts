import type { UploaderFileListItem } from 'vant'
import type { Id } from '@/api/common'
import type { AppNursingModel, NursingDetail, NursingPhoto } from '@/api/nursing'

/** One photo row of a section: the stored path, what its uploader shows, the note, the progress flag. */
export interface PhotoRow {
  remark: string
  url: string
  files: UploaderFileListItem[]
  isProgress: boolean
}

export const INCOMPLETE_TEXT = '服务信息未填完整'
export const SAVED_TEXT = '服务信息保存成功'
export const REMOVE_ROW_TEXT = '移除当前效果选项'

/** A row that takes the next picture. */
export function emptyRow(): PhotoRow {
  return { remark: '', url: '', files: [], isProgress: true }
}

export interface EditorQuery {
  orgId?: string
  itemId?: string
  id?: string
  orderId?: string
}

/** The record as the editor opens it, before the stored one has answered. */
export function openingModel(query: EditorQuery, today: string): AppNursingModel {
  return { interId: '', itemId: query.itemId ?? '', orderId: query.orderId ?? '', entityId: query.id ?? '', nursingEntities: [], id: '', billDate: today, orgId: query.orgId ?? '' }
}

/** A stored record's photos as the two sections, in their order, each with an empty row at its end. */
export function groupsOf(photos: NursingPhoto[]): { preList: PhotoRow[]; aftList: PhotoRow[] } {
  const row = (p: NursingPhoto): PhotoRow => ({ remark: p.remark ?? '', url: p.url, isProgress: false, files: [{ url: p.url }] })
  return {
    preList: [...photos.filter((p) => Number(p.typ) === 0).map(row), emptyRow()],
    aftList: [...photos.filter((p) => Number(p.typ) !== 0).map(row), emptyRow()],
  }
}

/** The model with the stored record's fields taken over. */
export function withStored(model: AppNursingModel, stored: NursingDetail): AppNursingModel {
  const pick = (v: Id | undefined, fallback: Id) => (v === undefined || v === null ? fallback : v)
  return {
    ...model,
    itemId: pick(stored.itemId, model.itemId),
    id: pick(stored.id, ''),
    orgId: pick(stored.orgId, model.orgId),
    entityId: pick(stored.entityId, model.entityId),
    orderId: pick(stored.orderId, model.orderId),
    nursingEntities: stored.nursingEntities ?? [],
  }
}

/** A picture has been stored into the row: it keeps the path, shows no progress, and the section gets a row for the next one. */
export function storedInto(list: PhotoRow[], index: number, url: string): void {
  const row = list[index]
  if (!row) return
  row.url = url
  row.isProgress = false
  list.push(emptyRow())
}

/** Removes a row; a section is never left without one. */
export function removeRow(list: PhotoRow[], index: number): void {
  list.splice(index, 1)
  if (!list.length) list.push(emptyRow())
}

/**
 * The record to send, or the message why not: both sections need a stored photo. Rows without one
 * are left out with their notes; the uploader's own fields stay on the page.
 */
export function saveBody(model: AppNursingModel, preList: PhotoRow[], aftList: PhotoRow[]): { body: AppNursingModel } | { message: string } {
  const photos = (rows: PhotoRow[], typ: number): NursingPhoto[] => rows.filter((r) => r.url).map((r) => ({ typ, url: r.url, remark: r.remark }))
  const before = photos(preList, 0)
  const after = photos(aftList, 1)
  if (!before.length || !after.length) return { message: INCOMPLETE_TEXT }
  return { body: { ...model, interId: '', nursingEntities: [...before, ...after] } }
}

import type { AppNursing } from '@/api/member'

/** A care record as the list holds it: `disable` set while the row is unfolded. */
export type NursingRecordRow = AppNursing & { disable: boolean }

/** A row arrives folded. */
export function arrivedNursing(row: AppNursing): NursingRecordRow {
  return { ...row, disable: false }
}

/** The photos before (`typ` 0) or after (1) the treatment, in the order they came; none for a row without photos. */
export function photosOf(row: Pick<AppNursing, 'nursingEntities'>, typ: 0 | 1): string[] {
  return (row.nursingEntities ?? []).filter((p) => Number(p.typ) === typ).map((p) => p.url)
}

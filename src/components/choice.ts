/** A choice cell of a filter drawer: any number may be ticked, also in one group. */
export interface ChoiceRow {
  id: number | string
  name: string
  checked: boolean
}

export interface ChoiceGroup {
  title: string
  rows: ChoiceRow[]
}

/** Rows of fixed choices, numbered from `firstId` in row order, none ticked. */
export function choiceRows(names: readonly string[], firstId = 1000): ChoiceRow[] {
  return names.map((name, i) => ({ id: firstId + i, name, checked: false }))
}

/** A tap flips that row's tick and no other. */
export function toggleChoice(row: ChoiceRow): void {
  row.checked = !row.checked
}

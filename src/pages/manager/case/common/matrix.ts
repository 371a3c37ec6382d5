import type { AnalysisMatrix } from '@/api/analysis'

/** One table row: the values at one index of the matrix's first six columns. */
export interface AnalysisRow {
  name: string
  peopleNum: string
  peoplePro: string
  amount: string
  amountPro: string
  price: string
}

export const ROW_FIELDS = ['name', 'peopleNum', 'peoplePro', 'amount', 'amountPro', 'price'] as const

export interface AnalysisTable {
  /** Every column's caption, in column order: the header may be wider than the rows. */
  titles: string[]
  /** One row per index of the first column, from 0; row 0 repeats the captions and is not drawn. */
  rows: AnalysisRow[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The header and rows of a column-major matrix; a missing or short column leaves its cells blank. */
export function matrixTable(matrix: AnalysisMatrix | null | undefined): AnalysisTable {
  const columns = Array.isArray(matrix) ? matrix : []
  const titles = columns.map((column) => text(Array.isArray(column) ? column[0] : undefined))
  const length = Array.isArray(columns[0]) ? columns[0].length : 0
  const rows = Array.from({ length }, (_, r) => {
    const row = {} as AnalysisRow
    ROW_FIELDS.forEach((field, c) => {
      const column = columns[c]
      row[field] = text(Array.isArray(column) ? column[r] : undefined)
    })
    return row
  })
  return { titles, rows }
}

/** The rows a table draws: all but row 0. */
export const bodyRows = (rows: AnalysisRow[]): AnalysisRow[] => rows.slice(1)

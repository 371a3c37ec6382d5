/** The years the picker offers: 2010 to 2030, nothing before or after. */
export const FIRST_YEAR = 2010
export const LAST_YEAR = 2030

export const YEARS: readonly string[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))

export function thisYear(today: Date = new Date()): string {
  return String(today.getFullYear())
}

/**
 * The stand-in's in-memory data. Each domain defines its own table with a seed function; a reset
 * (test control) seeds them all again, so every test can start from the same known data.
 */
type Seed<T> = () => T

/** A table's current records; seeded on first read after a reset. */
export interface Table<T> {
  (): T
  /** Route tests put a small fixture of their own in place of the seed, until the next reset. */
  replace(value: T): void
}

const tables = new Map<string, { seed: Seed<unknown>; value: unknown }>()

export function defineData<T>(name: string, seed: Seed<T>): Table<T> {
  if (tables.has(name)) throw new Error(`data table defined twice: ${name}`)
  const t = { seed: seed as Seed<unknown>, value: undefined as unknown }
  tables.set(name, t)
  const read = () => {
    if (t.value === undefined) t.value = t.seed()
    return t.value as T
  }
  return Object.assign(read, {
    replace(value: T) {
      t.value = value
    },
  })
}

export function resetData(): void {
  for (const t of tables.values()) t.value = undefined
}

/** Deterministic ids: a counter per kind, restarted by a reset. */
const counters = defineData('counters', () => new Map<string, number>())

export function nextId(kind: string, start = 1000): number {
  const c = counters()
  const n = (c.get(kind) ?? start) + 1
  c.set(kind, n)
  return n
}

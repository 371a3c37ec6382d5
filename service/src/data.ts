/**
 * The stand-in's in-memory data. Each domain defines its own table with a seed function; a reset
 * (test control) seeds them all again, so every test can start from the same known data.
 */
type Seed<T> = () => T

const tables = new Map<string, { seed: Seed<unknown>; value: unknown }>()

export function defineData<T>(name: string, seed: Seed<T>): () => T {
  if (tables.has(name)) throw new Error(`data table defined twice: ${name}`)
  tables.set(name, { seed, value: undefined })
  return () => {
    const t = tables.get(name)!
    if (t.value === undefined) t.value = t.seed()
    return t.value as T
  }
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

/** The stand-in's clock: real time unless a test has set it; a set clock keeps running from there. */
let offset = 0

export function now(): Date {
  return new Date(Date.now() + offset)
}

export function setClock(iso: string | null): void {
  offset = iso ? new Date(iso).getTime() - Date.now() : 0
}

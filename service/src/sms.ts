/** The stand-in sends no SMS; it keeps the last code so that tests can read it. */
let last: string | undefined

export function rememberSmsCode(code: string): void {
  last = code
}

export function lastSmsCode(): string | undefined {
  return last
}

export function forgetSmsCode(): void {
  last = undefined
}

/**
 * The phone dialer: the system's call screen opened on a number. Only the number's digits travel,
 * with a leading "+" for an international one, so no text around the number reaches the address.
 */

/** The `tel:` address of a mobile number as typed, or undefined when it holds no digit. */
export function dialAddress(mobile: string | null | undefined): string | undefined {
  const text = String(mobile ?? '').trim()
  const digits = text.replace(/\D/g, '')
  if (digits === '') return undefined
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`
}

/** Opens the dialer on the number; false, opening nothing, when there is no number to call. */
export function dial(mobile: string | null | undefined): boolean {
  const address = dialAddress(mobile)
  if (!address) return false
  // A link followed by a tap: the browser hands the tel: address to the system, the page stays.
  const link = document.createElement('a')
  link.href = address
  link.hidden = true
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return true
}

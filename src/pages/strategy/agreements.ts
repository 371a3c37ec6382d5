import { agreementHost } from '@/config'

export type AgreementMode = 'PROVISION' | 'STRATEGY'

/** The legal pages by mode; an address is only ever picked from here, never built from a query. */
export const modeData: Readonly<Record<AgreementMode, string>> = {
  PROVISION: agreementHost + '/agreement.html',
  STRATEGY: agreementHost + '/exemption.html',
}

/** A missing or empty mode shows the privacy statement; an unknown one shows nothing. */
export function agreementSrc(mode: string | undefined): string {
  const key = mode ? mode : 'STRATEGY'
  return Object.prototype.hasOwnProperty.call(modeData, key) ? modeData[key as AgreementMode] : ''
}

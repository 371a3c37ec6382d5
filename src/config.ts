/** The app's settings, taken from the build's environment with working defaults. */
export const baseUrl = {
  /** Put in front of every service operation path. */
  api: import.meta.env.VITE_API_BASE ?? '/api',
  /** Put in front of stored picture paths. */
  imageApi: import.meta.env.VITE_IMAGE_BASE ?? '',
}

/** The sign-in `client_id`; the service fixes its value. */
export const clientId = import.meta.env.VITE_CLIENT_ID ?? 'vodari'

/** Host of the agreement web pages ("" serves them from the app's own origin). */
export const agreementHost = import.meta.env.VITE_AGREEMENT_HOST ?? ''

/** Request time-out of every service call, in ms. */
export const requestTimeout = 60_000

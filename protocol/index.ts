/**
 * What the app and the management service must agree on, word for word. Pure constants and text
 * helpers only: each side brings its own SHA-256 and AES, so this module imports no crypto library
 * and loads in the browser and in Node alike.
 *
 * The scheme
 *
 * Headers. Every call carries `Authorization` (the sign-in token "bearer <access token>", or "" when
 * signed out), `timestamp` (milliseconds since 1970 as decimal text, taken as the call is sent) and
 * `sign`.
 *
 * Digest. Lower-case hex of SHA-256 over the UTF-8 bytes of a text.
 *
 * Sign. `sign = digest(signSource(authorization, timestamp))`, where the source is
 *   tokenBody + pick(timestamp, SIGN_POSITIONS) + timestamp.
 * `tokenBody` is the token without its leading type word and the blank after it ("bearer abc" → "abc";
 * a text without a blank is taken whole). Without a token the call's own timestamp text — the current
 * time in ms — takes the token's place, cut the same way (it has no blank, so it stays whole); using
 * the header's value rather than a second clock reading lets the service recompute it.
 * `pick` takes the characters at the given positions, in the given order; a position past the end of
 * the text contributes nothing.
 *
 * Enciphered replies. A reply with `encrypt: true` carries in `data` the base64 text of
 *   nonce (12 bytes) | cipher text | GCM tag (16 bytes)
 * made with AES-128-GCM, no associated data, over the UTF-8 bytes of the plain text (JSON, or plain
 * text). The key is the UTF-8 bytes of the first 16 characters of
 *   digest(pick(timestamp, KEY_POSITIONS))
 * for the `timestamp` header of the call being answered. That key is derivable by anyone who sees the
 * request, so the cipher hides the payload from casual inspection only; the transport (HTTPS) is what
 * keeps it private.
 */

export const HEADER = {
  authorization: 'Authorization',
  timestamp: 'timestamp',
  sign: 'sign',
} as const

/** `code` of a reply body; a missing, 0 or empty code counts as success too. */
export const REPLY_CODE = {
  SUCCESS: 100,
  ERROR: 101,
  TOKEN_EXPIRE: 102,
} as const

/** Character positions of the 13-digit timestamp that go into the sign. */
export const SIGN_POSITIONS: readonly number[] = [2, 5, 8, 10, 12]

/** Character positions of the timestamp whose digest gives the reply key. */
export const KEY_POSITIONS: readonly number[] = [12, 9, 3, 7, 11, 1, 6, 10]

export const KEY_CHARS = 16
export const NONCE_BYTES = 12
export const TAG_BYTES = 16

export function pick(text: string, positions: readonly number[]): string {
  return positions.map((i) => text.charAt(i)).join('')
}

export function tokenBody(token: string): string {
  const blank = token.indexOf(' ')
  return blank < 0 ? token : token.slice(blank + 1)
}

/** The text whose digest is the `sign` header. */
export function signSource(authorization: string, timestamp: string): string {
  return tokenBody(authorization || timestamp) + pick(timestamp, SIGN_POSITIONS) + timestamp
}

/** The text whose digest, cut to `KEY_CHARS`, is the reply key. */
export function keySource(timestamp: string): string {
  return pick(timestamp, KEY_POSITIONS)
}

export function keyFromDigest(hex: string): string {
  return hex.slice(0, KEY_CHARS)
}

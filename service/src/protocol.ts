import { createCipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { keyFromDigest, keySource, NONCE_BYTES, signSource } from '@protocol/index'

// The service's own half of the scheme described in protocol/index.ts, on node:crypto.

export function digest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

/** Whether `sign` is the one the app computes for this `Authorization` and `timestamp`. */
export function verifySign(authorization: string, timestamp: string, sign: string): boolean {
  if (!/^\d+$/.test(timestamp)) return false
  const expected = Buffer.from(digest(signSource(authorization, timestamp)), 'utf8')
  const given = Buffer.from(sign, 'utf8')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** `data` of an enciphered reply to the call sent with this `timestamp` header. */
export function encryptFor(timestamp: string, plainText: string): string {
  const key = Buffer.from(keyFromDigest(digest(keySource(timestamp))), 'utf8')
  const nonce = randomBytes(NONCE_BYTES)
  const cipher = createCipheriv('aes-128-gcm', key, nonce)
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()])
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64')
}

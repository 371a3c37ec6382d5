import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { gcm } from '@noble/ciphers/aes.js'
import { keyFromDigest, keySource, NONCE_BYTES, signSource, TAG_BYTES } from '@protocol/index'
import { base64ToBytes } from './base64'
import { getToken } from './token'

// Pure-JS primitives: Web Crypto is missing outside secure contexts, and the app must also run there.

export function digest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

/** The `sign` header for a call sent with this `timestamp` header and the stored token. */
export function createSign(timestamp: string): string {
  return digest(signSource(getToken(), timestamp))
}

/** The 16-character key of an enciphered reply to the call sent with this `timestamp` header. */
export function decryptKey(timestamp: string): string {
  return keyFromDigest(digest(keySource(timestamp)))
}

const decoder = new TextDecoder('utf-8', { fatal: true })

/**
 * The plain text of an enciphered reply `data`, or "" for text it cannot decipher (not base64, too
 * short, wrong key, altered in transit, not UTF-8).
 */
export function decrypt(key: string, cipherText: string): string {
  try {
    const bytes = base64ToBytes(cipherText)
    if (bytes.length < NONCE_BYTES + TAG_BYTES) return ''
    const plain = gcm(utf8ToBytes(key), bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES))
    return decoder.decode(plain)
  } catch {
    return ''
  }
}

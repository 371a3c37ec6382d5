/*
 * Checks the app's signing and deciphering against the protocol code of the service, so that a
 * difference between the two sides shows up here. The sign reads its token from shared storage, so
 * each test sets the token before signing and it is emptied afterwards. Fixed digests also catch a
 * change made to both sides at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { encryptFor, verifySign } from '../../service/src/protocol'
import { createSign, decrypt, decryptKey } from './crypto'
import { setToken } from './token'

afterEach(() => setToken(''))

describe('request sign: app and service agree', () => {
  it.each([
    ['bearer 9f2c1a', '1735536000123'],
    ['bearer 9f2c1a', '1735536000124'],
    ['Bearer a b c', '1700000000000'],
    ['tokenwithoutblank', '1700000000000'],
    ['', '1735536000123'],
    ['', '99'],
  ])('token %j at %s', (token, timestamp) => {
    setToken(token)
    const sign = createSign(timestamp)
    expect(verifySign(token, timestamp, sign)).toBe(true)
    // The sign has to bind both of its inputs: one millisecond more, or another token, must make
    // it fail.
    expect(verifySign(token, String(Number(timestamp) + 1), sign)).toBe(false)
    expect(verifySign(token ? token + 'x' : 'bearer x', timestamp, sign)).toBe(false)
  })

  // Vectors computed outside this code base; they pin the scheme the real service expects.
  it.each([
    ['bearer abc123', '4b31dfdc1fb9fed005294fa8c7fd0407a10b211d33ede5a6d78b47d70c866116'],
    ['', 'aaa6f191ffcb309361490bb4dd2a5e4688b03c9f3aa6739b8396d96a74125ce0'],
  ])('fixed vector for token %j', (token, sign) => {
    setToken(token)
    expect(createSign('1700000000123')).toBe(sign)
  })

  // The 16 hex characters become 16 bytes in decrypt, a valid AES key length.
  it('reply key is the head of the digest over fixed timestamp positions', () => {
    expect(decryptKey('1700000000123')).toBe('f953ae6655ca33af')
  })
})

describe('enciphered replies: service encrypts, app decrypts', () => {
  const ts = '1735536000123'

  it.each([
    ['JSON rows', JSON.stringify([{ code: 'ND', val: 0, attr: 3 }])],
    ['Chinese text', '登录失效，请重新登录'],
    ['empty text', ''],
    ['long text', 'x'.repeat(70_000)],
  ])('%s', (_name, plain) => {
    expect(decrypt(decryptKey(ts), encryptFor(ts, plain))).toBe(plain)
  })

  const sealed = encryptFor(ts, '{"ok":true}')
  const flipped = (() => {
    const bytes = Buffer.from(sealed, 'base64')
    // Flipping one bit keeps the length, so the length check still passes and the GCM tag has to
    // reject the text.
    bytes[14] ^= 1
    return bytes.toString('base64')
  })()

  // The other timestamp differs only in its last three digits, so at least one of them must feed
  // the key. A five-byte key is no AES key: the cipher throws and decrypt turns that into the
  // empty text.
  it.each([
    ['a flipped cipher byte', decryptKey(ts), flipped],
    ['the key of another timestamp', decryptKey('1735536000999'), sealed],
    ['text that is not base64', decryptKey(ts), '%%%'],
    ['text shorter than nonce and tag', decryptKey(ts), Buffer.alloc(20).toString('base64')],
    ['a key of the wrong length', 'short', sealed],
  ])('%s gives the empty text', (_name, key, text) => {
    expect(decrypt(key, text)).toBe('')
  })
})

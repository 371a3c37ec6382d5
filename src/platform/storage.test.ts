/*
 * Checks the storage module across simulated restarts: run() loads a new copy of the module, while
 * localStorage and the vault passed in carry over as the disk. The protected cases write, wait for
 * the queued writes, then start again and look at what survives. The session cases leave out or
 * break one dependency and expect values to stay in memory.
 */
import { webcrypto } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { KeyVault } from './storage'

/**
 * Within this file the name hides the DOM's Storage type and means the module's exports.
 */
type Storage = typeof import('./storage')

/** A fresh run of the app: module state gone, disk (localStorage and the vault) kept. */
async function run(deps: Parameters<Storage['initSecureStorage']>[0]): Promise<Storage> {
  // Without the reset the import would return the same module with its memory map still filled,
  // and a value could seem to survive without being read from disk.
  vi.resetModules()
  const s = await import('./storage')
  await s.initSecureStorage(deps)
  return s
}

/**
 * Keeps the KeyVault rule that the first key stays and a later save answers false. The key is left
 * visible so a test can inspect it.
 */
function memoryVault(): KeyVault & { key?: CryptoKey } {
  const v: KeyVault & { key?: CryptoKey } = {
    load: async () => v.key,
    save: async (key) => {
      if (v.key) return false
      v.key = key
      return true
    },
  }
  return v
}

const TOKEN = 'bearer 5f0c2e9a7d'
const ACCOUNT = JSON.stringify({ username: 'admin', password: 'pw-0451' })

function diskText(): string {
  return Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n')
}

beforeEach(() => localStorage.clear())

describe('protected mode', () => {
  // Only subtle is passed in; seal() still takes its random IV from the global crypto.
  const subtle = webcrypto.subtle as SubtleCrypto

  it('keeps values across runs, sealed at rest under a non-extractable key', async () => {
    const vault = memoryVault()
    const first = await run({ subtle, vault, persist: localStorage })
    expect(first.storageMode()).toBe('protected')
    first.setItem('token', TOKEN)
    first.setItem('STORAGE_PASSWORD', ACCOUNT)
    expect(first.getItem('token')).toBe(TOKEN)
    // setItem returns before the value is sealed, so the disk may be looked at only after the
    // queue settles.
    await first.storageWritten()

    expect(vault.key?.extractable).toBe(false)
    // One entry for each name; the key itself is not put in localStorage.
    expect(localStorage.length).toBe(2)
    for (const secret of ['5f0c2e9a7d', 'pw-0451', 'admin']) expect(diskText()).not.toContain(secret)

    const second = await run({ subtle, vault, persist: localStorage })
    expect(second.getItem('token')).toBe(TOKEN)
    expect(second.getItem('STORAGE_PASSWORD')).toBe(ACCOUNT)

    second.removeItem('token')
    await second.storageWritten()
    expect((await run({ subtle, vault, persist: localStorage })).getItem('token')).toBeUndefined()
  })

  it.each([
    ['a sign-in writes a new token', (s: Storage) => s.setItem('token', 'bearer new'), 'bearer new'],
    ['a sign-out removes the token', (s: Storage) => s.removeItem('token'), undefined],
  ])('while the storage is still opening, %s: the newer value wins and is what the next run finds', async (_name, act, expected) => {
    const vault = memoryVault()
    const first = await run({ subtle, vault, persist: localStorage })
    first.setItem('token', TOKEN)
    first.setItem('STORAGE_PASSWORD', ACCOUNT)
    await first.storageWritten()

    // Done by hand because run() waits for the opening to finish, and this test has to act before
    // that.
    vi.resetModules()
    const second = await import('./storage')
    // The vault answers late, as IndexedDB does on a cold start.
    let release!: () => void
    // load() is called synchronously inside initSecureStorage, so release is already assigned when
    // it is used below.
    const slowVault: KeyVault = { load: () => new Promise((r) => (release = () => r(vault.key))), save: vault.save }
    const opening = second.initSecureStorage({ subtle, vault: slowVault, persist: localStorage })
    let ready = false
    void second.storageReady().then(() => (ready = true))
    // The mode is still 'session', so the act deletes the sealed token from disk at once and marks
    // the name as touched. Once the key arrives, the touched name is queued: a new value is
    // sealed, a removed one is forgotten again.
    act(second)
    await Promise.resolve()
    expect(ready).toBe(false)
    release()
    await opening
    expect(ready).toBe(true)
    expect(second.getItem('token')).toBe(expected)
    expect(second.getItem('STORAGE_PASSWORD')).toBe(ACCOUNT)
    // Opening only queues the touched names and does not wait for them, so the third run could
    // otherwise start too early.
    await second.storageWritten()

    const third = await run({ subtle, vault, persist: localStorage })
    expect(third.getItem('token')).toBe(expected)
  })

  it.each([
    ['sealed under a key this profile no longer has', (_k: string, v: string) => v, true],
    ['altered on disk', (_k: string, v: string) => v.slice(0, -4) + 'AAAA', false],
    ['moved to another name', () => null, false],
  ])('drops a value %s', async (_name, change, newVault) => {
    // The token's 17 bytes with a 12-byte IV and a 16-byte tag make 45 bytes, or 60 base64
    // characters without padding. Replacing the last four therefore changes the end of the tag,
    // and decryption rejects the value.
    const vault = memoryVault()
    const first = await run({ subtle, vault, persist: localStorage })
    first.setItem('token', TOKEN)
    await first.storageWritten()
    const [name] = Object.keys(localStorage)
    const text = localStorage.getItem(name)!
    const changed = change(name, text)
    if (changed === null) {
      localStorage.removeItem(name)
      // The text and the key are unchanged, but the name is authenticated with the value, so
      // opening it under another name fails.
      localStorage.setItem(name.replace('token', 'STORAGE_PASSWORD'), text)
    } else localStorage.setItem(name, changed)

    const second = await run({ subtle, vault: newVault ? memoryVault() : vault, persist: localStorage })
    expect(second.getItem('token')).toBeUndefined()
    expect(second.getItem('STORAGE_PASSWORD')).toBeUndefined()
    // A value that cannot be opened is also removed from disk, not just skipped.
    expect(localStorage.length).toBe(0)
  })
})

describe('session mode', () => {
  it.each([
    ['no Web Crypto (not a secure context)', { vault: memoryVault(), persist: localStorage }],
    ['no IndexedDB', { subtle: webcrypto.subtle as SubtleCrypto, persist: localStorage }],
    ['a vault that fails', { subtle: webcrypto.subtle as SubtleCrypto, persist: localStorage, vault: { load: () => Promise.reject(new Error('blocked')), save: async () => true } }],
  ])('with %s holds values in memory only', async (_name, deps) => {
    const s = await run(deps)
    expect(s.storageMode()).toBe('session')
    s.setItem('token', TOKEN)
    await s.storageWritten()
    expect(s.getItem('token')).toBe(TOKEN)
    expect(localStorage.length).toBe(0)
    expect((await run(deps)).getItem('token')).toBeUndefined()
  })

  it('a sign-out without Web Crypto also removes a token sealed in an earlier protected run', async () => {
    const subtle = webcrypto.subtle as SubtleCrypto
    const vault = memoryVault()
    const s = await run({ subtle, vault, persist: localStorage })
    s.setItem('token', TOKEN)
    await s.storageWritten()

    // Without subtle the opening returns early, but persist is assigned before that, which is what
    // lets removeItem reach the old entry. In session mode the removal is immediate, so there is
    // no write to wait for.
    const plain = await run({ vault, persist: localStorage })
    plain.removeItem('token')
    // The vault still holds the key that sealed the token, so undefined here shows that the entry
    // itself is gone.
    expect((await run({ subtle, vault, persist: localStorage })).getItem('token')).toBeUndefined()
  })
})

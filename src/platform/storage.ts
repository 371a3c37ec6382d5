import { base64ToBytes, bytesToBase64 } from '@/libs/base64'

/**
 * Protected key-value storage for the sign-in token and the remembered account.
 *
 * Values are kept in memory for synchronous reads. In protected mode every write also goes, enciphered
 * with AES-GCM, to localStorage; the key is a non-extractable Web Crypto key held in IndexedDB, so the
 * stored text cannot be read back without this origin's browser profile. Where Web Crypto or IndexedDB
 * is missing (plain http on a LAN address is not a secure context) the values live for the session
 * only, in memory: nothing readable is ever written to disk.
 */
export type StorageMode = 'protected' | 'session'

/** Where the enciphering key is kept between runs. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>
  /** Resolves false when another tab stored a key first. */
  save(key: CryptoKey): Promise<boolean>
}

export interface SecureStorageDeps {
  subtle?: SubtleCrypto
  vault?: KeyVault
  persist?: Storage
}

const DB_NAME = 'belvique-secure'
const DB_STORE = 'keys'
const KEY_ID = 'storage'
const PREFIX = 'belvique.secure.'
const IV_BYTES = 12

const memory = new Map<string, string>()
let mode: StorageMode = 'session'
let subtle: SubtleCrypto | undefined
let cryptoKey: CryptoKey | undefined
let persist: Storage | undefined
let writes: Promise<void> = Promise.resolve()
let ready: Promise<void> = Promise.resolve()
/** Names written or removed since the storage began to open: their values in memory are the newer ones. */
let touched: Set<string> | undefined
const encoder = new TextEncoder()
const decoder = new TextDecoder()

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function indexedDbVault(idb: IDBFactory): KeyVault {
  const open = (): Promise<IDBDatabase> => {
    const req = idb.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
    return idbRequest(req)
  }
  return {
    async load() {
      const db = await open()
      try {
        return (await idbRequest(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID))) as CryptoKey | undefined
      } finally {
        db.close()
      }
    },
    async save(key) {
      const db = await open()
      try {
        await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID))
        return true
      } catch (e) {
        if (e instanceof DOMException && e.name === 'ConstraintError') return false
        throw e
      } finally {
        db.close()
      }
    },
  }
}

function defaultDeps(): SecureStorageDeps {
  const g = globalThis as typeof globalThis & { isSecureContext?: boolean }
  let local: Storage | undefined
  try {
    local = g.localStorage
  } catch {
    local = undefined // storage disabled by the browser's privacy settings
  }
  return {
    subtle: g.isSecureContext === false ? undefined : g.crypto?.subtle,
    vault: typeof g.indexedDB === 'undefined' ? undefined : indexedDbVault(g.indexedDB),
    persist: local,
  }
}

async function loadOrCreateKey(vault: KeyVault, s: SubtleCrypto): Promise<CryptoKey> {
  const known = await vault.load()
  if (known) return known
  const fresh = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  if (await vault.save(fresh)) return fresh
  const other = await vault.load()
  if (!other) throw new Error('storage key vanished')
  return other
}

async function seal(name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
  // The entry's name is bound in as associated data, so a cipher text cannot be moved to another key.
  const sealed = await subtle!.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    cryptoKey!,
    encoder.encode(value),
  )
  const out = new Uint8Array(IV_BYTES + sealed.byteLength)
  out.set(iv)
  out.set(new Uint8Array(sealed), IV_BYTES)
  return bytesToBase64(out)
}

async function open(name: string, text: string): Promise<string> {
  const bytes = base64ToBytes(text)
  const plain = await subtle!.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(name) },
    cryptoKey!,
    bytes.subarray(IV_BYTES),
  )
  return decoder.decode(plain)
}

function storedNames(store: Storage): string[] {
  const names: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) names.push(k.slice(PREFIX.length))
  }
  return names
}

function forget(name: string): void {
  try {
    persist?.removeItem(PREFIX + name)
  } catch {
    // nothing stored to forget
  }
}

/**
 * Reads every stored value into memory. The app does not wait for it to draw the sign-in page:
 * what needs a stored value (the page guard's token, the remembered account) awaits
 * `storageReady()`. Values written meanwhile win over the stored ones and are sealed afterwards.
 */
export function initSecureStorage(deps: SecureStorageDeps = defaultDeps()): Promise<void> {
  const run = openStorage(deps)
  ready = run
  return run
}

/** Settles once the stored values are in memory (at once when the storage was never opened). */
export function storageReady(): Promise<void> {
  return ready
}

async function openStorage(deps: SecureStorageDeps): Promise<void> {
  mode = 'session'
  subtle = deps.subtle
  persist = deps.persist
  cryptoKey = undefined
  if (!deps.subtle || !deps.vault || !deps.persist) return
  const written = new Set(memory.keys())
  touched = written
  try {
    cryptoKey = await loadOrCreateKey(deps.vault, deps.subtle)
    for (const name of storedNames(deps.persist)) {
      const text = deps.persist.getItem(PREFIX + name)
      try {
        const value = await open(name, text ?? '')
        if (!written.has(name)) memory.set(name, value)
      } catch {
        // Sealed under a key this profile no longer holds, or altered: unusable, so drop it.
        forget(name)
      }
    }
    mode = 'protected'
    for (const name of written) queueWrite(name)
  } catch {
    cryptoKey = undefined
    mode = 'session'
  } finally {
    touched = undefined
  }
}

function queueWrite(name: string): void {
  writes = writes.then(async () => {
    const value = memory.get(name)
    if (value === undefined) return forget(name)
    try {
      persist!.setItem(PREFIX + name, await seal(name, value))
    } catch {
      // Quota or crypto failure: the value still holds for this session.
      forget(name)
    }
  })
}

export function getItem(name: string): string | undefined {
  return memory.get(name)
}

export function setItem(name: string, value: string): void {
  touched?.add(name)
  memory.set(name, value)
  // In session mode an older sealed value must not come back on the next protected start.
  if (mode === 'protected') queueWrite(name)
  else forget(name)
}

export function removeItem(name: string): void {
  touched?.add(name)
  memory.delete(name)
  if (mode === 'protected') queueWrite(name)
  else forget(name)
}

export function storageMode(): StorageMode {
  return mode
}

/** Settles when every write so far has reached the disk (or failed). */
export function storageWritten(): Promise<void> {
  return writes
}

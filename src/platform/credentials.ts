// Protected storage for short secrets (the login token, the remembered password).
// Values are encrypted with AES-GCM under a non-extractable key that lives in
// IndexedDB; they are decrypted once into memory before the app mounts, so reads
// stay synchronous. Nothing here ever goes to localStorage or to a log.

export type CredentialName = 'englishToken' | '_oldpassword'

const NAMES: readonly CredentialName[] = ['englishToken', '_oldpassword']

const DB_NAME = 'quenvari-credentials'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'main'

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const memory = new Map<CredentialName, string>()
let dbPromise: Promise<IDBDatabase | null> | null = null
let keyPromise: Promise<CryptoKey | null> | null = null
let reading: Promise<void> | null = null
let writes: Promise<void> = Promise.resolve()

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase | null>((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null)
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE)
        req.result.createObjectStore(VALUE_STORE)
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => resolve(null)
    })
  }
  return dbPromise
}

async function tx<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  if (!db) throw new Error('no credential database')
  return idbRequest(run(db.transaction(store, mode).objectStore(store)))
}

function getKey(): Promise<CryptoKey | null> {
  if (!keyPromise) {
    keyPromise = (async () => {
      if (typeof crypto === 'undefined' || !crypto.subtle) return null
      try {
        const found = await tx<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
        if (found) return found
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await tx(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))
        return key
      } catch {
        return null
      }
    })()
  }
  return keyPromise
}

async function seal(value: string): Promise<SealedValue | null> {
  const key = await getKey()
  if (!key) return null
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
  return { iv, data }
}

async function unseal(key: CryptoKey, sealed: SealedValue): Promise<string | null> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
    return new TextDecoder().decode(plain)
  } catch {
    return null
  }
}

/**
 * The key and every value in one read-only transaction (one wait for the database
 * instead of one per value), then the values decrypted side by side.
 */
async function readAll(): Promise<void> {
  try {
    const db = await openDb()
    if (!db) return
    const t = db.transaction([KEY_STORE, VALUE_STORE], 'readonly')
    const keyRead = idbRequest<CryptoKey | undefined>(t.objectStore(KEY_STORE).get(KEY_ID))
    const values = t.objectStore(VALUE_STORE)
    const sealedReads = NAMES.map((name) => idbRequest<SealedValue | undefined>(values.get(name)))
    const [key, ...sealed] = await Promise.all([keyRead, ...sealedReads])
    // The key found here serves the later writes too; without one, the first write makes it.
    if (key && !keyPromise) keyPromise = Promise.resolve(key)
    if (!key || typeof crypto === 'undefined' || !crypto.subtle) return
    await Promise.all(
      NAMES.map(async (name, i) => {
        const found = sealed[i]
        const value = found ? await unseal(key, found) : null
        if (value != null && !memory.has(name)) memory.set(name, value)
      }),
    )
  } catch {
    // No database (private mode, tests): the values live in memory for this run only.
  }
}

/**
 * Loads and decrypts the stored values, once a run; the app mounts after it. Start-up
 * asks for it first thing, so the database works while the rest of the code loads.
 */
export function initCredentials(): Promise<void> {
  reading ??= readAll()
  return reading
}

function persist(name: CredentialName, value: string | null): void {
  writes = writes
    .then(async () => {
      if (value == null || value === '') {
        await tx(VALUE_STORE, 'readwrite', (s) => s.delete(name))
        return
      }
      const sealed = await seal(value)
      if (sealed) await tx(VALUE_STORE, 'readwrite', (s) => s.put(sealed, name))
    })
    // A failed write loses only the copy on disk (memory holds the value); the chain goes on for the next one.
    .catch(() => undefined)
}

export const credentials = {
  get(name: CredentialName): string {
    return memory.get(name) ?? ''
  },
  set(name: CredentialName, value: string): void {
    memory.set(name, value)
    persist(name, value)
  },
  remove(name: CredentialName): void {
    memory.delete(name)
    persist(name, null)
  },
  /** Resolves when every earlier write has reached the database. */
  flush(): Promise<void> {
    return writes
  },
  /** Test aid: forget the in-memory copy, as a reload would. */
  _forgetMemory(): void {
    memory.clear()
    reading = null
  },
}

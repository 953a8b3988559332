/*
 * Runs the credential store against IndexedDB, standing in for a reload by emptying its memory and
 * reading the database again. Writes are queued, so each round trip goes set or remove, flush,
 * forget, init; dropping the flush could let the read overtake the write. The tests share one
 * database and run in order.
 */
import { describe, expect, test } from 'vitest'
import { credentials, initCredentials } from './credentials'

describe('credential storage', () => {
  test('values survive a reload, encrypted, and never reach web storage', async () => {
    credentials.set('englishToken', 'tok-secret-1')
    credentials.set('_oldpassword', 'pw-secret-1')
    await credentials.flush()
    credentials._forgetMemory()
    // The empty string shows memory is gone, so the values read below can only come from the
    // database.
    expect(credentials.get('englishToken')).toBe('')
    await initCredentials()
    expect(credentials.get('englishToken')).toBe('tok-secret-1')
    expect(credentials.get('_oldpassword')).toBe('pw-secret-1')
    const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(web).not.toContain('secret')
  })

  test('a removed value stays removed after a reload', async () => {
    credentials.set('_oldpassword', 'pw')
    // Both calls join one write chain, so the delete runs after the put and wins.
    credentials.remove('_oldpassword')
    await credentials.flush()
    credentials._forgetMemory()
    await initCredentials()
    expect(credentials.get('_oldpassword')).toBe('')
  })

  test('values in the layout earlier builds stored read back: the key under "main", each value sealed under its name', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('tok-kept'))
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quenvari-credentials', 1)
      // No upgrade handler here: the two stores must already exist, created when the tests above
      // opened the database.
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const t = db.transaction(['keys', 'values'], 'readwrite')
    t.objectStore('keys').put(key, 'main')
    t.objectStore('values').put({ iv, data }, 'englishToken')
    t.objectStore('values').delete('_oldpassword')
    // The connection closes only after the commit, so the read below sees all three changes.
    await new Promise((resolve) => (t.oncomplete = resolve))
    db.close()
    credentials._forgetMemory()
    await initCredentials()
    expect(credentials.get('englishToken')).toBe('tok-kept')
    expect(credentials.get('_oldpassword')).toBe('')
  })
})

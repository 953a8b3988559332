import { describe, expect, test } from 'vitest'
import { credentials, initCredentials } from './credentials'

describe('credential storage', () => {
  test('values survive a reload, encrypted, and never reach web storage', async () => {
    credentials.set('englishToken', 'tok-secret-1')
    credentials.set('_oldpassword', 'pw-secret-1')
    await credentials.flush()
    credentials._forgetMemory()
    expect(credentials.get('englishToken')).toBe('')
    await initCredentials()
    expect(credentials.get('englishToken')).toBe('tok-secret-1')
    expect(credentials.get('_oldpassword')).toBe('pw-secret-1')
    const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(web).not.toContain('secret')
  })

  test('a removed value stays removed after a reload', async () => {
    credentials.set('_oldpassword', 'pw')
    credentials.remove('_oldpassword')
    await credentials.flush()
    credentials._forgetMemory()
    await initCredentials()
    expect(credentials.get('_oldpassword')).toBe('')
  })
})

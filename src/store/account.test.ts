/*
 * Tests how the user store starts from the account text in local storage, and when it has to ask
 * the service instead. Each case writes the raw text and a token, builds a fresh store over them,
 * then awaits ensureAccount and compares the requests sent with the resulting account and role.
 * The fake service answers with a coach by default, which one test replaces with a failure.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { accountName, useUserStore } from './user'
import { readIsTeach } from '@/composables/useRole'
import { credentials } from '@/platform/credentials'

const api = useFakeApi()
const INFO = 'GET /api/user/getPersonalInfo'
const coach = { id: 1, types: 1, nickname: '王教练', mobile: '13800000001' }

/** The store as a start of the app makes it, over this stored account text and a live login. */
function startWith(raw: string | null) {
  // The text goes straight into localStorage, since the storage module would encode it as JSON and
  // could not leave a damaged value.
  if (raw === null) localStorage.removeItem('englishUserInfo')
  else localStorage.setItem('englishUserInfo', raw)
  credentials.set('englishToken', 'tok')
  // A new Pinia comes after the stored values are in place, so the store is built from them and
  // not carried over from an earlier case.
  setActivePinia(createPinia())
  return useUserStore()
}

beforeEach(() => {
  api.on(INFO, coach)
})

describe('the stored account at start', () => {
  test.each([
    ['missing', null, true, 'coach', '王教练'],
    ['not JSON', '{"id":1,"types":1', true, 'coach', '王教练'],
    ['an array', '[{"id":1,"types":1}]', true, 'coach', '王教练'],
    ['of an unknown role', '{"id":1,"types":"coach","nickname":"王教练"}', true, 'coach', '王教练'],
    ['with a name that is not text', '{"id":1,"types":1,"nickname":{"first":"王"}}', true, 'coach', '王教练'],
    ['a good student record', '{"id":2,"types":2,"nickname":"李同学","mobile":"13800000001"}', false, 'student', '李同学'],
  ])('%s: the service is asked (%s) before the %s form is chosen, named %j', async (_, raw, asks, form, name) => {
    const user = startWith(raw)
    expect(user.accountUnknown).toBe(asks)
    // Until then the store holds no account at all, never a guess from the damaged one.
    if (asks) expect(user.userInfo).toEqual({})
    expect(await user.ensureAccount()).toBe(true)
    // The good record sends no request. The service would have answered with a coach, so the
    // student form also proves that the stored account was used.
    expect(api.calls(INFO)).toHaveLength(asks ? 1 : 0)
    expect(readIsTeach() ? 'coach' : 'student').toBe(form)
    expect(accountName(user.userInfo)).toBe(name)
  })

  test('when the service cannot say whose login it is, the login ends', async () => {
    api.fail(INFO, '系统错误')
    const user = startWith('"not a record"')
    expect(await user.ensureAccount()).toBe(false)
    // The token has to go from both the store and the credentials, and the account stays empty.
    expect([user.token, credentials.get('englishToken'), user.userInfo]).toEqual(['', '', {}])
  })

  test('without a login nothing is asked', async () => {
    const user = startWith('{"id":1')
    credentials.remove('englishToken')
    // The store was built with a live login, so it has to read storage again to notice that the
    // token is gone.
    user.loadFromStorage()
    expect([user.accountUnknown, await user.ensureAccount()]).toEqual([false, true])
    expect(api.requests).toEqual([])
  })

  test.each([
    ['text', { nickname: '王教练' }, '王教练'],
    ['a record', { nickname: { first: '王' } }, ''],
    ['a number', { nickname: 7 }, ''],
    ['missing', {}, ''],
  ])('a name that is %s shows as %j', (_, info, shown) => {
    expect(accountName(info)).toBe(shown)
  })
})

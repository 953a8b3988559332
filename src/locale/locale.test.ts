import { afterEach, describe, expect, test } from 'vitest'
import { messageKeys } from './keys'
import { localeMessages } from './tables'
import { setCurrentLocale, t } from './index'

afterEach(() => setCurrentLocale('zh-Hans'))

describe('message tables', () => {
  test('hold 499 keys in zh-Hans, 494 in zh-Hant and ja, 492 in en, each mapping to itself', () => {
    expect(messageKeys.length).toBe(499)
    expect(new Set(messageKeys).size).toBe(499)
    const sizes = Object.fromEntries(Object.entries(localeMessages).map(([k, v]) => [k, Object.keys(v).length]))
    expect(sizes).toEqual({ en: 492, 'zh-Hans': 499, 'zh-Hant': 494, ja: 494 })
    for (const table of Object.values(localeMessages)) for (const [k, v] of Object.entries(table)) expect(v).toBe(k)
    expect('阅读完型' in localeMessages.en).toBe(false)
    expect('阅读完型' in localeMessages.ja).toBe(true)
    expect('反馈成功' in localeMessages['zh-Hant']).toBe(false)
  })

  test.each([
    ['en', '反馈成功', '反馈成功'], // only zh-Hans holds it
    ['xx', '登录', '登录'], // a locale without a table falls back to en
    ['en', '请输入账号', '请输入账号'], // held by no table
    ['zh-Hans', '今日寄语', '今日寄语'], // the table holds it only with a trailing blank
    ['ja', '今日寄语 ', '今日寄语 '],
    ['en', '口语&写作', '口语&写作'],
    ['en', 'a|b @c {d} e:f', 'a|b @c {d} e:f'], // message syntax comes out literally
    ['en', 'constructor', 'constructor'],
  ])('under %s, $t(%j) is %j', (locale, key, shown) => {
    setCurrentLocale(locale)
    expect(t(key)).toBe(shown)
  })
})

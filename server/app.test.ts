// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { buildApp, computeXCheck, createApp, CONTENT_SECURITY_POLICY, type AppOptions } from './app.ts'
import { createState, type State } from './db.ts'
import { wordBooks } from './fixtures/thesaurus.ts'
import { LONG_TEXT } from './routes/testing.ts'
import { paginate, paginateParams } from './lib/paginate.ts'
import { isAccountList, isAgreementTexts, isLoginReply, isUserInfo } from '../src/api/shapes/user.ts'
import { isThesaurusList } from '../src/api/types.ts'
import { expectShape, loginTo, nowSeconds, request, signature, XCHECK, type CallOptions, type Guard } from './lib/test-client.ts'

/**
 * The served folder sits one level below the sandbox, so secret.txt is a real file just outside it
 * that a path could climb to. All of this is written while the module loads, before any describe
 * body builds an app over distDir.
 */
const sandbox = mkdtempSync(join(tmpdir(), 'standin-'))
const distDir = join(sandbox, 'dist')
mkdirSync(join(distDir, 'assets'), { recursive: true })
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>pad</title>')
writeFileSync(join(distDir, 'assets', 'app.js'), 'export {}')
writeFileSync(join(distDir, 'assets', 'dict.wasm'), new Uint8Array([0, 97, 115, 109]))
// The text is the marker the 404 cases search for in the reply body.
writeFileSync(join(sandbox, 'secret.txt'), 'SECRET')
// The link's own path lies inside dist and only its target lies outside, so comparing path
// prefixes alone would let it through.
symlinkSync(join(sandbox, 'secret.txt'), join(distDir, 'leak.txt'))
afterAll(() => rmSync(sandbox, { recursive: true, force: true }))

/**
 * Test mode is the default because most suites here need no other; the suite on serving files
 * passes false to run as a demo would.
 */
const opts = (testMode = true): AppOptions => ({ testMode, distDir, xcheck: XCHECK })

// With the headers the app sends along on every request.
const APP_HEADERS = { currentVersion: '1.0.0', lang: 'zh-cn', platform: 'h5' }
/**
 * The caller's options are spread last, so a case that gives its own headers replaces APP_HEADERS
 * as a whole instead of adding to them.
 */
const call = (app: ReturnType<typeof createApp>, path: string, o: CallOptions = {}) => request(app, path, { headers: APP_HEADERS, ...o })
const login = (app: ReturnType<typeof createApp>, id = 1) => loginTo(app, id)

describe('request signature', () => {
  const app = createApp(opts())
  // Each signature is made when its request is sent, so a slow run never moves a case
  // across the edge of the window.
  type Sign = () => { time?: string; check?: string }
  // The accepted case keeps 10 s clear of the 300 s limit, so a slow run does not push it out. The
  // milliseconds case carries a check computed for milliseconds too, which leaves the unit of the
  // time as what is wrong with it.
  test.each<[string, number, Sign]>([
    ['a correct signature', 1, () => signature()],
    ['a signature within the window', 1, () => signature(nowSeconds() - 290)],
    ['a wrong X-check', 0, () => ({ ...signature(), check: '12345' })],
    ['an X-time older than 300 s', 0, () => signature(nowSeconds() - 301)],
    ['an X-time 300 s ahead', 0, () => signature(nowSeconds() + 301)],
    ['no X-check', 0, () => ({ time: signature().time })],
    ['no X-time', 0, () => ({ check: signature().check })],
    ['an X-time in milliseconds', 0, () => ({ time: String(Date.now()), check: computeXCheck(Date.now(), XCHECK.number, XCHECK.rule) })],
  ])('%s → code %i', async (_, code, makeSign) => {
    const sign = makeSign()
    const { status, json } = await call(app, '/api/user/getAccountList?username=13800000002', { sign })
    // A refused signature is still HTTP 200; the refusal is in the code of the body, so clients
    // must read that and not the status.
    expect(status).toBe(200)
    expect(json.code).toBe(code)
    // The whole body is compared, so each cause of refusal gives the same reply and does not say
    // which header was wrong.
    if (code === 0) expect(json).toEqual({ code: 0, msg: '请求校验失败', data: null })
  })

  // This request has a bad check and no token, so either guard would refuse it and the message
  // tells which ran first. Swapping the two guards in buildApp would turn it into 请先登录.
  test('is checked before the token, also on protected endpoints', async () => {
    const { json } = await call(app, '/api/user/getPersonalInfo', { sign: { ...signature(), check: '1' } })
    expect(json.msg).toBe('请求校验失败')
  })
})

describe('login and token', () => {
  const app = createApp(opts())
  const loginRequired = { code: 401, msg: '请先登录', data: null }

  // The unknown token has the form of a real one, 32 hex digits, so it can fail only because no
  // login holds it.
  test.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(32)],
  ])('getPersonalInfo with %s ends the login', async (_, token) => {
    expect((await call(app, '/api/user/getPersonalInfo', { token })).json).toEqual(loginRequired)
  })

  test('getPersonalInfo answers the logged-in account, without the token', async () => {
    const token = await login(app, 2)
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // The second login gets a token of its own, and the request below still uses the first:
    // logging in again does not end an earlier login.
    expect(await login(app, 2)).not.toBe(token)
    const { json } = await call(app, '/api/user/getPersonalInfo', { token })
    // toEqual compares the full set of fields, so a token or password added to the reply would
    // fail the case.
    expect(expectShape(json, isUserInfo)).toEqual({
      id: 2,
      types: 2,
      nickname: '李同学',
      mobile: '13800000001',
      invite_code: '',
      show_text: '',
      institution_name: 'Quenvari北京校区',
      version: '1.0.0',
    })
  })

  // A missing password counts as a wrong one. A body that is broken JSON or an array yields no
  // usable id, so it ends as an unknown account and not as a server error.
  test.each([
    ['a wrong password', { id: 1, password: '654321' }, '密码错误'],
    ['no password', { id: 1 }, '密码错误'],
    ['an unknown id', { id: 99, password: '123456' }, '账号不存在'],
    ['a body that is not JSON', '{"id":1,', '账号不存在'],
    ['a JSON array body', [1, '123456'], '账号不存在'],
  ])('login with %s fails', async (_, body, msg) => {
    expect((await call(app, '/api/user/login', { body })).json).toEqual({ code: 0, msg, data: null })
  })

  // Accounts 1 and 2 share the login name 13800000001 and account 3 has another, so 1 may switch
  // to 2 but not to 3. The third row repeats the allowed pair without the flag, which shows that
  // the flag is required.
  test.each([
    ["the caller's own login name", 1, 2, 1],
    ['another login name', 1, 3, 0],
    ['no account_switch', 1, 2, 0],
    ['no live login', null, 2, 0],
  ])('a switch without a password to %s gives code %i', async (_, from, to, code) => {
    const token = from === null ? 'gone' : await loginTo(app, from)
    // The row's label decides whether account_switch is sent, so renaming that row changes what it
    // tests.
    const body = { id: to, password: '', from: 'App', ...(_ === 'no account_switch' ? {} : { account_switch: 1 }) }
    expect((await call(app, '/api/user/login', { token, body })).json.code).toBe(code)
  })

  test('login accepts the id as a numeric string', async () => {
    // The reply holds the id as the number 3 although it was sent as a string.
    const { json } = await call(app, '/api/user/login', { body: { id: '3', password: '123456' } })
    expect(expectShape(json, isLoginReply).userInfo).toMatchObject({ id: 3, nickname: '张小明', types: 2 })
  })

  // Guard<unknown> lets guards for different reply types share one table.
  test.each<[string, Guard<unknown>]>([
    ['/api/user/getAccountList?username=x', isAccountList],
    ['/api/index/getAgreementList', isAgreementTexts],
  ])('%s needs no token', async (path, guard) => {
    const { json } = await call(app, path)
    expect(json.code).toBe(1)
    expectShape(json, guard)
  })
})

describe('account list', () => {
  const app = createApp(opts())
  // One login name can hold several accounts, here a coach and a student. An unknown or empty name
  // is answered with a count of 0, not with an error.
  test.each([
    [
      '13800000001',
      [
        [1, 1, '王教练', 'Quenvari总部'],
        [2, 2, '李同学', 'Quenvari北京校区'],
      ],
    ],
    ['13800000002', [[3, 2, '张小明', '']]],
    ['13900000000', []],
    ['', []],
  ])('for "%s"', async (username, rows) => {
    const { json } = await call(app, `/api/user/getAccountList?username=${username}`)
    // Rows leave out the username because each account repeats the one asked for: [3, 2, '张小明',
    // ''] becomes id 3, types 2, that nickname, an empty institution and username 13800000002.
    const data = rows.map(([id, types, nickname, institution_name]) => ({ id, types, nickname, institution_name, username }))
    expect(expectShape(json, isAccountList)).toEqual({ count: data.length, data })
  })
})

// The full count comes from the fixture, so adding a general book does not break the first two
// rows. Leaving course_type out means the same as sending 1.
test.each([
  [undefined, wordBooks.length],
  ['1', wordBooks.length],
  ['3', 3],
  ['6', 3],
  ['8', 3],
])('getThesaurusList with course_type %s lists %i rows', async (courseType, n) => {
  const app = createApp(opts())
  const token = await login(app)
  const query = courseType === undefined ? '' : `?course_type=${courseType}`
  const { json } = await call(app, `/api/user/getThesaurusList${query}`, { token })
  const books = expectShape(json, isThesaurusList)
  expect(books).toHaveLength(n)
  // A count of three alone could be any three books; the first title shows that the graded reading
  // list was picked.
  if (n === 3) expect(books[0]!.title).toBe('阅读分级A')
})

describe('test hooks', () => {
  // Outside test mode the hooks are not mounted, so the path is a 404 and the token must go on
  // working. The long-text hook has no test-mode row because it logs nobody out.
  test.each([
    [true, '/__test/reset'],
    [true, '/__test/expire-tokens'],
    [false, '/__test/reset'],
    [false, '/__test/long-texts'],
    [false, '/__test/expire-tokens'],
  ])('testMode %s: %s logs everybody out only in test mode', async (testMode, path) => {
    const app = createApp(opts(testMode))
    const token = await login(app)
    const res = await app.request(path, { method: 'POST' })
    expect(res.status).toBe(testMode ? 200 : 404)
    if (testMode) expect(await res.json()).toMatchObject({ code: 1 })
    const after = await call(app, '/api/user/getPersonalInfo', { token })
    expect(after.json.code).toBe(testMode ? 401 : 1)
  })

  let state: State
  // The cases below change the state directly, so each needs its own.
  beforeEach(() => {
    state = createState()
  })

  // The changes sit at different depths: a field inside a list item, a field of a plain object and
  // a removed item. A reset that restored only the outer lists would miss the first.
  test.each([
    [
      'a word book title',
      (s: State) => {
        s.db.wordBooks[0]!.title = 'changed'
      },
    ],
    [
      'the agreements',
      (s: State) => {
        s.db.agreements.privacy = 'changed'
      },
    ],
    [
      'an account',
      (s: State) => {
        s.db.accounts.pop()
      },
    ],
  ])('reset undoes a change to %s', async (_, mutate) => {
    // The app is built over the same state object the test holds, so a change made here is what
    // the app serves.
    const app = buildApp(opts(), state)
    const before = JSON.stringify(state.db)
    mutate(state)
    await app.request('/__test/reset', { method: 'POST' })
    expect(JSON.stringify(state.db)).toBe(before)
    // A second, new state is compared as well: if states shared the fixture objects, the change
    // would have reached the fixtures and would show up here.
    expect(JSON.stringify(createState().db)).toBe(before)
  })

  test('the long-text hook lengthens every name in the replies until the next reset, and leaves the db alone', async () => {
    const app = buildApp(opts(), state)
    const token = await login(app)
    // Taken after the login, so nothing a login may write counts as a difference.
    const before = JSON.stringify(state.db)
    const nickname = async (t: string) =>
      ((await call(app, '/api/user/getPersonalInfo', { token: t })).json.data as { nickname: string }).nickname
    await app.request('/__test/long-texts', { method: 'POST' })
    expect(await nickname(token)).toBe(LONG_TEXT)
    // The names are lengthened on the way out, in the replies, so turning the hook off needs no
    // repair of the data.
    expect(JSON.stringify(state.db)).toBe(before)
    await app.request('/__test/reset', { method: 'POST' })
    // Reset also ends every login, so the old token is useless here and a new one is needed.
    expect(await nickname(await login(app))).toBe('王教练')
  })
})

describe('serving the app', () => {
  const app = createApp(opts(false))

  // Browsers compile WebAssembly while it streams in only when it comes as application/wasm, so
  // that type matters as much as the script's.
  test.each([
    ['/pad/', 'text/html; charset=utf-8'],
    ['/pad/index.html', 'text/html; charset=utf-8'],
    ['/pad/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/pad/assets/dict.wasm', 'application/wasm'],
  ])('%s is served as %s', async (path, type) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe(type)
  })

  // An encoded slash turns ..%2f into ../ once decoded, while %252e decodes once to the literal
  // text %2e. URL parsing already folds /pad/%2e%2e/ away, so that row reaches the app as
  // /secret.txt. The last row is a cut-off escape that cannot be decoded and must still be a 404,
  // not a 500.
  test.each([
    ['/pad/missing.js'],
    ['/pad/..%2fsecret.txt'],
    ['/pad/%2e%2e/secret.txt'],
    ['/pad/assets/..%2f..%2fsecret.txt'],
    ['/pad/%252e%252e%252fsecret.txt'],
    ['/pad/leak.txt'],
    ['/pad/assets'],
    ['/pad/%E0%A4%A'],
  ])('%s is a 404', async (path) => {
    const res = await app.request(path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('SECRET')
  })

  // Without the final slash a relative assets/app.js would resolve to /assets/app.js, outside the
  // app, so /pad must redirect and not serve the page itself.
  test.each([['/'], ['/pad']])('%s redirects to /pad/', async (path) => {
    const res = await app.request(path)
    expect(res.status).toBe(302)
    expect(res.headers.get('Location')).toBe('/pad/')
  })

  // The paths end in different places: a file, a missing file, an unsigned API call, a redirect
  // and a hook that is not mounted. The headers are set after the handler has run, so they must
  // reach all of these.
  test.each([['/pad/'], ['/pad/missing.js'], ['/api/user/getAccountList'], ['/'], ['/__test/reset']])(
    '%s carries the security headers',
    async (path) => {
      const res = await app.request(path)
      expect(res.headers.get('Content-Security-Policy')).toBe(CONTENT_SECURITY_POLICY)
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    },
  )
})

describe('paginate', () => {
  const rows = [1, 2, 3, 4, 5]
  // Five rows in pages of two make three pages, the last with one row. A page past the end is
  // empty but keeps its number. Strings count as numbers, so '2' and '3' skip three rows and give
  // [4, 5]. Page 0 becomes 1, and a size that is no number falls back to a default.
  test.each([
    [1, 2, { data: [1, 2], last_page: 3, total: 5, current_page: 1 }],
    [3, 2, { data: [5], last_page: 3, total: 5, current_page: 3 }],
    [4, 2, { data: [], last_page: 3, total: 5, current_page: 4 }],
    ['2', '3', { data: [4, 5], last_page: 2, total: 5, current_page: 2 }],
    [0, 'x', { data: rows, last_page: 1, total: 5, current_page: 1 }],
  ])('page %s of size %s', (page, size, expected) => {
    expect(paginate(rows, page, size)).toEqual(expected)
  })

  // Both spellings of the size parameter are in use; page 2 of size 2 skips two rows and gives [3,
  // 4].
  test.each([[{ page: '2', pagesize: '2' }], [{ page: '2', pageSize: '2' }]])('reads the size from %o', (params) => {
    expect(paginateParams(rows, params).data).toEqual([3, 4])
  })

  // Dividing 0 rows by 10 would give 0 pages, so last_page has a floor of 1.
  test('an empty list is one empty page', () => {
    expect(paginate([], 1, 10)).toEqual({ data: [], last_page: 1, total: 0, current_page: 1 })
  })
})

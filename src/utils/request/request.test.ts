/*
 * Sends requests through apiRequest and its verb helpers against a stubbed global fetch, with
 * toasts, loading and navigation replaced by recording mocks. A test usually fixes the answer with
 * serve, sends through settle, then compares the outcome with the ordered event list. That list,
 * the stored token, the hook mocks and the login-ending flag are shared by the whole file, so
 * beforeEach puts them back to a known start. Tests of the timed delays switch to fake timers
 * before sending, and afterEach restores the real ones.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so what they use must be created by vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const ui = vi.hoisted(() => {
  const events: string[] = []
  // Loading indicators shown and not yet released; it must be back at 0 once the requests have
  // settled.
  let holders = 0
  return {
    events,
    holders: () => holders,
    showToast: vi.fn((o: { title: string }) => void events.push('toast:' + o.title)),
    showLoading: vi.fn(() => {
      holders++
      events.push('loading:show')
      // A failed request calls its release twice, in the catch and again in the finally. Without
      // this flag the second call would take the count to -1 and record an extra hide.
      let done = false
      return () => {
        if (done) return
        done = true
        holders--
        events.push('loading:hide')
      }
    }),
  }
})
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast, showLoading: ui.showLoading }))
/**
 * Kept outside the mock factory because tests assert on it: ending a login goes through the real
 * openScreen and arrives here as a URL.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: nav.reLaunch,
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import { apiRequest, $request, isCancel, onLoginEnded, onUnauthorized, readReply, resetLoginEndingForTests } from './index'
import { theRecord } from '@/api/shapes/lenient'
import { credentials } from '@/platform/credentials'

/**
 * 'network' makes fetch itself reject. Otherwise `text` is sent raw and wins over `body`, which is
 * sent as JSON; the status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; text?: string } | 'network'

/**
 * Replaces the global fetch until the next serve call or the unstubbing in afterEach, and returns
 * the mock so a test can inspect the calls.
 */
function serve(reply: Reply, delay = 0) {
  const fetchMock = vi.fn(async () => {
    if (delay) await new Promise((r) => setTimeout(r, delay))
    if (reply === 'network') throw new TypeError('Failed to fetch')
    // `??` and not `||`, so that an empty text stays an empty body.
    const text = reply.text ?? JSON.stringify(reply.body)
    // Built anew for each call, because the body of a Response can be read only once and several
    // requests may share one serve.
    return new Response(text, { status: reply.status ?? 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Turns a rejection into a plain value, since apiRequest throws strings and reply objects as well
 * as cancellations. It also handles the rejection at once, so a test may advance timers before it
 * awaits the result.
 */
async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  )
}

// What start-up wires to the stores, recorded here.
const session = { endLoginState: vi.fn(), runLogout: vi.fn() }
// Registered once for the whole file and never undone, so these two mocks take part in each test
// that ends a login.
onLoginEnded(session.endLoginState)
onUnauthorized(session.runLogout)

beforeEach(() => {
  ui.events.length = 0
  ui.showToast.mockClear()
  nav.reLaunch.mockClear()
  session.endLoginState.mockClear()
  session.runLogout.mockClear()
  // The flag lives in the module and is cleared only by the 2000 ms timer. A test that finishes
  // before its timer fires would leave it set, and the next ended login would show no notice and
  // run no hooks.
  resetLoginEndingForTests()
  // An ended login removes the token, so it is stored again for the next test.
  credentials.set('englishToken', 'tok-1')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('reply rules', () => {
  // One character over the limit of 100, the shortest text that is replaced.
  const long = 'x'.repeat(101)
  const proxyPage =
    '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'
  // status × body → what the caller receives and which toasts the user reads
  test.each<[string, Reply, boolean, unknown, string[]]>([
    ['code 1 gives data', { body: { code: 1, msg: '', data: { a: 1 } } }, true, { a: 1 }, []],
    ['code 1 without data gives an empty value', { body: { code: 1, msg: '' } }, true, undefined, []],
    ['another code shows its msg', { body: { code: 0, msg: '密码错误' } }, false, '密码错误', ['toast:密码错误']],
    ['another code without msg shows 系统错误', { body: { code: 0, msg: '' } }, false, '系统错误', ['toast:系统错误']],
    [
      'another code with a msg that is not text shows 系统错误',
      { body: { code: 0, msg: { a: 1 } } },
      false,
      '系统错误',
      ['toast:系统错误'],
    ],
    [
      'a failure text of exactly 100 characters',
      { body: { code: 0, msg: 'y'.repeat(100) } },
      false,
      'y'.repeat(100),
      ['toast:' + 'y'.repeat(100)],
    ],
    ['a failure text of 101 characters', { body: { code: 0, msg: long } }, false, '请稍后重试', ['toast:请稍后重试']],
    ['a text holding 取消请求 is not shown', { body: { code: 0, msg: '取消请求了' } }, false, '取消请求了', []],
    ['a body that is not JSON', { text: '<html>oops</html>' }, false, '系统错误', ['toast:系统错误']],
    ['a plain text body', { text: 'Service Unavailable' }, false, '系统错误', ['toast:系统错误']],
    ['an empty body', { text: '' }, false, '系统错误', ['toast:系统错误']],
    ['a body without code', { body: { data: 1 } }, false, '系统错误', ['toast:系统错误']],
    ['a body with a msg but no code', { body: { msg: 'upstream timed out' } }, false, '系统错误', ['toast:系统错误']],
    ['a body whose code is not a number', { body: { code: '1', msg: 'ok', data: 1 } }, false, '系统错误', ['toast:系统错误']],
    ['a JSON list', { body: [1, 2] }, false, '系统错误', ['toast:系统错误']],
    ['HTTP 500 with "Internal Server Error"', { status: 500, text: 'Internal Server Error' }, false, '系统错误', ['toast:系统错误']],
    ['HTTP 500 with a long text', { status: 500, text: long }, false, '系统错误', ['toast:系统错误']],
    ['HTTP 500 with an empty body', { status: 500, text: '' }, false, '系统错误', ['toast:系统错误']],
    ['HTTP 502 with a proxy page', { status: 502, text: proxyPage }, false, '系统错误', ['toast:系统错误']],
    ['HTTP 503 with a msg but no code', { status: 503, body: { msg: 'Bad gateway' } }, false, '系统错误', ['toast:系统错误']],
    [
      'HTTP 503 with the service envelope',
      { status: 503, body: { code: 5, msg: '维护中' } },
      false,
      { code: 5, msg: '维护中' },
      ['toast:维护中'],
    ],
    [
      'HTTP 500 with an envelope of a 101-character msg',
      { status: 500, body: { code: 0, msg: long } },
      false,
      { code: 0, msg: long },
      ['toast:请稍后重试'],
    ],
    ['HTTP 500 with an envelope without msg', { status: 500, body: { code: 0, msg: '' } }, false, { code: 0, msg: '' }, ['toast:系统错误']],
  ])('%s', async (_name, reply, ok, value, toasts) => {
    serve(reply)
    const r = await settle($request.get('/api/x'))
    // The thrown value and the toast can differ: a reply object under another HTTP status is
    // thrown whole, while the toast shows its msg, shortened if too long.
    expect(r).toEqual({ ok, value })
    expect(ui.events.filter((e) => e.startsWith('toast:'))).toEqual(toasts)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  test.each<[string, Reply, boolean, unknown]>([
    ['the envelope as it came', { body: { code: 0, msg: 'no', data: 2 } }, true, { code: 0, msg: 'no', data: 2 }],
    ['系统错误 for a page that is not the envelope', { text: '<html>oops</html>' }, false, '系统错误'],
  ])('a caller asking for the whole envelope receives %s', async (_name, reply, ok, value) => {
    serve(reply)
    // With containCode an envelope resolves even when its code is 0. A body that is no envelope
    // falls through to the ordinary failure path.
    expect(await settle(apiRequest({ url: '/api/x', method: 'get' }, { containCode: true }))).toEqual({ ok, value })
  })

  test.each([401, 409, 302])('code %i ends the login: token gone, 请先登录 then msg, login screen 2000 ms later', async (code) => {
    // Must come before the request, or the redirect would be scheduled on the real clock and
    // advancing time would not reach it.
    vi.useFakeTimers()
    serve({ body: { code, msg: '' } })
    const r = await settle($request.get('/api/user/getPersonalInfo'))
    // The msg is empty, so the caller gets the general text. It is thrown as a string, so the 401
    // branch in the catch does not run as well.
    expect(r).toEqual({ ok: false, value: '系统错误' })
    expect(credentials.get('englishToken')).toBe('')
    // The notice comes first because the login is ended before the failure is thrown; the failure
    // toast is shown in the catch.
    expect(ui.events).toEqual(['toast:请先登录', 'toast:系统错误'])
    expect(session.endLoginState).toHaveBeenCalledOnce()
    // One millisecond short of the delay, so the two steps together pin it to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  test('many invalid-login replies at once give one notice and one return to login', async () => {
    vi.useFakeTimers()
    serve({ body: { code: 401, msg: '请先登录' } })
    // All three replies arrive before the fake clock moves, so the second and third find the login
    // already ending.
    await Promise.all([1, 2, 3].map(() => settle($request.get('/api/a'))))
    expect(ui.events.filter((e) => e === 'toast:请先登录').length).toBe(4) // one notice + three failure toasts of msg
    // The service's msg here equals the notice text. Only the failure toasts pass a duration,
    // which tells the two kinds apart.
    expect(ui.showToast.mock.calls.filter(([o]) => o.title === '请先登录' && !('duration' in o)).length).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
  })

  test('another HTTP status whose body has code 401 runs logout 2000 ms later', async () => {
    vi.useFakeTimers()
    serve({ status: 401, body: { code: 401, msg: 'expired' } })
    const r = await settle($request.get('/api/a'))
    expect(r.ok).toBe(false)
    // Under a status other than 200 the caller receives the envelope itself, not its msg.
    expect(r.value).toEqual({ code: 401, msg: 'expired' })
    expect(credentials.get('englishToken')).toBe('')
    expect(ui.events[0]).toBe('toast:请先登录')
    vi.advanceTimersByTime(2000)
    expect(session.runLogout).toHaveBeenCalledOnce()
    // This path runs the onUnauthorized hooks in place of opening the login screen.
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  test('an ended login runs every hook once even when one throws, and an undone hook no more', async () => {
    vi.useFakeTimers()
    const later = vi.fn()
    // Registered before `later`, and hooks run in the order they were added, so `later` being
    // called proves the error did not stop the loop.
    const undo = onLoginEnded(() => {
      throw new Error('no store')
    })
    const undoLater = onLoginEnded(later)
    serve({ body: { code: 409, msg: '' } })
    await settle($request.get('/api/a'))
    expect([session.endLoginState.mock.calls.length, later.mock.calls.length]).toEqual([1, 1])
    // Hooks outlive the test unless undone, so both are removed here; the second request then
    // shows that `later` is gone.
    undo()
    undoLater()
    // Lets the first ending finish. While it is pending, a second reply would return before
    // running the hooks.
    vi.advanceTimersByTime(2000)
    resetLoginEndingForTests()
    await settle($request.get('/api/a'))
    // The file-wide hook has run for both endings, the undone one only for the first.
    expect([session.endLoginState.mock.calls.length, later.mock.calls.length]).toEqual([2, 1])
  })

  test('a network failure is reported 300 ms later as 请您稍后重试', async () => {
    vi.useFakeTimers()
    serve('network')
    const p = settle($request.get('/api/a'))
    // The async form also lets promise callbacks run between timers; the rejected fetch needs them
    // before its delayed report can be reached.
    await vi.advanceTimersByTimeAsync(299)
    expect(ui.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The network-failure text passes through unchanged, where another thrown error would become
    // 系统错误.
    expect(await p).toEqual({ ok: false, value: '请您稍后重试' })
    expect(ui.events).toEqual(['toast:请您稍后重试'])
  })
})

describe('loading indicator', () => {
  test('every POST shows it and ends it, on success and on failure; a GET never shows it', async () => {
    serve({ body: { code: 1, msg: '', data: 1 } })
    await $request.post('/api/a')
    serve({ body: { code: 0, msg: 'no' } })
    await settle($request.post('/api/a'))
    serve('network')
    await settle($request.post('/api/a'))
    // Still on the failing network: a GET without the loading option adds no event, even when it
    // fails.
    await settle($request.get('/api/a'))
    // Three POSTs give three pairs. The two failed ones release twice, yet record a single hide
    // each.
    expect(ui.events.filter((e) => e.startsWith('loading'))).toEqual([
      'loading:show',
      'loading:hide',
      'loading:show',
      'loading:hide',
      'loading:show',
      'loading:hide',
    ])
    expect(ui.holders()).toBe(0)
  })
})

describe('request shape', () => {
  test('a GET without data sends no query; a POST without data sends {}', async () => {
    const fetchMock = serve({ body: { code: 1, msg: '', data: null } })
    await $request.get('/api/a')
    await $request.post('/api/b')
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives
    // access to the URL and the init object.
    const calls = fetchMock.mock.calls as unknown as Array<[string, RequestInit]>
    // The pattern is anchored at the end, so even a bare "?" after the path would fail.
    expect(calls[0][0]).toMatch(/\/api\/a$/)
    expect(calls[0][1].body).toBeUndefined()
    expect(calls[1][1].body).toBe('{}')
  })

  test('a GET sends its data as query, a POST as a JSON body, both with the header block', async () => {
    const fetchMock = serve({ body: { code: 1, msg: '', data: null } })
    await $request.get('/api/a', { username: '138 00', page: 2 })
    await $request.post('/api/b', { id: 1, password: 'p' })
    const calls = fetchMock.mock.calls as unknown as Array<[string, RequestInit]>
    // The space in the value is sent as "+", the form encoding of a query.
    expect(calls[0][0]).toMatch(/\/api\/a\?username=138\+00&page=2$/)
    expect(JSON.parse(String(calls[1][1].body))).toEqual({ id: 1, password: 'p' })
    const headers = calls[1][1].headers as Record<string, string>
    expect(headers.Accept).toBe('application/json')
    expect(headers['ba-user-token']).toBe('tok-1')
    expect(headers['X-time']).toMatch(/^\d{10}$/)
  })

  test("a request leaves within the caller's own task, before anything the caller does after it", async () => {
    const fetchMock = serve({ body: { code: 1, msg: '', data: null } })
    const sent = $request.post('/api/b', { id: 1 })
    // Checked before any await: a step that waited ahead of fetch would leave the count at 0 here.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await sent
  })
})

describe('cancellation', () => {
  test('the cancel option drops the reply of the request sent last, without a toast', async () => {
    // The 20 ms delay keeps the first request open long enough to be cancelled. Both requests use
    // this mock, so the second also receives 'first'.
    serve({ body: { code: 1, msg: '', data: 'first' } }, 20)
    const first = settle(apiRequest({ url: '/api/a', method: 'get' }))
    // Lets the first request get under way, well inside its 20 ms.
    await new Promise((r) => setTimeout(r, 0))
    // The cancel option acts before this request registers its own canceller, so it hits the
    // earlier request and not itself.
    const second = settle(apiRequest({ url: '/api/b', method: 'get' }, { cancel: true }))
    const r1 = await first
    expect(r1.ok).toBe(false)
    // A cancellation reaches the caller as a rejection, so screens have to tell it apart with
    // isCancel.
    expect(isCancel(r1.value)).toBe(true)
    expect((r1.value as { message: string }).message).toBe('取消请求')
    expect(await second).toEqual({ ok: true, value: 'first' })
    expect(ui.events.filter((e) => e.startsWith('toast'))).toEqual([])
  })

  test('the debug log of a failure never carries the token or the body sent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A status of 500 with an envelope makes the thrown value an object, which the log replaces
    // with the words 'reply body'.
    serve({ status: 500, body: { code: 0, msg: 'x' } })
    await settle($request.post('/api/user/login', { password: 'secret-pw' }))
    // Serialises all logged arguments, so a value nested inside an object would be found too.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('secret-pw')
    expect(logged).not.toContain('tok-1')
    warn.mockRestore()
  })
})

describe('a reply its reader refuses', () => {
  test('fails as any failed request does: 系统错误 shown and thrown; a reply it reads passes', () => {
    ui.events.length = 0
    expect(readReply({ a: 1 }, theRecord)).toEqual({ a: 1 })
    // readReply is synchronous and throws the bare text, not an Error object.
    expect(() => readReply('wrongtype', theRecord)).toThrow('系统错误')
    expect(ui.events).toEqual(['toast:系统错误'])
  })

  test('an error of the reader itself is not taken for a refusal', () => {
    ui.events.length = 0
    const broken = new Error('bug')
    expect(() =>
      readReply(1, () => {
        // Only NotTheRecord counts as a refusal. Other errors are rethrown as they are, without a
        // toast, so a bug in a reader stays visible.
        throw broken
      }),
    ).toThrow(broken)
    expect(ui.events).toEqual([])
  })
})

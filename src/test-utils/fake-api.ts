// A fake of the remote service for unit tests: replies by "METHOD /path", wrapped in
// the service's envelope, so a screen test runs the real request layer (its loading
// indicator, failure toasts and login end). A request to a path the test did not
// script fails the test at its end, even when the screen swallowed the failure.
//
//   const api = useFakeApi()                       // at the top of a test file
//   api.on('GET /api/user/getPersonalInfo', { id: 1, types: 1 })
//   api.on('POST /api/x', (data) => ({ ok: data.id }))
//   api.fail('POST /api/y', '已被预约')             // code 0 with that msg
//   api.raw('GET /api/z', 'Bad gateway', 502)      // a body that is no envelope
//   expect(api.calls('POST /api/x')).toEqual([{ id: 1 }])
import { afterEach, beforeEach, expect } from 'vitest'
import { setPlatformDef, type HttpService } from '@/platform'
import { fetchHttp, type HttpRequest, type HttpResponse } from '@/platform/http'

type Params = Record<string, unknown>
type Reply = { status: number; body: unknown }
type Handler = (data: Params, req: HttpRequest) => Reply | Promise<Reply>

export interface FakeCall {
  key: string
  data: Params
  headers: Record<string, string>
}

export interface FakeApi {
  /** Answers with code 1 and `data` (or what the function returns, maybe later). */
  on(key: string, data: unknown): FakeApi
  /** Answers with the service's failure form: `code` (0 unless given) and `msg`. */
  fail(key: string, msg: string, code?: number): FakeApi
  /** Answers with a body as it stands, which need not be the envelope. */
  raw(key: string, body: unknown, status?: number): FakeApi
  /** Fails the transport (no network). */
  offline(key: string): FakeApi
  /** The parameters each request to `key` was sent with, oldest first. */
  calls(key: string): Params[]
  readonly requests: FakeCall[]
  /** Forgets every reply and call (done before each test). */
  reset(): void
}

function keyOf(req: HttpRequest): string {
  const url = new URL(req.url, 'http://fake.invalid')
  return `${req.method.toUpperCase()} ${url.pathname}`
}

function paramsOf(req: HttpRequest): Params {
  const url = new URL(req.url, 'http://fake.invalid')
  const out: Params = {}
  url.searchParams.forEach((v, k) => (out[k] = v))
  if (req.data && typeof req.data === 'object' && !Array.isArray(req.data)) Object.assign(out, req.data as Params)
  return out
}

const OFFLINE = Symbol('offline')

export function useFakeApi(): FakeApi {
  const handlers = new Map<string, Handler | typeof OFFLINE>()
  const requests: FakeCall[] = []
  const unknown: string[] = []

  const http: HttpService = {
    async request(req): Promise<HttpResponse> {
      const key = keyOf(req)
      const data = paramsOf(req)
      requests.push({ key, data, headers: { ...req.headers } })
      const handler = handlers.get(key)
      if (!handler) {
        unknown.push(key)
        return { statusCode: 404, data: `no fake reply for ${key}`, header: {} }
      }
      if (handler === OFFLINE) {
        const { TransportError } = await import('@/platform/http')
        throw new TransportError('offline')
      }
      const reply = await handler(data, req)
      return { statusCode: reply.status, data: reply.body, header: {} }
    },
    download: (url, headers, signal) => fetchHttp.download(url, headers, signal),
  }

  const envelope = (data: unknown): Reply => ({ status: 200, body: { code: 1, msg: '', data } })

  const api: FakeApi = {
    on(key, data) {
      handlers.set(key, async (params, req) =>
        envelope(typeof data === 'function' ? await (data as (p: Params, r: HttpRequest) => unknown)(params, req) : data),
      )
      return api
    },
    fail(key, msg, code = 0) {
      handlers.set(key, () => ({ status: 200, body: { code, msg, data: null } }))
      return api
    },
    raw(key, body, status = 200) {
      handlers.set(key, () => ({ status, body }))
      return api
    },
    offline(key) {
      handlers.set(key, OFFLINE)
      return api
    },
    calls: (key) => requests.filter((r) => r.key === key).map((r) => r.data),
    requests,
    reset() {
      handlers.clear()
      requests.length = 0
      unknown.length = 0
    },
  }

  beforeEach(() => {
    api.reset()
    setPlatformDef({ http })
  })
  afterEach(() => {
    setPlatformDef({ http: fetchHttp })
    const asked = [...unknown]
    unknown.length = 0
    expect(asked, 'requests to paths the test did not script').toEqual([])
  })
  return api
}

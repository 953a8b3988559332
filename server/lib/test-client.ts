import type { Hono } from 'hono'
import { beforeEach, expect } from 'vitest'
import { isLoginReply } from '../../src/api/shapes/user.ts'
import { isRecord, type PageReply } from '../../src/api/types.ts'
import { buildApp, computeXCheck } from '../app.ts'
import { createState, type State } from '../db.ts'

// In-process calls of the stand-in for server tests: a fresh state, signed requests,
// logins by account id with the demo password, and replies read through the app's own
// guards, so a test fails when the stand-in sends what the app would not accept.

export const XCHECK = { rule: 'mul32', number: 20240517 } as const

export interface Reply {
  code: number
  msg: string
  // A parsed reply: each test reads it in the shape it expects, best through expectShape().
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

export type Guard<T> = (value: unknown) => value is T

/** The data of a successful reply, once it passes the app's guard of its record. */
export function expectShape<T>(reply: Reply, guard: Guard<T>): T {
  expect(reply.code, reply.msg).toBe(1)
  expect(guard(reply.data), `the reply does not pass ${guard.name || 'the guard'}: ${JSON.stringify(reply.data)?.slice(0, 200)}`).toBe(true)
  return reply.data as T
}

/** A guard of one page of records, as the paged lists answer. */
export function pageOf<T>(guard: Guard<T>): Guard<Required<PageReply<T>>> {
  return (value): value is Required<PageReply<T>> =>
    isRecord(value) &&
    Array.isArray(value.data) &&
    value.data.every(guard) &&
    [value.last_page, value.total, value.current_page].every((n) => typeof n === 'number')
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The X-time / X-check pair the app signs a request with at `time` (seconds). */
export function signature(time = nowSeconds()): { time: string; check: string } {
  return { time: String(time), check: computeXCheck(time, XCHECK.number, XCHECK.rule) }
}

/** A signature as request headers; a missing part leaves its header out. */
export function signHeaders(sign: { time?: string; check?: string } = signature()): Record<string, string> {
  const headers: Record<string, string> = {}
  if (sign.time !== undefined) headers['X-time'] = sign.time
  if (sign.check !== undefined) headers['X-check'] = sign.check
  return headers
}

export interface CallOptions {
  token?: string
  /** Sent as JSON with POST; a string is sent as it is, to try bodies that are not JSON. */
  body?: unknown
  /** Overrides the signature headers; undefined values drop the header. */
  sign?: { time?: string; check?: string }
  /** Further headers, such as the ones the app sends along. */
  headers?: Record<string, string>
}

/** One signed request to an app; GET without a body, POST with one. */
export async function request(app: Hono, path: string, o: CallOptions = {}): Promise<{ status: number; json: Reply }> {
  const headers: Record<string, string> = { ...o.headers, 'ba-user-token': o.token ?? '', ...signHeaders(o.sign) }
  const init: RequestInit = { headers }
  if (o.body !== undefined) {
    init.method = 'POST'
    headers['Content-Type'] = 'application/json'
    init.body = typeof o.body === 'string' ? o.body : JSON.stringify(o.body)
  }
  const res = await app.request(path, init)
  return { status: res.status, json: (await res.json()) as Reply }
}

/** Logs account `id` in with the demo password and answers its token. */
export async function loginTo(app: Hono, id: number): Promise<string> {
  return expectShape((await request(app, '/api/user/login', { body: { id, password: '123456', from: 'App' } })).json, isLoginReply).userInfo
    .token
}

export interface TestClient {
  state: State
  /** GET without a body, POST with a JSON body. */
  call: (path: string, token: string, body?: unknown) => Promise<Reply>
  login: (id: number) => Promise<string>
}

export function testClient(): TestClient {
  const state = createState()
  const app = buildApp({ testMode: true, distDir: '/nonexistent', xcheck: XCHECK }, state)
  const call = async (path: string, token: string, body?: unknown) => (await request(app, path, { token, body })).json
  return { state, call, login: (id) => loginTo(app, id) }
}

/** The fixtures' accounts the report tests read as: the coach and two students. */
export const COACH = 1
export const LI = 2
export const ZHANG = 3

/**
 * A fresh stand-in before each test of the calling file; `call` and `login` always reach
 * the current one, so a test starts from the fixtures without set-up of its own.
 */
export function freshClientEach(): Pick<TestClient, 'call' | 'login'> {
  let client: TestClient | undefined
  beforeEach(() => {
    client = testClient()
  })
  const current = (): TestClient => {
    if (!client) throw new Error('the stand-in is made before each test')
    return client
  }
  return { call: (path, token, body) => current().call(path, token, body), login: (id) => current().login(id) }
}

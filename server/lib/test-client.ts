import { buildApp, computeXCheck } from '../app.ts'
import { createState, type State } from '../db.ts'

// In-process calls of the stand-in for server tests: a fresh state, signed requests,
// and logins by account id with the demo password.

const XCHECK = { rule: 'mul32', number: 20240517 } as const

export interface Reply {
  code: number
  msg: string
  // A parsed reply: each test reads it in the shape it expects.
  data: any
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

  async function call(path: string, token: string, body?: unknown): Promise<Reply> {
    const time = Math.floor(Date.now() / 1000)
    const headers: Record<string, string> = { 'ba-user-token': token, 'X-time': String(time), 'X-check': computeXCheck(time, XCHECK.number, XCHECK.rule) }
    const init: RequestInit = { headers }
    if (body !== undefined) {
      init.method = 'POST'
      headers['Content-Type'] = 'application/json'
      init.body = JSON.stringify(body)
    }
    return (await (await app.request(path, init)).json()) as Reply
  }

  async function login(id: number): Promise<string> {
    return (await call('/api/user/login', '', { id, password: '123456', from: 'App' })).data.userInfo.token
  }

  return { state, call, login }
}

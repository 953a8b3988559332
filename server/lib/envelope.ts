import type { Context } from 'hono'
import type { ApiReplyBody } from '../../src/api/types.ts'

// Every reply is HTTP 200 with {code, msg, data}; the app branches on `code`, never on the HTTP status.

export const CODE_OK = 1
export const CODE_FAIL = 0
/** Tells the app the login has ended; it drops the token and returns to the login page. */
export const CODE_LOGIN_REQUIRED = 401

/** The app's own reply body. */
export type Envelope<T> = ApiReplyBody<T>

export function ok<T>(c: Context, data: T): Response {
  const body: Envelope<T> = { code: CODE_OK, msg: '', data }
  return c.json(body, 200)
}

export function fail(c: Context, msg: string, code: number = CODE_FAIL): Response {
  const body: Envelope<null> = { code, msg, data: null }
  return c.json(body, 200)
}

export function loginRequired(c: Context): Response {
  return fail(c, '请先登录', CODE_LOGIN_REQUIRED)
}

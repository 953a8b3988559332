import type { MiddlewareHandler } from 'hono'
import { computeXCheck, type XCheckRule } from '../../src/utils/request/xcheck.ts'
import type { AccountRecord, State } from '../db.ts'
import { COACH_ID, students, type DeliveredLesson } from '../fixtures/records.ts'
import { fail, loginRequired } from './envelope.ts'

export interface XCheckSettings {
  rule: XCheckRule
  number: number
}

/** Hono env of every /api route: the token guard leaves the caller's account here. */
export interface ApiEnv {
  Variables: { account: AccountRecord }
}

/** How far X-time may drift from our clock, either way, before a request counts as replayed. */
export const XTIME_WINDOW_SECONDS = 300

export function xcheckGuard(settings: XCheckSettings, nowSeconds: () => number = () => Date.now() / 1000): MiddlewareHandler {
  return async (c, next) => {
    const time = c.req.header('X-time')?.trim() ?? ''
    const check = c.req.header('X-check')?.trim() ?? ''
    const valid =
      /^\d{10}$/.test(time) &&
      Math.abs(nowSeconds() - Number(time)) <= XTIME_WINDOW_SECONDS &&
      check === computeXCheck(Number(time), settings.number, settings.rule)
    if (!valid) return fail(c, '请求校验失败')
    await next()
  }
}

/** Default-deny: every /api path needs a live token unless it is listed in `publicPaths`. */
export function tokenGuard(state: State, publicPaths: ReadonlySet<string>): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (publicPaths.has(c.req.path)) return next()
    const token = c.req.header('ba-user-token')?.trim() ?? ''
    const id = token === '' ? undefined : state.tokens.get(token)
    const account = id === undefined ? undefined : state.db.accounts.find((a) => a.id === id)
    if (!account) return loginRequired(c)
    c.set('account', account)
    await next()
  }
}

/** `types` of a coach account; every other account is a student. */
export const COACH = 1
export const COACH_ONLY = '仅教练可用'

export function isCoach(a: AccountRecord): boolean {
  return a.types === COACH
}

/** The delivered lesson `id` when the caller taught it (coach) or took it (student). */
export function ownLesson(state: State, me: AccountRecord, id: number | undefined): DeliveredLesson | undefined {
  return state.db.records.lessons.find((l) => l.id === id && (isCoach(me) ? l.coach_id === me.id : l.user_id === me.id))
}

/** Whether the caller may ask about `userId`: a coach about their own customers, a student about themselves. */
export function mayAskFor(me: AccountRecord, userId: number | undefined): boolean {
  return userId !== undefined && (isCoach(me) ? me.id === COACH_ID && students.some((s) => s.id === userId) : me.id === userId)
}

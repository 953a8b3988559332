/*
 * Looks up accounts, logs them in and serves the account's own data. A client can take an id from
 * `getAccountList`, which returns the accounts sharing a login name, and send it to `/login`. A
 * login stores a fresh token in `state.tokens` against the account id, and a later account switch
 * finds its caller through that same map. `getPersonalInfo` reads the account from the context
 * instead, so it must already be set there when the handler runs.
 */
import { randomUUID } from 'node:crypto'
import { Hono } from 'hono'
import type { AccountRecord, State } from '../db.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { readParams, toInt, toStr } from '../lib/params.ts'
import { passwordMatches } from '../lib/password.ts'
import type { LoginReply } from '../../src/api/shapes/user.ts'
import type { AccountList, LoginAccount, UserInfo } from '../../src/api/types.ts'

/** Paths under /api/user that work without a login. */
export const USER_PUBLIC_PATHS = ['/api/user/getAccountList', '/api/user/login'] as const

/**
 * Fields are copied one by one so that `passwordDigest` and `loginName` stay out of the reply. The
 * token is added by the login route.
 */
function toUserInfo(a: AccountRecord): Omit<UserInfo, 'token'> {
  return {
    id: a.id,
    types: a.types,
    nickname: a.nickname,
    mobile: a.mobile,
    invite_code: a.invite_code,
    institution_name: a.institution_name,
    show_text: a.show_text,
    version: a.version,
  }
}

function toLoginAccount(a: AccountRecord): LoginAccount {
  return { id: a.id, nickname: a.nickname, types: a.types, institution_name: a.institution_name, username: a.loginName }
}

/**
 * An account switch ("account_switch" 1) is answered without a password only for the
 * caller's live login and an account of the same login name: the app sends the password
 * it remembered, which is empty when none was to be remembered.
 */
function switchesWithinLogin(state: State, token: string | undefined, accountSwitch: unknown, target: AccountRecord): boolean {
  if (toInt(accountSwitch) !== 1) return false
  // A blank or missing header means no caller, and so no switch.
  const callerId = token?.trim() ? state.tokens.get(token.trim()) : undefined
  const caller = callerId === undefined ? undefined : state.db.accounts.find((a) => a.id === callerId)
  return caller !== undefined && caller.loginName === target.loginName
}

export function userRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()

  r.get('/getAccountList', async (c) => {
    const username = toStr((await readParams(c)).username).trim()
    // The match is exact and case-sensitive, and a blank name gives an empty list, not an error.
    const data = username === '' ? [] : state.db.accounts.filter((a) => a.loginName === username).map(toLoginAccount)
    return ok(c, { count: data.length, data } satisfies AccountList)
  })

  r.post('/login', async (c) => {
    const params = await readParams(c)
    const id = toInt(params.id)
    const account = id === undefined ? undefined : state.db.accounts.find((a) => a.id === id)
    if (!account) return fail(c, '账号不存在')
    // A refused switch is not an error in itself: it falls through to the password check. An
    // accepted one skips that check.
    if (
      !switchesWithinLogin(state, c.req.header('ba-user-token'), params.account_switch, account) &&
      !passwordMatches(toStr(params.password), account.passwordDigest)
    )
      return fail(c, '密码错误')
    // A UUID's 36 characters less its four hyphens leave 32. Earlier tokens of the account are
    // kept, so several logins can be live at once.
    const token = randomUUID().replaceAll('-', '')
    state.tokens.set(token, account.id)
    return ok(c, { userInfo: { ...toUserInfo(account), token } } satisfies LoginReply)
  })

  r.get('/getPersonalInfo', (c) => ok(c, toUserInfo(c.get('account'))))

  r.get('/getThesaurusList', async (c) => {
    const courseType = toInt((await readParams(c)).course_type)
    // Every other type, a missing one included, gets the word books.
    const readingCourse = courseType === 3 || courseType === 6 || courseType === 8
    return ok(c, readingCourse ? state.db.articleClassifications : state.db.wordBooks)
  })

  return r
}

// The records of logging in and of the account: the login reply, the account
// lists of one name, the legal texts, with their guards. No imports but relative
// ones, so the service stand-in can share them.
import {
  isAccountList,
  isRecord,
  isUserInfo,
  NotTheRecord,
  type AccountList,
  type AgreementTexts,
  type LoginAccount,
  type UserInfo,
} from '../types'
import { numeric } from './lenient'

export { isAccountList, isAgreementTexts, isUserInfo } from '../types'
export type { AccountList, AgreementTexts, LoginAccount, MaybeUserInfo, UserInfo } from '../types'

/** What a login hands over: the account with its new token. */
export type LoginReply = { userInfo: UserInfo & { token: string } }

export function isLoginReply(value: unknown): value is LoginReply {
  return isRecord(value) && isRecord(value.userInfo) && typeof value.userInfo.token === 'string' && !!value.userInfo.token
}

/** POST /api/user/login: the chosen account's id and the password; a switch between accounts of one number says so. */
export interface LoginParams {
  id: LoginAccount['id']
  password: string
  from: 'App'
  account_switch?: 1
}

/** The WeChat binding code: a picture URL, which must not be empty. */
export function isQrPicture(value: unknown): value is string {
  return typeof value === 'string' && !!value
}

/** The text of one legal page, by the name the login's links open it with. */
export function agreementText(texts: AgreementTexts, name: unknown): string {
  return name === 'user_agreement' ? texts.register : texts.privacy
}

/** The account, its id and kind as numbers; a record without them is not the account. */
export function readUserInfo(v: unknown): UserInfo {
  const info = isRecord(v) ? { ...v, id: numeric(v.id), types: numeric(v.types) } : v
  if (!isUserInfo(info)) throw new NotTheRecord()
  return info
}

/** The accounts of a login name, each one's id and kind as numbers. */
export function readAccountList(v: unknown): AccountList {
  const reply = isRecord(v) ? { ...v, count: numeric(v.count) } : v
  if (!isAccountList(reply)) throw new NotTheRecord()
  const data = reply.data.filter(isRecord).map((a) => ({ ...a, id: numeric(a.id), types: numeric(a.types) }) as LoginAccount)
  return { ...reply, data }
}

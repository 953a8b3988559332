// What a successful login hands over, for the login screen and the account switch
// alike: the new token and account into the store, then the account and word books
// reloaded in the background.
import { $store } from '@/store'
import { isRecord, type UserInfo } from '@/api/types'

export type LoginReply = { userInfo: UserInfo & { token: string } }

export function isLoginReply(value: unknown): value is LoginReply {
  return isRecord(value) && isRecord(value.userInfo) && typeof value.userInfo.token === 'string' && !!value.userInfo.token
}

export function beginSession(reply: LoginReply): void {
  const token = reply.userInfo.token
  $store.commit('token', token)
  $store.commit('userInfo', reply.userInfo)
  $store.dispatch('getUserInfo', token).catch(() => undefined)
  $store.dispatch('getThesaurusList').catch(() => undefined)
}

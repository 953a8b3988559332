// What a successful login hands over, for the login screen and the account switch
// alike: the new token and account into the store, then the account and word books
// reloaded in the background.
import { $store } from '@/store'
import type { LoginReply } from '@/api/user'

/** `first` runs once the new login is in the store, before the background reloads are sent. */
export function beginSession(reply: LoginReply, first?: () => void): void {
  const token = reply.userInfo.token
  $store.commit('token', token)
  $store.commit('userInfo', reply.userInfo)
  first?.()
  // Background reloads: a failure has shown its toast and the login stands.
  $store.dispatch('getUserInfo', token).catch(() => undefined)
  $store.dispatch('getThesaurusList').catch(() => undefined)
}

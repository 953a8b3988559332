// Coach or student, as the logged-in account says: from the user store when the app
// has one, else from the stored account record (a screen or test without a store).
import { computed, type ComputedRef } from 'vue'
import { getActivePinia } from 'pinia'
import { isTeachAccount, storedUserInfo, useUserStore } from '@/store/user'

// The active store is passed by hand so a component mounted without the Pinia plugin
// (a unit test) reads it without an injection warning.
function activeUserStore() {
  const pinia = getActivePinia()
  return pinia ? useUserStore(pinia) : null
}

/** The role, following the account (an account switch relaunches the app anyway). */
export function useRole(): { isTeach: ComputedRef<boolean> } {
  const user = activeUserStore()
  return { isTeach: computed(() => (user ? user.isTeach : isTeachAccount(storedUserInfo()))) }
}

/** The role at the time of the call, for screens that fix it when they are created. */
export function readIsTeach(): boolean {
  const user = activeUserStore()
  return user ? user.isTeach : isTeachAccount(storedUserInfo())
}

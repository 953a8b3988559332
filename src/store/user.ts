// The logged-in account and its token, mirrored in storage at every change.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { openScreen } from '@/utils/route'
import { useLatest } from '@/composables/useLatest'
import { isRecord, type MaybeUserInfo, type UserInfo } from '@/api/types'
import { useCourseStore } from './course'

function withoutToken(info: MaybeUserInfo): MaybeUserInfo {
  if (!isRecord(info)) return {}
  const { token: _token, ...rest } = info as Partial<UserInfo>
  return rest as MaybeUserInfo
}

export function storedUserInfo(): MaybeUserInfo {
  const value = storage.get<unknown>('englishUserInfo')
  return isRecord(value) ? (withoutToken(value as MaybeUserInfo)) : {}
}

/** A coach account (types 1); anything else is a student. */
export function isTeachAccount(info: unknown): boolean {
  return isRecord(info) && Number(info.types) === 1
}

export const useUserStore = defineStore('user', () => {
  const token = ref<string>(credentials.get('englishToken'))
  const userInfo = ref<MaybeUserInfo>(storedUserInfo())
  const isTeach = computed(() => isTeachAccount(userInfo.value))

  function commitUserInfo(info: MaybeUserInfo): void {
    const clean = withoutToken(info)
    userInfo.value = clean
    storage.set('englishUserInfo', clean)
  }

  function commitToken(value: string): void {
    token.value = value
    credentials.set('englishToken', value)
  }

  // Overlapping refreshes: only the reply of the latest request is kept.
  const latestInfo = useLatest()
  async function getUserInfo(newToken?: string): Promise<UserInfo> {
    if (newToken) credentials.set('englishToken', newToken)
    let info!: UserInfo
    // The endpoint module loads with the first refresh: it stays out of the first screen.
    const kept = await latestInfo.run(async () => (info = await (await import('@/api/user')).fetchPersonalInfo()))
    // Only the latest reply reaches the store; every caller still gets its own.
    if (kept === info) commitUserInfo(info)
    return info
  }

  async function logout(): Promise<void> {
    commitUserInfo({})
    commitToken('')
    useCourseStore().resetCourse()
    await openScreen('pages/login/login', {}, 'relaunch')
  }

  /** Reloads both fields from storage, as a fresh start of the app would. */
  function loadFromStorage(): void {
    token.value = credentials.get('englishToken')
    userInfo.value = storedUserInfo()
  }

  return { token, userInfo, isTeach, commitUserInfo, commitToken, getUserInfo, logout, loadFromStorage }
})

// The logged-in account and its token, mirrored in storage at every change.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { reLaunch } from '@/platform/navigation'
import { $request, expectReply } from '@/utils/request'
import { isRecord, isUserInfo, type MaybeUserInfo, type UserInfo } from '@/api/types'
import { useCourseStore } from './course'

function withoutToken(info: MaybeUserInfo): MaybeUserInfo {
  if (!isRecord(info)) return {}
  const { token: _token, ...rest } = info as Partial<UserInfo>
  return rest as MaybeUserInfo
}

function storedUserInfo(): MaybeUserInfo {
  const value = storage.get<unknown>('englishUserInfo')
  return isRecord(value) ? (withoutToken(value as MaybeUserInfo)) : {}
}

export const useUserStore = defineStore('user', () => {
  const token = ref<string>(credentials.get('englishToken'))
  const userInfo = ref<MaybeUserInfo>(storedUserInfo())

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
  let infoSeq = 0
  async function getUserInfo(newToken?: string): Promise<UserInfo> {
    if (newToken) credentials.set('englishToken', newToken)
    const seq = ++infoSeq
    const info = expectReply(await $request.get('/api/user/getPersonalInfo'), isUserInfo)
    if (seq === infoSeq) commitUserInfo(info)
    return info
  }

  async function logout(): Promise<void> {
    commitUserInfo({})
    commitToken('')
    useCourseStore().resetCourse()
    await reLaunch('/pages/login/login')
  }

  /** Reloads both fields from storage, as a fresh start of the app would. */
  function loadFromStorage(): void {
    token.value = credentials.get('englishToken')
    userInfo.value = storedUserInfo()
  }

  return { token, userInfo, commitUserInfo, commitToken, getUserInfo, logout, loadFromStorage }
})

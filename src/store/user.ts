// The logged-in account and its token, mirrored in storage at every change.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { openScreen } from '@/utils/route'
import { useLatest } from '@/composables/useLatest'
import { fetchPersonalInfo } from '@/api/user'
import { isRecord, type MaybeUserInfo, type UserInfo } from '@/api/types'
import { useCourseStore } from './course'

function withoutToken(info: MaybeUserInfo): MaybeUserInfo {
  if (!isRecord(info)) return {}
  const { token: _token, ...rest } = info as Partial<UserInfo>
  return rest as MaybeUserInfo
}

const ACCOUNT_TYPES = new Set([1, 2])
const TEXT_FIELDS = ['mobile', 'invite_code', 'institution_name', 'show_text', 'version'] as const

/**
 * A kept account record as the app can trust it: an id, a known role and a name that is
 * text. Anything else (damaged storage, another shape) is no account, so the role is
 * never guessed from it. A secondary text field of another kind reads as absent.
 */
export function readAccount(value: unknown): UserInfo | null {
  if (!isRecord(value) || typeof value.id !== 'number' || !ACCOUNT_TYPES.has(Number(value.types))) return null
  if (value.nickname !== undefined && typeof value.nickname !== 'string') return null
  const info: Record<string, unknown> = { ...value, types: Number(value.types) }
  for (const field of TEXT_FIELDS) if (typeof info[field] !== 'string') delete info[field]
  return withoutToken(info as unknown as UserInfo) as UserInfo
}

export function storedUserInfo(): MaybeUserInfo {
  return readAccount(storage.get<unknown>('englishUserInfo')) ?? {}
}

/** A coach account (types 1); anything else is a student. */
export function isTeachAccount(info: unknown): boolean {
  return isRecord(info) && Number(info.types) === 1
}

/** What a screen may show as the account's name: text only, never a record. */
export function accountName(info: unknown): string {
  return isRecord(info) && typeof info.nickname === 'string' ? info.nickname : ''
}

export const useUserStore = defineStore('user', () => {
  const token = ref<string>(credentials.get('englishToken'))
  const userInfo = ref<MaybeUserInfo>(storedUserInfo())
  const isTeach = computed(() => isTeachAccount(userInfo.value))
  /** Logged in, but the kept account cannot be read. */
  const accountUnknown = computed(() => !!token.value && !readAccount(userInfo.value))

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
    const kept = await latestInfo.run(async () => (info = await fetchPersonalInfo()))
    // Only the latest reply reaches the store; every caller still gets its own.
    if (kept === info) commitUserInfo(info)
    return info
  }

  /**
   * Makes sure the store knows whose login this is before a screen picks the coach or
   * student form: with a token but no readable account, the service is asked. False
   * when it cannot say: the login is then ended here, so the app goes to login.
   */
  async function ensureAccount(): Promise<boolean> {
    if (!accountUnknown.value) return true
    try {
      const info = await getUserInfo()
      if (readAccount(info)) return true
    } catch {
      // told by the request layer
    }
    commitUserInfo({})
    commitToken('')
    return false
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

  return { token, userInfo, isTeach, accountUnknown, commitUserInfo, commitToken, getUserInfo, ensureAccount, logout, loadFromStorage }
})

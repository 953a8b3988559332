// The per-run copy of the store state in session storage "store". The login token
// is never part of it, in either direction.
import { sessionStore } from '@/platform/storage'
import { isRecord, type MaybeUserInfo } from '@/api/types'
import { courseDefaults, useCourseStore, type CourseState } from './course'
import { readAccount, useUserStore } from './user'
import type { Pinia } from 'pinia'

export const SESSION_KEY = 'store'

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object'

// What each field may hold; anything else in a copy is dropped.
const fieldKinds: Record<keyof CourseState, Kind[]> = {
  currentPage: ['number'],
  cutdownShow: ['boolean'],
  cutdownTime: ['number'],
  thesaurusList: ['array'],
  thesaurusInfo: ['object'],
  courseId: ['number', 'string'],
  time: ['string'],
  obj_course: ['object'],
  reading_id: ['number', 'string'],
  ispractice: ['boolean'],
}

function kindOf(v: unknown): Kind | null {
  if (Array.isArray(v)) return 'array'
  if (isRecord(v)) return 'object'
  const t = typeof v
  return t === 'number' || t === 'string' || t === 'boolean' ? t : null
}

/** Keeps only known fields whose value has the field's kind. */
function cleanCourse(copy: Record<string, unknown>): Partial<CourseState> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(copy)) {
    const kinds = (fieldKinds as Record<string, Kind[] | undefined>)[k]
    const kind = kindOf(v)
    if (kinds && kind && kinds.includes(kind)) out[k] = v
  }
  return out as Partial<CourseState>
}

export function restoreSessionCopy(pinia?: Pinia): void {
  let copy: unknown
  try {
    copy = sessionStore.get<unknown>(SESSION_KEY)
  } catch {
    return
  }
  if (!isRecord(copy)) return
  const course = useCourseStore(pinia)
  const user = useUserStore(pinia)
  if (isRecord(copy.course)) {
    course.resetCourse()
    course.$patch(cleanCourse(copy.course))
  }
  // Only an account the store can trust replaces the one read from storage.
  const info = isRecord(copy.user) ? readAccount(copy.user.userInfo) : null
  if (info) {
    // The token stays what was loaded from credential storage at start.
    const currentToken = (user.userInfo as { token?: string }).token
    user.userInfo = (currentToken ? { ...info, token: currentToken } : info) as MaybeUserInfo
  }
}

export function sessionSnapshot(pinia?: Pinia): { course: CourseState; user: { userInfo: MaybeUserInfo } } {
  const course = useCourseStore(pinia)
  const user = useUserStore(pinia)
  const state = {} as Record<string, unknown>
  for (const k of Object.keys(courseDefaults())) state[k] = (course as unknown as Record<string, unknown>)[k]
  const { token: _token, ...info } = user.userInfo as Record<string, unknown>
  return { course: state as unknown as CourseState, user: { userInfo: info as MaybeUserInfo } }
}

export function saveSessionCopy(pinia?: Pinia): void {
  sessionStore.set(SESSION_KEY, sessionSnapshot(pinia))
}

// Records the service sends, with the API's own field names.

export interface ApiReplyBody<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageReply<T> {
  data: T[]
  last_page?: number
  total?: number
  current_page?: number
}

export type AccountType = number

export interface UserInfo {
  id: number
  types: AccountType
  token?: string
  nickname: string
  mobile: string
  invite_code: string
  institution_name: string
  show_text: string
  version: string
}

/** An empty record stands for "no account". */
export type MaybeUserInfo = UserInfo | Record<string, never>

export interface LoginAccount {
  id: number
  nickname: string
  types: AccountType
  institution_name: string
  username: string
}

export interface AccountList {
  count: number
  data: LoginAccount[]
}

export interface Thesaurus {
  id: number
  title: string
  correct_num: number
  learn_num: number
  total_num: number
  /** The client's picker position of the book. */
  index?: number[]
  /** The client's red-dot marker: a partly learned book of a word course. */
  marked?: boolean
}

export interface CourseOrder {
  id: number
  user_id: number
  coach_id?: number
  user?: { id: number; nickname: string }
  course_type: number
  course_id?: number
  content_type?: number
  thesaurus?: { title: string; type: number; classify_id: number }
  work_status?: number
  record_id?: number
  is_report?: number
  detection_status?: number
  amnesia_num?: number
  has_amnesia?: number
  error_word_num?: number
  need_learn_word?: number
  user_thesaurus_id?: number
  stop_status?: number
  salary_status?: number
  start_time?: number | string
  learn_time?: number | string
  time?: number | string
  end?: number | string
  institution?: string
  institution_name?: string
}

/** The lesson a start-class check is about; the host keeps the rest for its own start. */
export interface StartParams {
  id?: number
  work_status?: number
  index?: number
  item?: Partial<CourseOrder>
}

export interface AgreementTexts {
  register: string
  privacy: string
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function isUserInfo(value: unknown): value is UserInfo {
  return isRecord(value) && typeof value.id === 'number' && typeof value.types === 'number'
}

export function isAccountList(value: unknown): value is AccountList {
  return isRecord(value) && typeof value.count === 'number' && Array.isArray(value.data)
}

export function isThesaurusList(value: unknown): value is Thesaurus[] {
  return Array.isArray(value) && value.every((b) => isRecord(b) && typeof b.title === 'string')
}

export function isAgreementTexts(value: unknown): value is AgreementTexts {
  return isRecord(value) && typeof value.register === 'string' && typeof value.privacy === 'string'
}

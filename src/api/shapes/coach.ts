// The records of a user's own centre as the service sends them: feedback, the
// coach's salary months and their lines, the profile with its bank details and
// choice lists, and the class times. No imports but relative ones, so the service
// stand-in builds its fixtures from the same types.
import { isRecord } from '../types'
import { numeric, readFields, readPage, recordRows, text, theList, theRecord } from './lenient'

/** An amount as the service writes it: a number or a decimal text ("0.00"). */
export type Money = number | string

// ---- feedback and password ----

/** `status` of a remark: 0 未处理, 1 已受理, 2 已解决, 3 已忽略; other values show no label. */
export type FeedbackStatus = number

/** One remark of GET /api/user/question_list. */
export interface FeedbackRow {
  remark: string
  status: FeedbackStatus
}

export function readFeedbackRows(v: unknown): FeedbackRow[] {
  return theList(v)
    .filter(isRecord)
    .map((r) => ({ remark: typeof r.remark === 'string' ? r.remark : '', status: Number(r.status) }))
}

/** POST /api/user/update_password: the confirmation stays on the screen. */
export interface PasswordChange {
  password: string
  new_password: string
}

// ---- salary ----

/** One settled month (an element of the month list's page). */
export interface MonthSalary {
  month_date: string
  sum: Money
  amnesia_fee: Money
  course_fee: Money
  exp_award: Money
  manage_fee?: Money | null
  report_fee: Money
  deduction_fee: Money
  /** 0 until the coach confirms the month. */
  confirm_status: number
}

/** One lesson with its fees: the next settlement's lessons and a month's detail. */
export interface LessonFee {
  course_type: number
  course_id: number
  student_nickname: string
  amnesia_fee: Money
  course_fee: Money
  exp_award: Money
  report_fee: Money
  remark: string
  /** A "YYYY-MM-DD HH:mm[:ss]" text or Unix seconds. */
  learn_time: string | number
}

/** One other item of a month: a deduction or an extra. */
export interface OtherItem {
  money: Money
  remark: string
}

/** POST /api/user/month_list: a page of months and the lessons of the next settlement. */
export interface MonthListReply {
  list?: { data: MonthSalary[]; last_page?: number }
  current_list?: LessonFee[]
}

/** A record without `list` is an account with no months yet: the empty form. */
export function readMonthList(v: unknown): { months: MonthSalary[]; lastPage?: number; current: LessonFee[] } {
  const reply = theRecord(v)
  const page = isRecord(reply.list) ? reply.list : {}
  const months = Array.isArray(page.data) ? (page.data.filter(isMonthSalary) as MonthSalary[]) : []
  const lastPage = typeof page.last_page === 'number' ? page.last_page : undefined
  const current = Array.isArray(reply.current_list) ? (reply.current_list.filter(isRecord) as unknown as LessonFee[]) : []
  return { months, lastPage, current }
}

export function isMonthSalary(v: unknown): v is MonthSalary {
  return isRecord(v) && typeof v.month_date === 'string' && v.month_date !== ''
}

/** POST /api/user/month_money: a month's lessons and other items. */
export interface MonthMoneyReply {
  list: LessonFee[]
  other_list: OtherItem[]
}

export function readMonthMoney(v: unknown): MonthMoneyReply {
  const reply = theRecord(v)
  return {
    list: Array.isArray(reply.list) ? (reply.list.filter(isRecord) as unknown as LessonFee[]) : [],
    other_list: Array.isArray(reply.other_list) ? (reply.other_list.filter(isRecord) as unknown as OtherItem[]) : [],
  }
}

// ---- profile ----

/** One English certificate: the ability's name and the typed result. */
export interface CertificateRow {
  level: string
  grade: string
}

/** GET and POST /api/user/edit_baseinfo. */
export interface CoachBaseInfo {
  nickname: string
  mobile: string
  /** 0 未知, 1 男, 2 女. */
  gender: number
  age: number | string
  native_place: string
  school_name: string
  education: string
  subject: string
  english_score: string
  english_level: string
  english_work_experince: string
  grade: string
  /** "YYYY-MM-DD". */
  birthday: string
  english_certificate: CertificateRow[] | null
}

/** The fields of the base record in the order the save sends them. */
export const BASE_INFO_FIELDS = [
  'nickname',
  'mobile',
  'gender',
  'age',
  'native_place',
  'school_name',
  'education',
  'subject',
  'english_score',
  'english_level',
  'english_work_experince',
  'grade',
  'birthday',
  'english_certificate',
] as const satisfies ReadonlyArray<keyof CoachBaseInfo>

/** GET and POST /api/user/edit_realinfo: the account holder and the bank card. */
export interface CoachRealInfo {
  real_name: string
  card_no: string
  bank_no: string
  /** The bank's id, not its name. */
  bank_name: number | string
  /** The province's id. */
  bank_provice: number | string
  bind_mobile: string
  /** 1 a full-time student, 2 an employee; 0 or empty not chosen. */
  is_student: number | string
}

export const REAL_INFO_FIELDS = [
  'real_name',
  'card_no',
  'bank_no',
  'bank_name',
  'bank_provice',
  'bind_mobile',
  'is_student',
] as const satisfies ReadonlyArray<keyof CoachRealInfo>

export interface Bank {
  id: number
  bank_name: string
}

export interface Province {
  id: number
  province: string
}

export interface School {
  name: string
}

/** The body of a save: exactly the named fields, in their order, from what the form holds. */
export function pickFields<T extends object, K extends keyof T>(record: Partial<T>, fields: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const field of fields) out[field] = record[field] as T[K]
  return out
}

export function readRecordList<T>(v: unknown, field: keyof T & string): T[] {
  return theList(v).filter((r) => isRecord(r) && field in r) as T[]
}

export function readTextList(v: unknown): string[] {
  return theList(v).filter((s): s is string => typeof s === 'string')
}

// ---- class times ----

/** One saved date of GET /api/index/getCoachTimeList with its slots. */
export interface CoachTimeEntry {
  id: number
  time: string
  list: Array<{ time_arr: string }>
}

export interface CoachTimePage {
  data: CoachTimeEntry[]
  last_page?: number
}

/** A page of well-formed dates: the stand-in's check; the app reads the page with `readCoachTimePage`. */
export function isCoachTimePage(v: unknown): v is CoachTimePage {
  return (
    isRecord(v) &&
    Array.isArray(v.data) &&
    v.data.every(
      (e) =>
        isRecord(e) &&
        typeof e.id === 'number' &&
        typeof e.time === 'string' &&
        Array.isArray(e.list) &&
        e.list.every((s) => isRecord(s) && typeof s.time_arr === 'string'),
    )
  )
}

/** A saved date as its card shows it: the date and slots as texts, a date without slots none. */
export function readCoachTime(row: Record<string, unknown>): CoachTimeEntry {
  const slots = Array.isArray(row.list) ? recordRows(row.list) : []
  return {
    ...readFields(row, { id: numeric }),
    time: text(row.time),
    list: slots.map((s) => ({ ...s, time_arr: text(s.time_arr) })),
  } as CoachTimeEntry
}

/** A page of saved dates; a reply that is not the page is refused, a row that is no record left out. */
export function readCoachTimePage(v: unknown): CoachTimePage {
  return readPage(v, readCoachTime) as unknown as CoachTimePage
}

/** POST /api/index/setWorkTime: every chosen slot for every chosen date. */
export interface WorkTimeForm {
  time: string[]
  time_arr: string[]
}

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
  /** The client's picker position of the book: one number. */
  index?: number
  /** The client's red-dot marker: a partly learned book of a word course. */
  marked?: boolean
}

/** 1 words, 2 trial, 3 reading, 5 dictation, 6 speaking and writing, 8 picture books; others exist. */
export type CourseType = number
/** Reading lessons: 1 reading, 2 cloze. */
export type ContentType = number
/** 1 not started, 2 in progress, 3 finished. */
export type WorkStatus = 1 | 2 | 3
/** Absence report of a finished order without a record: 0 none, 1 reported, 2 succeeded, 3 failed. */
export type ReportState = number
/** 0 after-test not done, 1 done. */
export type DetectionStatus = number
/** 0 running, 1 paused. */
export type StopStatus = number
/** 1 pending, 2 paid. */
export type SalaryStatus = number

/** One booked lesson (an order), as the course lists and delivery records return it. */
export interface CourseOrder {
  id: number
  user_id: number
  coach_id?: number
  user?: { id: number; nickname: string }
  course_type: CourseType
  /** The booked word book or classification; for a trial lesson 1 words, 2 dictation. */
  course_id?: number
  content_type?: ContentType
  thesaurus?: { title: string; type: number; classify_id: number }
  work_status?: WorkStatus
  /** The lesson's study record; 0 when no lesson was recorded. */
  record_id?: number
  is_report?: ReportState
  detection_status?: DetectionStatus
  amnesia_num?: number
  has_amnesia?: number
  error_word_num?: number
  need_learn_word?: number
  /** The student's new-word book of a reading lesson; empty or 0 when there is none. */
  user_thesaurus_id?: number | string
  stop_status?: StopStatus
  salary_status?: SalaryStatus
  /** The booked day: begins with "YYYY-MM-DD". */
  start_time?: string
  /** When the lesson was taught: "YYYY-MM-DD HH:MM:SS". */
  learn_time?: string
  /** Booked start and end time of day. */
  time?: string
  end?: string
  institution?: string
  institution_name?: string
}

export function isCourseOrder(value: unknown): value is CourseOrder {
  return isRecord(value) && typeof value.id === 'number'
}

export function isCourseOrderList(value: unknown): value is CourseOrder[] {
  return Array.isArray(value) && value.every(isCourseOrder)
}

/** WordAnswer: 1 known or right, 2 new or wrong, "" unmarked. */
export type WordAnswer = 1 | 2 | ''

export interface BlngSentence {
  sentence: string
  sentence_eng: string
  sentence_translation: string
}

/** One word of any word list; `answer` and `showParaphrase` are the client's. */
export interface WordItem {
  id: number
  name: string
  desc: string
  phonetic: string
  phonetic_us?: string
  phonetic_uk?: string
  fav_status?: number
  amnesia_id?: number
  rand_answer?: number
  user_id?: number
  blng_sents?: BlngSentence[] | string
  content?: string
  answer?: WordAnswer
  showParaphrase?: boolean
}

/** One group of a learning record: its words and the tap orders (row numbers from 1). */
export interface WordGroup {
  data: WordItem[]
  order: number[]
  group: number[]
  last_page: number
}

/** The board's counts: cells 1 to 7 show elements 0 to 6, cell 8 the last. */
export type SquaredCounts = number[]

export interface LessonStatistics {
  today?: number
  review?: number
  preparation_review?: number
  count?: number
}

// The strict checks below hold the stand-in to well-formed rows. The app reads the same
// replies through the lenient readers of `shapes/lesson`, which keep a good page whose
// one row has an odd field and refuse only a reply that is not the page.

/** A well-formed word: its id a number, its texts texts. */
export function isWordItem(value: unknown): value is WordItem {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    typeof value.desc === 'string' &&
    typeof value.phonetic === 'string'
  )
}

/** A page of well-formed words. */
export function isWordPage(value: unknown): value is PageReply<WordItem> {
  return isRecord(value) && Array.isArray(value.data) && value.data.every(isWordItem)
}

/** A group of well-formed words with its tap orders as numbers. */
export function isWordGroup(value: unknown): value is WordGroup {
  const isNumbers = (v: unknown) => Array.isArray(v) && v.every((n) => typeof n === 'number')
  return isWordPage(value) && isRecord(value) && isNumbers(value.order) && isNumbers(value.group)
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

/** A word answered wrong, with its meaning. */
export interface ReportWord {
  name: string
  desc: string
}

/** The text report of one delivered lesson (GET /api/SalesThesaurus/report). */
export interface LessonReport {
  review_count: number
  review_error_count: number
  review_error_list: ReportWord[]
  new_count: number
  new_success_num: number
  new_error_num: number
  error_list: ReportWord[]
  article_list?: Array<{ en_title: string }>
}

export function isLessonReport(value: unknown): value is LessonReport {
  return isRecord(value) && Array.isArray(value.review_error_list) && Array.isArray(value.error_list)
}

/** A clash of a proposed review with an item of the coach's or the student's timetable. */
export interface SlotConflict {
  coach_nickname?: string
  user_nickname?: string
  /** The clashing item's start, "YYYY-MM-DD HH:MM". */
  start_time?: string
  /** A clashing review's number within its plan, and the plan's number of reviews. */
  index_num?: number
  total_num?: number
}

/** One proposed review of a new anti-forgetting plan. */
export interface AmnesiaSlot {
  /** "YYYY-MM-DD HH:MM"; its first 11 characters are the date and the blank. */
  time: string
  /** 1: clashes with another anti-forgetting review. */
  amnesia_conflic_status?: number
  /** 1: clashes with a booked lesson. */
  reservation_conflic_status?: number
  amnesia_conflic_info?: { coach?: SlotConflict | null; user?: SlotConflict | null } | null
  reservation_conflic_info?: { coach?: SlotConflict | null; user?: SlotConflict | null } | null
}

/** `from` of a plan: 0 made after a lesson or an article, 1 after reviewing a lesson cell. */
export type AmnesiaFrom = 0 | 1

export function isAmnesiaSlot(v: unknown): v is AmnesiaSlot {
  return isRecord(v) && typeof v.time === 'string'
}

/** One article of an article list; each list fills the fields it knows. */
export interface ArticleListRow {
  id: number
  title?: string
  english_title?: string
  content_type?: number
  is_new_gpt_content?: number
  learn_status?: number
  img?: string
  /** Speaking articles: the last step reported for this student. */
  step?: number | string
  /** 0 while the article is not finished. */
  is_finish?: number | string
  [field: string]: unknown
}

export function isArticleListRow(v: unknown): v is ArticleListRow {
  return isRecord(v) && typeof v.id === 'number'
}

/**
 * A reply that is not the record its reader reads (a text, a list, nothing where a record
 * belongs): the request failed. It is never read as an empty page or an empty record,
 * which would show a failure as "no data". The request layer's `readReply` reports it.
 */
export class NotTheRecord extends Error {
  constructor() {
    super('the reply is not the record asked for')
  }
}

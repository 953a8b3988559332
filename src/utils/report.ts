// What every screen that shows or opens an electronic report shares: the report kinds
// and their routes, the formatting helpers, the share text and link, poster saving,
// the coach's evaluation and the text report of a finished review.
import { isRecord } from '@/api/types'
import { storage } from '@/platform/storage'
import { saveImage } from '@/platform/save'
import { $alert } from '@/services/globals'
import { t } from '@/locale'
import { ratioPercent, sharePercent, sharePercentDecimals, toFigure } from './percent'
import { isToday, secondsToDate, secondsToDateTime } from './dates'
import { SEVEN_REVIEW_DAYS } from './review-days'
import type { ReportWord } from './lesson-report'

// ---- Report kinds -------------------------------------------------------------------

export type StudyKind = 'xxbg' | 'txbg' | 'ydbg' | 'kybg' | 'qmbg'
export type AmnesiaKind = 'kywbg' | 'txkywbg' | 'ydkywbg' | 'kykywbg' | 'qmkywbg'
/** The `type` query of the report screens; '' when a lesson fits no kind (the screen then shows nothing). */
export type ReportKind = StudyKind | AmnesiaKind | ''

/** Study kinds open the study report, anti-forgetting kinds the review's report. */
export type ReportFamily = 'study' | 'amnesia'

type CourseGroup = 'words' | 'dictation' | 'reading' | 'speaking' | 'picture'

const KINDS: Record<ReportFamily, Record<CourseGroup, StudyKind | AmnesiaKind>> = {
  study: { words: 'xxbg', dictation: 'txbg', reading: 'ydbg', speaking: 'kybg', picture: 'qmbg' },
  amnesia: { words: 'kywbg', dictation: 'txkywbg', reading: 'ydkywbg', speaking: 'kykywbg', picture: 'qmkywbg' },
}

export const STUDY_KINDS: readonly StudyKind[] = Object.values(KINDS.study) as StudyKind[]
export const AMNESIA_KINDS: readonly AmnesiaKind[] = Object.values(KINDS.amnesia) as AmnesiaKind[]

export interface KindOptions {
  /**
   * The type is a review's thesaurus type rather than a lesson's course type: reading
   * reviews (4) and speaking reviews (7) then count as reading and speaking.
   */
  thesaurusType?: boolean
}

function courseGroup(type: number, id: number, opts: KindOptions): CourseGroup | null {
  switch (type) {
    case 1:
      return 'words'
    case 2:
      return id === 1 ? 'words' : id === 2 ? 'dictation' : null
    case 3:
      return 'reading'
    case 4:
      return opts.thesaurusType ? 'reading' : null
    case 5:
      return 'dictation'
    case 6:
      return 'speaking'
    case 7:
      return opts.thesaurusType ? 'speaking' : null
    case 8:
      return 'picture'
    default:
      return null
  }
}

/** The report kind of a lesson (course type and course id) or of a review (thesaurus type and classify id). */
export function reportTypeCode(family: ReportFamily, courseType: unknown, courseId: unknown, opts: KindOptions = {}): ReportKind {
  const group = courseGroup(toFigure(courseType), toFigure(courseId), opts)
  return group ? KINDS[family][group] : ''
}

// ---- Routes -------------------------------------------------------------------------

/** `is_teach` of every report link an opener builds: 1 for a coach account, else 2. */
export function roleParam(isCoach: boolean): 1 | 2 {
  return isCoach ? 1 : 2
}

/**
 * The evaluation is editable only when the screen was opened as a coach's AND the
 * logged-in account is a coach: a shared link's `is_teach` alone never grants it.
 */
export function canEditEvaluation(isTeachQuery: unknown, isCoachAccount: boolean): boolean {
  return String(isTeachQuery) === '1' && isCoachAccount
}

type Id = number | string

function query(pairs: Array<[string, Id]>): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

export interface StudyReportTarget {
  kind: ReportKind
  /** The order. */
  id: Id
  course_type: Id
  user_id: Id
  is_teach: 1 | 2
}

export function studyReportRoute(r: StudyReportTarget): string {
  const q: Array<[string, Id]> = [['type', r.kind], ['id', r.id], ['course_type', r.course_type], ['user_id', r.user_id], ['is_teach', r.is_teach]]
  return '/pages/student/studyreport?' + query(q)
}

export interface AmnesiaReportTarget {
  kind: ReportKind
  /** The review. */
  id: Id
  order_id: Id
  user_id: Id
  is_teach: 1 | 2
}

export function amnesiaReportRoute(r: AmnesiaReportTarget): string {
  const q: Array<[string, Id]> = [['type', r.kind], ['id', r.id], ['order_id', r.order_id], ['user_id', r.user_id], ['is_teach', r.is_teach]]
  return '/pages/student/kywreport?' + query(q)
}

// ---- Formatting helpers -------------------------------------------------------------

/** Unix seconds as the local day "YYYY-MM-DD"; "--" for 0. */
export const convertTimestampToDate = secondsToDate
/** Unix seconds as the local "YYYY-MM-DD HH:mm"; "--" for 0. */
export const convertTimestampTotime = secondsToDateTime

/**
 * The helpers of the report screens, posters, history and learning screens, by the
 * names those screens use. `returnbaifenbi` here is the reports' share form.
 */
export const reportHelpers = {
  returnbaifenbi: sharePercent,
  returnbaifenbi2: ratioPercent,
  sharePercentDecimals,
  convertTimestampToDate,
  convertTimestampTotime,
  isToday,
} as const

// ---- Share text and link ------------------------------------------------------------

/** The web form of the report screens, from the API base URL stored at this moment. */
export function shareBase(): string {
  const url = storage.get<unknown>('ENGLISHURL')
  return (typeof url === 'string' ? url : '') + '/pad/#'
}

export interface StudyShare {
  kind: ReportKind
  nickname: string
  /** The lesson's day and time of day, as the report gives them. */
  start_time: string
  time: string
  order_id: Id
  course_type: Id
  user_id: Id
}

export function studyShareText(s: StudyShare, base: string = shareBase()): string {
  const q: Array<[string, Id]> = [['type', s.kind], ['id', s.order_id]]
  // Picture-book reports are found by their order alone.
  if (s.kind !== 'qmbg') q.push(['course_type', s.course_type])
  q.push(['user_id', s.user_id], ['order_id', s.order_id])
  return [`${s.nickname}学习报告请查收`, `上课日期：${s.start_time} ${s.time}`, `${base}/pages/student/studyreport?${query(q)}`].join('\n')
}

export interface AmnesiaShare {
  kind: ReportKind
  nickname: string
  /** Unix seconds of the review. */
  learn_time: unknown
  /** The review. */
  id: Id
  order_id: Id
  user_id: Id
  /** Whether the sharing screen's evaluation is editable. */
  editable: boolean
}

export function amnesiaShareText(s: AmnesiaShare, base: string = shareBase()): string {
  const q: Array<[string, Id]> = [['type', s.kind], ['id', s.id], ['user_id', s.user_id], ['is_teach', roleParam(s.editable)], ['order_id', s.order_id]]
  return [`${s.nickname}抗遗忘报告请查收`, `上课日期：${convertTimestampToDate(s.learn_time)}`, `${base}/pages/student/kywreport?${query(q)}`].join('\n')
}

// ---- Poster saving ------------------------------------------------------------------

/** The album form serves the report screens, the file form the report history (one file, replaced each time). */
export type PosterForm = 'album' | 'file'

export function posterFileName(form: PosterForm, now: number = Date.now()): string {
  return form === 'album' ? `temp_${now}.png` : 'image.png'
}

/** Saves a base64 PNG; rejects with the text to show when it could not be saved. */
export async function saveBase64ToImage(base64: string, form: PosterForm): Promise<string> {
  try {
    return await saveImage(base64, posterFileName(form))
  } catch (e) {
    throw t('H5端保存失败:') + (e instanceof Error ? e.message : String(e))
  }
}

/**
 * Saves a poster image and tells the user when it failed. Resolves true once saved;
 * false when the save failed (the failure is shown) or there was no image yet.
 */
export async function savePoster(base64: string, form: PosterForm): Promise<boolean> {
  if (!base64) return false
  try {
    await saveBase64ToImage(base64, form)
    return true
  } catch (text) {
    $alert(String(text))
    return false
  }
}

// ---- The coach's evaluation ---------------------------------------------------------

export interface ReportEvaluation {
  article_difficulty: number | ''
  important_master: number | ''
  class_state: string
  voice_state: string
  other: string
}

export const EVAL_DIFFICULTY: Readonly<Record<number, string>> = { 1: '简单', 2: '一般', 3: '较难', 4: '难' }
export const EVAL_MASTERY: Readonly<Record<number, string>> = { 1: '一般', 2: '较熟练', 3: '非常熟练' }

export function blankEvaluation(): ReportEvaluation {
  return { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }
}

/** The stored evaluation text; the blank evaluation when it is missing or no JSON object. */
export function parseEvaluation(text: unknown): ReportEvaluation {
  if (typeof text !== 'string' || !text) return blankEvaluation()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return blankEvaluation()
  }
  if (!isRecord(parsed)) return blankEvaluation()
  const code = (v: unknown): number | '' => (typeof v === 'number' ? v : v === '' || v == null ? '' : toFigure(v) || '')
  const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
  return {
    article_difficulty: code(parsed.article_difficulty),
    important_master: code(parsed.important_master),
    class_state: str(parsed.class_state),
    voice_state: str(parsed.voice_state),
    other: str(parsed.other),
  }
}

// ---- Reviews of a plan --------------------------------------------------------------

/** The report history's day labels: the i-th review gets the i-th day, the eighth and later none. */
export function labelHistoryRounds<T extends object>(rows: readonly T[]): Array<T & { date: number | '' }> {
  return rows.map((row, i) => ({ ...row, date: SEVEN_REVIEW_DAYS[i] ?? '' }))
}

// ---- The text report of a finished review -------------------------------------------

/** Spelled right (1) or wrong (2) in the dictation spot check; 0 or missing when unmarked. */
export type SpotCheckAnswer = 0 | 1 | 2

export interface SpotCheckWord extends ReportWord {
  rand_answer?: SpotCheckAnswer | number
}

/** GET /api/Thesaurus/amnesia_report. */
export interface ReviewReport {
  review_count: number
  colect_count: number
  colect_list: ReportWord[]
  rand_word_list: SpotCheckWord[]
  forget_point: Array<{ content: string }>
}

export function isReviewReport(value: unknown): value is ReviewReport {
  return (
    isRecord(value) &&
    Array.isArray(value.colect_list) &&
    Array.isArray(value.rand_word_list) &&
    (value.forget_point === undefined || Array.isArray(value.forget_point))
  )
}

/** The spot-check words spelled wrong. */
export function misspelledWords(r: ReviewReport): SpotCheckWord[] {
  return r.rand_word_list.filter((w) => Number(w.rand_answer) === 2)
}

const KEEP_AT_IT = '请再接再厉 ，多多复习 ，增强记忆哦'
const GO_CONSOLIDATE = '请去学生端——抗遗忘报告内将今日复习时遗忘的单词进行进一步巩固复习。'

const wordLine = (list: readonly ReportWord[]): string => list.map((w) => `${w.name}:${w.desc} `).join('')

/** The five lines "一键复制" puts on the clipboard. */
export function reviewReportText(r: ReviewReport): string {
  const forgotten = r.colect_list
  const wrong = misspelledWords(r)
  const points = r.forget_point ?? []
  return [
    `今日复习反馈：今日复习${toFigure(r.review_count)}词 ，遗忘${toFigure(r.colect_count)}词。`,
    forgotten.length ? `遗忘的单词有：${wordLine(forgotten)}` : '无遗忘的单词',
    wrong.length ? `抽查拼写错误的单词有：${wordLine(wrong)}` : '抽查无拼写错误单词',
    points.length ? '遗忘知识点:' + points.map((p, i) => `\n${i + 1}、${p.content}`).join('') : '',
    forgotten.length ? GO_CONSOLIDATE + KEEP_AT_IT : KEEP_AT_IT,
  ].join('\n')
}

export const REVIEW_REPORT_TEXTS = { keepAtIt: KEEP_AT_IT, goConsolidate: GO_CONSOLIDATE } as const

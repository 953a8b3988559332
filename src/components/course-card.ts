// What a course card shows and which buttons it offers, from the order's own fields.
// Kept apart from the component so the rules can be checked without mounting it.
import { toFigure } from '@/utils/percent'
import type { CourseOrder } from '@/api/types'
import { NO_TIME, parseLocalDate, weekdayName } from '@/utils/dates'
import { isArticleCourse, isReadingCourse, isSpeakingCourse, isTrialCourse } from '@/utils/course-types'

export const MISSING_TIME = NO_TIME

type Order = Partial<CourseOrder>

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const num = toFigure

/** The message key of the weekday a text's local date falls on, or "" when it names no date. */
export const returnweek = (value: unknown): string => weekdayName(value)

export interface DateBlock {
  /** "MM.DD" */
  monthDay: string
  year: string
}

/** The date at the card's left: the day taught for a finished order, the booked day otherwise. */
export function dateBlock(order: Order): DateBlock {
  const source = num(order.work_status) === 3 ? order.learn_time : order.start_time
  if (!parseLocalDate(source)) return { monthDay: MISSING_TIME, year: '' }
  return { monthDay: text(source).slice(5, 10).replace('-', '.'), year: text(source).slice(0, 4) }
}

/** The time of day inside a "YYYY-MM-DD HH:MM:SS" text. */
export function timeOfDay(value: unknown): string {
  return text(value).slice(11, 19) || MISSING_TIME
}

export interface TimeLine {
  time: string
  /** A weekday message key, or "". */
  week: string
}

/** The lesson card's time line: when it was taught, or the booked hours. */
export function timeLine(order: Order): TimeLine {
  if (num(order.work_status) === 3) return { time: timeOfDay(order.learn_time), week: returnweek(order.learn_time) }
  const from = text(order.time)
  const to = text(order.end)
  const time = from || to ? `${from || MISSING_TIME}-${to || MISSING_TIME}` : MISSING_TIME
  return { time, week: returnweek(order.start_time) }
}

export type CardEvent = 'goDetail' | 'goStudy' | 'resetcourse' | 'upreport' | 'handleClick' | 'againstudy' | 'goaftertest' | 'goamnesia'

export interface CardButton {
  label: string
  /** No event: a state label that takes no taps. */
  event?: CardEvent
  /** For goStudy: the practice flag. */
  practice?: boolean
  tone?: 'grey' | 'green' | 'red'
  /** Labels that stay as they are in every language. */
  fixed?: boolean
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && num(v) !== 0
}

/** The buttons a coach's lesson card offers, in the order they stand. */
export function cardButtons(order: Order): CardButton[] {
  const ws = num(order.work_status)
  const reading = isReadingCourse(order)
  const speaking = isSpeakingCourse(order)
  const record = num(order.record_id)
  const report = num(order.is_report)
  const hasWordBook = isSet(order.user_thesaurus_id)
  const needLearn = num(order.need_learn_word)
  const afterLesson = ws === 3 && num(order.error_word_num) !== 0
  const noPlan = num(order.amnesia_num) === 0
  const detected = num(order.detection_status)
  const unrecorded = ws === 3 && record === 0

  const out: CardButton[] = []
  if (isTrialCourse(order) && ws === 1) out.push({ label: '词汇量测试', event: 'goDetail' })
  if (ws === 1 && isArticleCourse(order)) out.push({ label: '陪练练习', event: 'goStudy', practice: true })
  if (ws === 2) out.push({ label: '重置', event: 'resetcourse' })
  if (unrecorded && report === 0) out.push({ label: '旷课上报', event: 'upreport' })
  if (unrecorded && report === 1) out.push({ label: '已上报', tone: 'grey' })
  if (unrecorded && report === 2) out.push({ label: '上报成功', tone: 'green' })
  if (unrecorded && report === 3) out.push({ label: '上报失败', tone: 'red' })
  if (unrecorded && report === 0) out.push({ label: '重置', event: 'resetcourse' })
  if (ws === 2) out.push({ label: '继续上课', event: 'handleClick' })
  if (ws !== 3) out.push({ label: ws === 2 ? '结束上课' : '开始上课', event: 'goStudy', practice: false })
  if (afterLesson && reading && hasWordBook && needLearn > 0) out.push({ label: '生词学习', event: 'againstudy', fixed: true })
  if (
    afterLesson &&
    noPlan &&
    detected === 0 &&
    ((reading && hasWordBook && needLearn <= 0 && record > 0) || (!reading && !speaking && record !== 0))
  ) {
    out.push({ label: '学后检测', event: 'goaftertest' })
  }
  if (afterLesson && noPlan && detected === 1 && ((reading && hasWordBook && needLearn <= 0) || (!reading && record !== 0))) {
    out.push({ label: '创建抗遗忘', event: 'goamnesia' })
  }
  return out
}

// How the salary screens show a month and a lesson: the course names of pay, the
// lines of a month, amounts as sent with "元", and the month record carried in a route.
import { isMonthSalary, type LessonFee, type Money, type MonthSalary } from '@/api/shapes/coach'
import { CourseKind, TrialKind } from './course-types'
import { NO_TIME, localDateTimeText, parseLocalDateTime, secondsToDateTime } from './dates'

/** Pay names its kinds its own way: 1 is "单词速记" here and a picture-book lesson has no name. */
export function salaryCourseLabel(item: Partial<Pick<LessonFee, 'course_type' | 'course_id'>>): string {
  switch (Number(item.course_type)) {
    case CourseKind.words:
      return '单词速记'
    case CourseKind.trial:
      return Number(item.course_id) === TrialKind.dictation ? '听写体验' : '单词体验'
    case CourseKind.reading:
      return '阅读练习'
    case CourseKind.dictation:
      return '单词听写'
    case CourseKind.speaking:
      return '口语&写作'
    default:
      return ''
  }
}

/** An amount as the service wrote it, with "元"; "--" when there is none to show. */
export function moneyText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}元`
  if (typeof value === 'string' && value.trim() !== '') return `${value}元`
  return `${NO_TIME}元`
}

/** The line is left out for a missing or empty fee and for the number 0; a text such as "0.00" is shown. */
export function hasManageFee(value: Money | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0
}

export interface SalaryLine {
  label: string
  amount: string
}

/** The lines of a month's card, in their order. */
export function salaryLines(m: Partial<MonthSalary>): SalaryLine[] {
  const lines: Array<[string, unknown, boolean]> = [
    ['抗遗忘费用', m.amnesia_fee, true],
    ['课时费', m.course_fee, true],
    ['体验奖金', m.exp_award, true],
    ['管理费', m.manage_fee, hasManageFee(m.manage_fee)],
    ['上报补贴', m.report_fee, true],
    ['其他', m.deduction_fee, true],
  ]
  return lines.filter(([, , shown]) => shown).map(([label, value]) => ({ label, amount: moneyText(value) }))
}

/** A lesson's time to the minute: Unix seconds or a date-and-time text; "--" otherwise. */
export function lessonTime(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) return secondsToDateTime(value)
  const d = parseLocalDateTime(value)
  return d ? localDateTimeText(d) : NO_TIME
}

/** The month record as the detail route carries it (routeUrl encodes the text). */
export function monthRowParam(m: MonthSalary): string {
  return JSON.stringify(m)
}

/** The month a route names, or null when its text is no month record. */
export function readMonthRow(text: unknown): MonthSalary | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isMonthSalary(parsed) ? parsed : null
  } catch {
    return null
  }
}

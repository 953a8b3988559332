// The student's learning area by course kind: the records its screens read, the four
// course tabs with their course types, the cover picture of each kind and the rules
// for a summary figure.
import { CourseKind } from './course-types'

/** The student's summary for one course type (GET /api/stu.Report/learn_info, payload `data`). */
export interface LearnSummary {
  days?: number
  learn_num?: number
  article_num?: number
  /** New words of word courses. */
  error_num?: number
  /** New words of reading courses. */
  word_num?: number
  hour_num?: number
  daily_sentence_en?: string
}

/** One course of the student: a word book, or an article classification (GET /api/stu.Student/learnSchedule). */
export interface LearnScheduleRow {
  id: number
  type?: number
  title: string
  learn_num?: number
  total_num?: number
  correct_num?: number
  use_hour_num?: number
}

/** One section of a course (GET /api/stu.report/section_list, `list.data`). */
export interface SectionRow {
  id: number
  type?: number
  title?: string
  /** Unix seconds, the lesson date; 0 when unknown. */
  createtime?: number
  correct_num?: number
  error_num?: number
  article_num?: number
  word_num?: number
}

export type StudentTab = 1 | 2 | 3 | 4

/** The four course tabs of the student screens, in order. */
export const STUDENT_TABS: ReadonlyArray<{ value: StudentTab; label: string; courseType: number }> = [
  { value: 1, label: '单词课', courseType: CourseKind.words },
  { value: 2, label: '阅读课', courseType: CourseKind.reading },
  { value: 3, label: '听写课', courseType: CourseKind.dictation },
  { value: 4, label: '口语&写作', courseType: CourseKind.speaking },
]

/** The course type of a tab; a picture-book tab 5 gives 8; anything else none (''). */
export function tabCourseType(tab: unknown): number | '' {
  const n = Number(tab)
  if (n === 5) return CourseKind.pictureBook
  return STUDENT_TABS.find((t) => t.value === n)?.courseType ?? ''
}

const COVERS: Readonly<Record<number, string>> = {
  [CourseKind.words]: '/static/images/icon40.png',
  [CourseKind.trial]: '/static/images/icon41.png',
  [CourseKind.reading]: '/static/images/icon43.png',
  [CourseKind.dictation]: '/static/images/icon43-4.png',
  [CourseKind.speaking]: '/static/images/icon42.png',
  [CourseKind.pictureBook]: '/static/images/icon43-5.png',
}
/** The kinds the course screens show a cover for; the favourite lists show all six. */
const COURSE_SCREEN_KINDS: ReadonlySet<number> = new Set([CourseKind.words, CourseKind.reading, CourseKind.dictation, CourseKind.speaking])

/** The cover of a course kind, '' for a kind that has none on that screen. */
export function courseCover(type: unknown, screen: 'courses' | 'favourites' = 'courses'): string {
  const n = Number(type)
  if (screen === 'courses' && !COURSE_SCREEN_KINDS.has(n)) return ''
  return COVERS[n] ?? ''
}

/** A summary value as it came: a number or a text, nothing for a missing one (or one that is no number). */
export function asItComes(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v : ''
}

/** A figure of the study record's box: "-" for a value that is missing or 0, and until the summary has come. */
export function recordFigure(summary: LearnSummary | null | undefined, key: keyof LearnSummary): string {
  const shown = asItComes(summary?.[key])
  return shown.trim() === '' || Number(shown) === 0 ? '-' : shown
}

/** A figure of the ladder's box: the value as it comes (0 as 0), nothing while it is missing. */
export function ladderFigure(summary: LearnSummary | null | undefined, key: keyof LearnSummary): string {
  return asItComes(summary?.[key])
}

/** The three figures of the summary box: articles for reading, words for the others. */
export function summaryFields(reading: boolean): Array<{ label: string; key: keyof LearnSummary }> {
  return reading
    ? [
        { label: '总学文章(篇)', key: 'article_num' },
        { label: '总学新单词（个）', key: 'word_num' },
        { label: '累计课时', key: 'hour_num' },
      ]
    : [
        { label: '总背单词数', key: 'learn_num' },
        { label: '总学新单词（个）', key: 'error_num' },
        { label: '累计课时', key: 'hour_num' },
      ]
}

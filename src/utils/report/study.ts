// What a study report shows by its kind: the tag beside the student, which blocks a
// course entry gets, which lines an article row has, and what a wrong word plays. The
// screen and its poster read the same table.
import type { CourseEntry, ReportListWord, StudyReport } from '@/api/shapes/reports'
import type { StudyKind } from './kinds'

export interface StudyKindView {
  /** Beside the student's name; picture books have none. */
  tag: string
  /** Title with words right/learned/total and "正确率". */
  wordHeading: boolean
  /** Section, article counts and the cloze results of the whole report. */
  articleCounts: boolean
  /** "单词学新", "单词复习", "学后检测" of the entry, with percents. */
  wordBars: boolean
  /** "单词复习" and "学后检测" of the whole report, without percents. */
  lessonBars: boolean
  /** One block per article: words, and the kind's own lines. */
  articleRows: boolean
  /** Article rows show sentences and time used (picture books). */
  sentences: boolean
  /** Article rows show skim time, stars and challenge runs (speaking). */
  speaking: boolean
  /** The difficulty and mastery choices of the evaluation. */
  readingEvaluation: boolean
  /** A tap on a wrong word plays this field. */
  plays: keyof Pick<ReportListWord, 'name' | 'content'>
}

const base: StudyKindView = {
  tag: '',
  wordHeading: false,
  articleCounts: false,
  wordBars: false,
  lessonBars: false,
  articleRows: false,
  sentences: false,
  speaking: false,
  readingEvaluation: false,
  plays: 'name',
}

export const STUDY_VIEWS: Readonly<Record<StudyKind, StudyKindView>> = {
  xxbg: { ...base, tag: '单词练习', wordHeading: true, wordBars: true },
  txbg: { ...base, tag: '单词听写', wordHeading: true, wordBars: true },
  ydbg: { ...base, tag: '阅读练习', articleCounts: true, lessonBars: true, readingEvaluation: true },
  kybg: { ...base, tag: '口语&写作', articleCounts: true, articleRows: true, speaking: true },
  qmbg: { ...base, articleCounts: true, articleRows: true, sentences: true, plays: 'content' },
}

/** A section number worth showing: not missing, not empty, not the number 0. */
function hasSection(v: number | string | undefined): v is number | string {
  return v !== undefined && v !== '' && v !== 0
}

/** "section " with the report's own number, else its first entry's, else "--". */
export function reportSection(r: Pick<StudyReport, 'section_num' | 'course_info_list'>): string {
  const own = r.section_num
  const first = r.course_info_list[0]?.section_num
  return 'section ' + (hasSection(own) ? own : hasSection(first) ? first : '--')
}

/** "section " with an entry's number, or "--" when it has none. */
export function entrySection(e: Pick<CourseEntry, 'section_num'>): string {
  return 'section ' + (e.section_num === '' ? '--' : e.section_num)
}

/** Every cloze article of the report, whichever entry holds it, in order. */
export function clozeArticles(entries: readonly CourseEntry[]): Array<CourseEntry['articl_list'][number]> {
  return entries.flatMap((e) => e.articl_list.filter((a) => a.content_type === 2))
}

/** Stars shown for an article: at most three. */
export function starCount(n: number): number {
  return Math.max(0, Math.min(3, Math.trunc(n)))
}

// The report kinds: which electronic report a lesson or a review opens, named by the
// `type` query of the report screens.
import { CourseKind, TrialKind } from '@/utils/course-types'
import { toFigure } from '@/utils/percent'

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
   * reviews and speaking reviews then count as reading and speaking.
   */
  thesaurusType?: boolean
}

function courseGroup(type: number, id: number, opts: KindOptions): CourseGroup | null {
  switch (type) {
    case CourseKind.words:
      return 'words'
    case CourseKind.trial:
      return id === TrialKind.words ? 'words' : id === TrialKind.dictation ? 'dictation' : null
    case CourseKind.reading:
      return 'reading'
    case CourseKind.readingWords:
      return opts.thesaurusType ? 'reading' : null
    case CourseKind.dictation:
      return 'dictation'
    case CourseKind.speaking:
      return 'speaking'
    case CourseKind.speakingReview:
      return opts.thesaurusType ? 'speaking' : null
    case CourseKind.pictureBook:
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

import type { AgreementTexts, Thesaurus } from '../src/api/types.ts'
import { accountSeeds, type AccountSeed } from './fixtures/accounts.ts'
import { agreements } from './fixtures/agreements.ts'
import { homeSeed, type HomeDb } from './fixtures/home.ts'
import { lessonEndSeed, type LessonEndDb } from './fixtures/lesson-end.ts'
import { readingSeed, type ReadingDb } from './fixtures/reading.ts'
import { coachSeed, type CoachDb } from './fixtures/coach.ts'
import { lessonSeed, type LessonDb } from './fixtures/lesson.ts'
import { printSeed, type PrintDb } from './fixtures/print.ts'
import { pictureBookSeed, type PictureBookDb } from './fixtures/picture-book.ts'
import { speakingSeed, type SpeakingDb } from './fixtures/speaking.ts'
import { recordsSeed, type RecordsDb } from './fixtures/records.ts'
import { reviewsSeed, type ReviewsDb } from './fixtures/reviews.ts'
import { reportsSeed, type ReportsDb } from './fixtures/reports.ts'
import { amnesiaReportsSeed, type AmnesiaReportsDb } from './fixtures/amnesia-reports.ts'
import { articleClassifications, wordBooks } from './fixtures/thesaurus.ts'
import { vocabularySeed, type VocabularyDb } from './fixtures/vocabulary.ts'
import { scheduleSeed, type ScheduleDb } from './fixtures/schedule.ts'
import { noticesSeed, type NoticesDb } from './fixtures/notices.ts'
import { studentSeed, type StudentDb } from './fixtures/student.ts'
import { sha256Hex } from './lib/password.ts'

// The stand-in's whole state: the db every route reads, seeded from the fixtures, and the live logins.

export interface AccountRecord extends Omit<AccountSeed, 'password'> {
  /** Hex SHA-256 of the password; the plain text never enters the db. */
  passwordDigest: string
}

/** Everything the stand-in serves. Routes must read it through `state.db` on every request, since a reset replaces it. */
export interface Db {
  accounts: AccountRecord[]
  wordBooks: Thesaurus[]
  articleClassifications: Thesaurus[]
  agreements: AgreementTexts
  lesson: LessonDb
  home: HomeDb
  print: PrintDb
  records: RecordsDb
  reviews: ReviewsDb
  reports: ReportsDb
  amnesiaReports: AmnesiaReportsDb
  lessonEnd: LessonEndDb
  speaking: SpeakingDb
  pictureBook: PictureBookDb
  reading: ReadingDb
  vocabulary: VocabularyDb
  coach: CoachDb
  schedule: ScheduleDb
  notices: NoticesDb
  student: StudentDb
}

/** A fresh db built from the fixtures. Deep-copied so nothing a request changes can leak back into them. */
export function seed(): Db {
  return structuredClone({
    accounts: accountSeeds.map(({ password, ...rest }) => ({ ...rest, passwordDigest: sha256Hex(password) })),
    wordBooks,
    articleClassifications,
    agreements,
    lesson: lessonSeed(),
    home: homeSeed(),
    print: printSeed(),
    records: recordsSeed(),
    reviews: reviewsSeed(),
    reports: reportsSeed(),
    amnesiaReports: amnesiaReportsSeed(),
    lessonEnd: lessonEndSeed(),
    speaking: speakingSeed(),
    pictureBook: pictureBookSeed(),
    reading: readingSeed(),
    vocabulary: vocabularySeed(),
    coach: coachSeed(),
    schedule: scheduleSeed(),
    notices: noticesSeed(),
    student: studentSeed(),
  }) as Db
}

export interface State {
  db: Db
  /** Login token → account id. In memory only: a restart logs everybody out. */
  tokens: Map<string, number>
}

export function createState(): State {
  return { db: seed(), tokens: new Map() }
}

export function resetState(state: State): void {
  state.db = seed()
  state.tokens.clear()
}

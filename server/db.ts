import { accountSeeds, type AccountSeed } from './fixtures/accounts.ts'
import { agreements } from './fixtures/agreements.ts'
import { articleClassifications, wordBooks } from './fixtures/thesaurus.ts'
import { sha256Hex } from './lib/password.ts'
import type { Agreements, Thesaurus } from './types.ts'
import { lessonSeed, type LessonDb } from './routes/lesson.ts'
import { homeSeed, type HomeDb } from './routes/home.ts'
import { printSeed, type PrintDb } from './routes/print.ts'
import { recordsSeed, type RecordsDb } from './routes/records.ts'
import { reviewsSeed, type ReviewsDb } from './routes/reviews.ts'
import { lessonEndSeed, type LessonEndDb } from './routes/lesson-end.ts'

export interface AccountRecord extends Omit<AccountSeed, 'password'> {
  /** Hex SHA-256 of the password; the plain text never enters the db. */
  passwordDigest: string
}

/** Everything the stand-in serves. Routes must read it through `state.db` on every request, since a reset replaces it. */
export interface Db {
  accounts: AccountRecord[]
  wordBooks: Thesaurus[]
  articleClassifications: Thesaurus[]
  agreements: Agreements
  lesson: LessonDb
  home: HomeDb
  print: PrintDb
  records: RecordsDb
  reviews: ReviewsDb
  lessonEnd: LessonEndDb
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
    lessonEnd: lessonEndSeed(),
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

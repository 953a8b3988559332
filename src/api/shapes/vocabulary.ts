// The vocabulary test as the service sends it: the next question with the running
// counts, the report of a finished test, and the list of past tests, with readers
// that turn a sloppy reply into one the screens can show without guarding each field.
import { isRecord, type PageReply } from '../types'
import { readPage, theRecord } from './lenient'

/** The running state of a test record. */
export interface TestPerformance {
  record_id: number | string
  correct: number
  incorrect: number
  /** How far the test has come: the numerator of the progress. */
  total: number
  /** The length of the test: the denominator of the progress. */
  numQuestions: number
  vocabularyEstimate: number
}

export interface TestQuestion {
  word: string
  /** The choices in the order shown; the last is the don't-know choice. */
  options: string[]
  /** The text of the right choice. */
  correct: string
}

/** GET /api/word_test/getNextQuestion. */
export interface VocabularyTestReply {
  userPerformance: TestPerformance
  /** Missing when the test is complete. */
  question: TestQuestion | null
  /** False: the test pauses here (a stage break). */
  auto_next: boolean
  /** False: the test is complete. */
  can_next: boolean
}

export interface NextQuestionQuery {
  record_id: number | string
  userAnswer: string
  /** The tested student, or "" for the account's own test. */
  test_user_id: number | string
}

/** One band of the level scale. */
export interface LevelBand {
  level: string
  max: number
}

/** GET /api/word_test/getResult. */
export interface VocabularyTestResult {
  user: { nickname: string; grade: string } | null
  success: number
  error: number
  noanswers: number
  fraction: number
  level: string
  common_level: LevelBand[]
  /** The written assessment as HTML; shown only through the sanitiser. */
  content: string
}

/** One past test (GET /api/Thesaurus/getRecordList). */
export interface TestRecord {
  id: number
  type: number
  success: number
  error: number
  createtime: string
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export function readPerformance(v: unknown): TestPerformance {
  const p = isRecord(v) ? v : {}
  const id = p.record_id
  return {
    record_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    correct: num(p.correct),
    incorrect: num(p.incorrect),
    total: num(p.total),
    numQuestions: num(p.numQuestions),
    vocabularyEstimate: num(p.vocabularyEstimate),
  }
}

function readQuestion(v: unknown): TestQuestion | null {
  if (!isRecord(v)) return null
  const options = Array.isArray(v.options) ? v.options.map(text) : []
  return { word: text(v.word), options, correct: text(v.correct) }
}

export function isNextQuestionReply(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && isRecord(v.userPerformance)
}

export function readNextQuestion(v: Record<string, unknown>): VocabularyTestReply {
  return {
    userPerformance: readPerformance(v.userPerformance),
    question: readQuestion(v.question),
    auto_next: flag(v.auto_next),
    can_next: flag(v.can_next),
  }
}

/** A reply with `auto_next` or `can_next` false: the test pauses or ends here. */
export function isStageBreak(reply: Pick<VocabularyTestReply, 'auto_next' | 'can_next'>): boolean {
  return !reply.auto_next || !reply.can_next
}

/** A record reads as a report, a missing part as its empty form; any other reply is a failure. */
export function readTestResult(v: unknown): VocabularyTestResult {
  const r = theRecord(v)
  const u = isRecord(r.user) ? r.user : null
  const bands = Array.isArray(r.common_level) ? r.common_level.filter(isRecord) : []
  return {
    user: u ? { nickname: text(u.nickname), grade: text(u.grade) } : null,
    success: num(r.success),
    error: num(r.error),
    noanswers: num(r.noanswers),
    fraction: num(r.fraction),
    level: text(r.level),
    common_level: bands.map((b) => ({ level: text(b.level), max: num(b.max) })),
    content: text(r.content),
  }
}

/** A page of past tests: its rows that are records; a reply that is no page record is refused. */
export function readTestRecordPage(v: unknown): PageReply<TestRecord> {
  return readPage(v, (r) => r) as unknown as PageReply<TestRecord>
}

/** Strict: every row a record (the stand-in's tests hold it to this); the app reads through readTestRecordPage. */
export function isTestRecordPage(v: unknown): v is PageReply<TestRecord> {
  return isRecord(v) && Array.isArray(v.data) && v.data.every(isRecord)
}

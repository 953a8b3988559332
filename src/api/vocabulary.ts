// The endpoints of the vocabulary test, its report and the list of past tests.
import { $request, expectReply, readReply } from '@/utils/request'
import type { PageReply } from './types'
import {
  isNextQuestionReply,
  readTestRecordPage,
  readNextQuestion,
  readTestResult,
  type NextQuestionQuery,
  type TestRecord,
  type VocabularyTestReply,
  type VocabularyTestResult,
} from './shapes/vocabulary'

export * from './shapes/vocabulary'

/** Sends an answer (none on the first request of a test) and gets the next step. */
export async function fetchNextQuestion(query: NextQuestionQuery): Promise<VocabularyTestReply> {
  return readNextQuestion(expectReply(await $request.get('/api/word_test/getNextQuestion', query), isNextQuestionReply))
}

/** The report of one test record. */
export async function fetchTestResult(recordId: number | string): Promise<VocabularyTestResult> {
  return readReply(await $request.get<unknown>('/api/word_test/getResult', { record_id: recordId }), readTestResult)
}

/** One page of the logged-in account's past tests. */
export async function fetchTestRecords(page: number, pagesize: number): Promise<PageReply<TestRecord>> {
  return readReply(await $request.get('/api/Thesaurus/getRecordList', { page, pagesize }), readTestRecordPage)
}

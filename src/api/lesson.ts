// The endpoints of the lesson page and its steps: the board and overview, the word
// steps' lists and submissions, the speaking article's content, word book and stage
// reports, and the lesson's pause.
import { $request, expectReply, readReply } from '@/utils/request'
import { articleOf, articleOldParagraphs, type OldParagraph } from '@/utils/article-text'
import { isRecord, type ArticleListRow, type PageReply, type WordGroup, type WordItem } from './types'
import {
  hasRecordId,
  readAddId,
  readArticleRows,
  readOverview,
  readProgress,
  readReviewPage,
  readSquared,
  readStepRecord,
  readWordGroup,
  readWordList,
  readWordNames,
  readWordPage,
  type BoardArea,
  type BoardQuery,
  type LessonStatistics,
  type OralReviewSubmit,
  type OralStepSubmit,
  type PictureBookStepSubmit,
  type RecordId,
  type ReviewPage,
  type SquaredCounts,
} from './shapes/lesson'

export * from './shapes/lesson'

type Params = Record<string, unknown>

const BOARD_PATHS: Record<BoardArea, { squared: string; statistics: string }> = {
  words: { squared: '/api/Thesaurus/squared', statistics: '/api/Thesaurus/statistics' },
  oral: { squared: '/api/oral/squared', statistics: '/api/oral/statistics' },
  pictureBook: { squared: '/api/pictureBook/squared', statistics: '/api/pictureBook/statistics' },
}

/** A word book's board counts: the lesson page asks with its order, a customer record with the student. */
export async function fetchSquared(params: { course_id: unknown; order_id?: unknown; user_id?: unknown }): Promise<SquaredCounts> {
  return readReply(await $request.get<unknown>(BOARD_PATHS.words.squared, params), readSquared)
}

export async function fetchBoardCounts(q: BoardQuery): Promise<SquaredCounts> {
  return readReply(await $request.get<unknown>(BOARD_PATHS[q.area].squared, q.params), readSquared)
}

export async function fetchBoardOverview(q: BoardQuery): Promise<LessonStatistics> {
  return readReply(await $request.get<unknown>(BOARD_PATHS[q.area].statistics, q.params), (v) => readOverview(v, q.nested))
}

// ---- word steps ------------------------------------------------------------------------

/** The pre-test's next words of a book (a reading lesson's whole new-word book). */
export async function fetchPretestWords(query: Params): Promise<PageReply<WordItem>> {
  return readReply(await $request.get<unknown>('/api/user/getWordList', query), readWordPage)
}

/** The pre-test's marks; the reply is the learning record made of them. */
export async function submitPretest(body: { order_id: unknown; course_id: unknown; data: WordItem[] }): Promise<RecordId> {
  return expectReply(await $request.post('/api/Thesaurus/preschoolDetection', body), hasRecordId).id
}

export async function fetchReviewWords(query: Params): Promise<ReviewPage> {
  return readReply(await $request.get<unknown>('/api/Thesaurus/review', query), readReviewPage)
}

/** A cell review's marks; the reply names the record of its forgotten words ("" for none). */
export async function submitReview(body: { course_id: unknown; order_id: unknown; data: WordItem[]; number: unknown }): Promise<RecordId> {
  return readAddId(await $request.post<unknown>('/api/Thesaurus/submit_review', body))
}

/** One group of five of a learning record, with its tap orders. */
export async function fetchWrongWords(query: Params): Promise<WordGroup> {
  return readReply(await $request.get<unknown>('/api/Thesaurus/getWrongWordList', query), readWordGroup)
}

export type MixType = 'get' | 'all'

/** The mixed check: the recent groups (`get`) or all of them (`all`). */
export async function fetchMixedGroup(query: { record_id: RecordId; number: number; type: MixType }): Promise<WordItem[]> {
  return readReply(await $request.get<unknown>('/api/Thesaurus/getMixedGroupList', query), readWordList)
}

/** The after-test's words of a learning record. */
export async function fetchDetection(query: { record_id: RecordId; page: number }): Promise<PageReply<WordItem>> {
  return readReply(await $request.get<unknown>('/api/Thesaurus/detection', query), readWordPage)
}

export async function submitAfterTest(body: { record_id: RecordId; data: WordItem[] }): Promise<void> {
  await $request.post('/api/Thesaurus/submit', body)
}

// ---- speaking articles ----------------------------------------------------------------------

/** The speaking after-test's words of one article. */
export async function fetchOralWords(query: Params): Promise<PageReply<WordItem>> {
  return readReply(await $request.get<unknown>('/api/oral/getWordList', query), readWordPage)
}

/** The articles of a classification, or those to review of an order. */
export async function fetchOralArticles(query: Params, review: boolean): Promise<ArticleListRow[]> {
  const reply = await $request.get<unknown>(review ? '/api/oral/review_list' : '/api/oral/getArticleList', query)
  return readReply(reply, readArticleRows)
}

/** A speaking article with its texts defaulted. */
export async function fetchOralArticle(articleId: unknown): Promise<ReturnType<typeof articleOf>> {
  return articleOf(expectReply(await $request.get('/api/oral/getArticleContent', { article_id: articleId }), isRecord))
}

/** An article's old-form paragraphs, as the read-aloud and the challenge read them. */
export async function fetchArticleParagraphs(thesaurusId: unknown): Promise<OldParagraph[]> {
  return articleOldParagraphs(expectReply(await $request.get('/api/user/getArticleContent', { thesaurus_id: thesaurusId }), isRecord))
}

/** The names in the student's speaking word book. */
export async function fetchOralBook(query: Params): Promise<string[]> {
  return readReply(await $request.get<unknown>('/api/oral/getwordlist', query), readWordNames)
}

export async function addOralWord(query: Params): Promise<void> {
  await $request.get('/api/oral/add_oral_word', query)
}

/** Where the student stands in an article's read-aloud, or null. */
export async function fetchOralProgress(query: { article_id: unknown; user_id: unknown }): Promise<Record<string, unknown>> {
  return readReply(await $request.get('/api/oral/getCurrentStep', query), readProgress)
}

/** One stage report; the last one of the read-aloud (16) returns the after-test's record. */
export async function submitOralStep(body: OralStepSubmit): Promise<RecordId | null> {
  return readStepRecord(await $request.post('/api/oral/step_submit', body))
}

// ---- the lesson's clock -----------------------------------------------------------------------

/** The lesson's one pause, told to the service. */
export async function stopReservation(id: unknown): Promise<void> {
  await $request.post('/api/user/stop_reservation', { id })
}

// ---- the speaking review and the picture book -------------------------------------------

/** One speaking review; the reply carries nothing the app reads. */
export async function submitOralReview(body: OralReviewSubmit): Promise<void> {
  await $request.post('/api/oral/submit_review', body)
}

/** The pairing step's result; only its arrival matters. */
export async function submitPictureBookStep(body: PictureBookStepSubmit): Promise<void> {
  await $request.post('/api/pictureBook/step_submit', body)
}

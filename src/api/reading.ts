// The endpoints of the article steps: the reading list, the readers of both article
// forms and the cloze. Each family keeps its endpoints under its own heading below.
import { $request, expectReply, readReply } from '@/utils/request'
import type { ArticleListRow } from './types'
import { theRecord } from './shapes/lenient'
import {
  articleRowsOf,
  isArticleListPage,
  type ArticleListQuery,
  type ClozeAnswerCheck,
  articleBookRows,
  listsAny,
  readAddedWord,
  readLearnRecord,
  readNoteId,
  studentWordNames,
  type AddedArticleWord,
  type ArticleBookRow,
  type ContentNoteSave,
  type ReaderOrder,
} from './shapes/reading'

export * from './shapes/reading'

// ---- the reading list ----------------------------------------------------------------

/** The articles of a classification for the lesson's student, in the order asked for. */
export async function fetchReadingArticles(query: ArticleListQuery): Promise<ArticleListRow[]> {
  return articleRowsOf(expectReply(await $request.get('/api/user/getArticleList', query), isArticleListPage))
}

// ---- the cloze ------------------------------------------------------------------------

/** Sends the cloze's answers once; rejects when the service did not take them. */
export async function checkClozeAnswers(body: ClozeAnswerCheck): Promise<void> {
  await $request.post('/api/thesaurus/answer_check', body)
}

// ---- the readers ----------------------------------------------------------------------
// The word-book and record calls are GETs (the service speaks them so); each screen
// locks its own until the reply.

/** An article's content with the student's notes, as it came; the reader prepares it. */
/** The article's content record; a reply that is no record is a failure, told by the request layer. */
export async function fetchArticleContent(articleId: unknown, userId: unknown): Promise<unknown> {
  return readReply(await $request.get<unknown>('/api/user/getArticleContent', { thesaurus_id: articleId, user_id: userId }), theRecord)
}

export async function fetchArticleBook(articleId: unknown, order: ReaderOrder): Promise<ArticleBookRow[]> {
  return readReply(
    await $request.get<unknown>('/api/user/get_article_word', { thesaurus_id: articleId, ...order, pagesize: 9999 }),
    articleBookRows,
  )
}

export async function addArticleWord(
  articleId: unknown,
  order: ReaderOrder,
  word: { name: string; phonetic: string; desc: string },
): Promise<AddedArticleWord> {
  return readAddedWord(await $request.get<unknown>('/api/user/add_article_word', { thesaurus_id: articleId, ...order, ...word }))
}

/** Starts the article's learning record; its reply is not read. */
export async function submitArticleRecord(articleId: unknown, order: ReaderOrder): Promise<void> {
  await $request.get('/api/user/submit_article_record', { thesaurus_id: articleId, ...order })
}

export async function removeArticleWord(articleId: unknown, order: ReaderOrder, word: { name: string; desc: string }): Promise<void> {
  await $request.get('/api/user/remove_article_word', { thesaurus_id: articleId, ...order, ...word })
}

export async function saveContentNote(body: ContentNoteSave): Promise<number | string | undefined> {
  return readNoteId(await $request.post<unknown>('/api/user/saveContentNote', body))
}

export async function delContentNote(id: number | string): Promise<void> {
  await $request.post('/api/user/delContentNote', { id })
}

/** Whether the article has new words in the lesson's word book. */
export async function hasArticleNewWords(q: { thesaurus_id: unknown; order_id: unknown; article_id: unknown }): Promise<boolean> {
  return readReply(await $request.get<unknown>('/api/user/getCurrentArticleWord', { ...q, pagesize: 9999, course_type: 4 }), listsAny)
}

/** Whether the lesson's word book still lists reading new words to learn. */
export async function hasLessonNewWords(q: { thesaurus_id: unknown; order_id: unknown }): Promise<boolean> {
  return readReply(await $request.get<unknown>('/api/user/getwordlist', { ...q, pagesize: 9999, course_type: 4 }), listsAny)
}

/** Records the article as learned; resolves the record the plan is made on. */
export async function articleLearnRecord(body: ReaderOrder & { thesaurus_id: unknown; article_id: unknown }): Promise<number | string> {
  return readLearnRecord(await $request.post<unknown>('/api/user/article_learn_record', body))
}

// ---- the student's own readers ------------------------------------------------------------
// The content is the readers' own call above, asked with the student's own id.

/** The student's new words of an article, by name, to mark in the text. */
export async function fetchStudentArticleWords(articleId: unknown): Promise<string[]> {
  return readReply(
    await $request.get<unknown>('/api/stu.student/getArticleWordList', { article_id: articleId, pagesize: 9999 }),
    studentWordNames,
  )
}

// The endpoints of the delivery records, their reports and evaluations, and of the
// coach's customers with their courses: one function per endpoint.
import { $request, expectReply, readReply } from '@/utils/request'
import type { ArticleListRow, LessonReport } from './types'
import {
  readAmnesiaRounds,
  readLessonReport,
  isCustomerPage,
  readDeliveryPage,
  readLearnScheduleRows,
  readLearnArticles,
  readLessonEvaluation,
  type AmnesiaRound,
  type CustomerPage,
  type CustomerQuery,
  type DeliveryPage,
  type DeliveryQuery,
  type EvaluationForm,
  type LearnScheduleQuery,
  type LearnScheduleRow,
  type LessonEvaluation,
} from './shapes/records'

export * from './shapes/records'

/** One page of the lessons a coach delivered, or a student took. */
export async function fetchDeliveryRecords(isTeach: boolean, query: DeliveryQuery): Promise<DeliveryPage> {
  const path = isTeach ? '/api/SalesThesaurus/getSalesThesaurusList' : '/api/stu.Student/getSalesThesaurusList'
  return readReply(await $request.get(path, query), readDeliveryPage)
}

/** The reviews of a delivered lesson's anti-forgetting plan. */
export async function fetchAmnesiaDetail(id: number): Promise<AmnesiaRound[]> {
  return readReply(await $request.get('/api/SalesThesaurus/amnesiaDetail', { id }), readAmnesiaRounds)
}

/** The text report of one delivered lesson. */
export async function fetchLessonReport(id: number): Promise<LessonReport> {
  return readReply(await $request.get('/api/SalesThesaurus/report', { id }), readLessonReport)
}

/** The lesson with the other party and the evaluation written so far. */
export async function fetchLessonEvaluation(isTeach: boolean, id: string): Promise<LessonEvaluation> {
  const path = isTeach ? '/api/SalesThesaurus/getStudentInfo' : '/api/stu.Student/getCoachInfo'
  return readReply(await $request.get<unknown>(path, { id }), readLessonEvaluation)
}

/** Saves the coach's evaluation of the student, or the student's of the coach. */
export async function saveLessonEvaluation(isTeach: boolean, form: EvaluationForm): Promise<void> {
  const path = isTeach ? '/api/SalesThesaurus/addEvaluate' : '/api/stu.Student/addEvaluate'
  await $request.post(path, { id: form.id, evaluate: form.evaluate, level: form.level })
}

/** One page of the coach's customers, by name. */
export async function fetchCustomers(query: CustomerQuery): Promise<CustomerPage> {
  return expectReply(await $request.get('/api/SalesThesaurus/getStudentListInfo', query), isCustomerPage)
}

/** One page of a customer's courses of one course type; the reply tells no last page. */
export async function fetchLearnSchedule(query: LearnScheduleQuery): Promise<LearnScheduleRow[]> {
  return readReply(await $request.get('/api/stu.Student/learnSchedule', query), readLearnScheduleRows)
}

/** Every article of a customer's reading or speaking course (one page holds them all). */
export async function fetchLearnArticles(classifyId: number, userId: string): Promise<ArticleListRow[]> {
  return readReply(
    await $request.get<unknown>('/api/stu.Student/learn_article_list', { classify_id: classifyId, user_id: userId, pagesize: 9999 }),
    readLearnArticles,
  )
}

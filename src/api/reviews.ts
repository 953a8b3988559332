// The anti-forgetting endpoints: the review lists of a coach and of a student, a
// review's words, favourites and spot check, its end and text report, and the plan
// proposals and creation of the 21-day plan.
import { $request, expectReply, readReply } from '@/utils/request'
import type { AmnesiaSlot, PageReply, WordItem } from './types'
import { CourseKind } from '@/utils/course-types'
import {
  isAmnesiaDetail,
  readReviewReport,
  readRandList,
  readSessionPage,
  readSlot,
  readSlotList,
  readStudentPage,
  type AmnesiaDetail,
  type AmnesiaPlanBody,
  type AmnesiaSession,
  type AmnesiaStudent,
  type ReadAloudTime,
  type ReviewReport,
} from './shapes/reviews'

export * from './shapes/reviews'

type Id = number | string

/** A coach reads the reviews of the students; a student reads their own. */
const listPath = (coach: boolean): string => (coach ? '/api/Thesaurus/getAmnesiaList' : '/api/stu.Student/getAmnesiaList')

/** One page of ten reviews, by time. */
export async function reviewPage(coach: boolean, page: number): Promise<PageReply<AmnesiaSession>> {
  return readReply(await $request.get<unknown>(listPath(coach), { page, pagesize: 10, order_field: null }), readSessionPage)
}

/** Every review of one student, for the by-student view. */
export async function studentReviews(coach: boolean, userId: Id): Promise<AmnesiaSession[]> {
  const reply = await $request.get<unknown>(listPath(coach), { page: 1, pagesize: 99999, user_id: userId, order_field: 2 })
  return readReply(reply, readSessionPage).data
}

/** The coach's students with reviews. */
export async function amnesiaStudents(): Promise<AmnesiaStudent[]> {
  return readReply(await $request.get<unknown>('/api/Thesaurus/getAmnesiaUser', { pagesize: 9999 }), readStudentPage).data
}

/** The text report of a done review. */
export async function amnesiaReport(id: Id): Promise<ReviewReport> {
  return readReply(await $request.get('/api/Thesaurus/amnesia_report', { id }), readReviewReport)
}

/** A review's words (all on one page), its articles and an earlier spot check's words. */
export async function amnesiaDetail(id: Id, page: number): Promise<AmnesiaDetail> {
  return expectReply(await $request.get('/api/Thesaurus/getAmnesiaListDetail', { id, page, pagesize: 9999 }), isAmnesiaDetail)
}

export interface FavChange {
  name: string
  amnesia_id: number | undefined
  user_id: Id
  /** 1 to add the word to the student's favourites, 0 to take it off. */
  status: 0 | 1
}

export async function favOperate(change: FavChange): Promise<void> {
  await $request.post('/api/Thesaurus/fav_operate', change)
}

/** Registers the words of a fresh spot check; resolves with the words as the service keeps them, or null. */
export async function submitRandomWords(id: Id, words: readonly WordItem[]): Promise<WordItem[] | null> {
  const reply = await $request.post<unknown>('/api/Thesaurus/submit_random_word', {
    id,
    rand_status: 1,
    rand_data: words.map((w) => ({ id: w.id })),
  })
  return readRandList(reply)
}

export interface ReviewEnd {
  id: Id
  course_type: Id
  classify_id: Id
  rand_data: Array<{ id: number; rand_answer: number | undefined }>
}

/** Ends a review with its spot-check answers. */
export async function endReviewWithAnswers(end: ReviewEnd): Promise<void> {
  await $request.post('/api/Thesaurus/success_amnesia', {
    course_type: end.course_type,
    classify_id: end.classify_id,
    rand_data: end.rand_data,
    id: end.id,
  })
}

/** Ends a review without answers. */
export async function endReview(id: Id): Promise<void> {
  await $request.get('/api/Thesaurus/success_amnesia', { id })
}

/** Marks a knowledge point of one of the review's articles as forgotten. */
export async function addPoint(point: { amnesia_id: Id; article_id: number; content: string }): Promise<void> {
  await $request.post('/api/report/addPoint', point)
}

/** Sends one article's read-aloud time. */
export async function amnesiaSubmit(body: ReadAloudTime): Promise<void> {
  await $request.post('/api/report/amnesiaSubmit', body)
}

/** The service's page of one article for the coach, opened in a browser window (two "&" as it reads them). */
export function articlePageUrl(baseUrl: string, articleId: Id, orderId: Id): string {
  return `${baseUrl}/print/techeruse.html?id=${articleId}&&order_id=${orderId}`
}

/** The reviews of a new plan at this time of day ("HH:MM"), with their clashes. */
export async function amnesiaCheck(time: string, recordId: Id): Promise<AmnesiaSlot[]> {
  return readReply(await $request.post<unknown>('/api/Thesaurus/amnesia_check', { time, record_id: recordId }), readSlotList)
}

/** One review of a new plan moved to `start_time`, with its clashes. */
export async function singleCheck(startTime: string, recordId: Id): Promise<AmnesiaSlot> {
  const reply = await $request.post<unknown>('/api/Thesaurus/single_check', { start_time: startTime, record_id: recordId })
  return readReply(reply, readSlot)
}

/** The creation endpoint of an order's course type. */
export function createAmnesiaPath(courseType: unknown): string {
  switch (Number(courseType)) {
    case CourseKind.speaking:
      return '/api/oral/createAmnesia'
    case CourseKind.pictureBook:
      return '/api/pictureBook/createAmnesia'
    default:
      return '/api/Thesaurus/createAmnesia'
  }
}

export async function createAmnesia(body: AmnesiaPlanBody): Promise<void> {
  await $request.post(createAmnesiaPath(body.course_type), body)
}

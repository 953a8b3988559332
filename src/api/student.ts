// The student's endpoints: the home's own lessons with their hours and counts (also
// shown by the delivery records and the "我的" tab), and the learning area's summary,
// courses, sections, trend, articles, review words and favourite lists.
import { $request, expectReply, readReply } from '@/utils/request'
import { isRecord, type ArticleListRow, type PageReply, type WordItem } from './types'
import { checkedCoursePage, type CourseListQuery, type CoursePage } from './home'
import {
  hasPageAt,
  isRowArray,
  readLearnInfo,
  readMember,
  readPage,
  studentCourseListBody,
  type ClassifyProgress,
  type FavList,
  type LearnInfo,
  type LearnScheduleRow,
  type LearnSummary,
  type SectionRow,
  type TrendPoint,
} from './shapes/student'

export * from './shapes/student'

export async function getStudentCourseList(query: CourseListQuery): Promise<CoursePage> {
  return checkedCoursePage(studentCourseListBody(await $request.get<unknown>('/api/stu.Student/getCourseList', query)))
}

export async function getLearnInfo(): Promise<LearnInfo> {
  return readReply(await $request.post<unknown>('/api/stu.Student/learn_info'), readLearnInfo)
}

/** A page read from under `key` of the payload; a reply without one is a failure with its toast. */
function pageAt<T>(reply: unknown, key: string): PageReply<T> {
  const checked = expectReply(reply, (v): v is unknown => hasPageAt(v, key))
  return readPage<T>(key ? (checked as Record<string, unknown>)[key] : checked)
}

/** The course type as sent: '' asks for the kind the service takes for an empty one. */
export type CourseTypeParam = number | ''

export async function getLearnSummary(course_type: CourseTypeParam): Promise<LearnSummary> {
  return readReply(await $request.get<unknown>('/api/stu.Report/learn_info', { course_type }), (v) => readMember<LearnSummary>(v, 'data'))
}

export async function getLearnSchedule(course_type: CourseTypeParam): Promise<LearnScheduleRow[]> {
  return expectReply(
    await $request.get<unknown>('/api/stu.Student/learnSchedule', { course_type }),
    isRowArray,
  ) as unknown as LearnScheduleRow[]
}

/** A course's sections; without a page and a page size the service answers all of them. */
export interface SectionQuery {
  course_type: CourseTypeParam | undefined
  thesaurus_id: number | string
  page?: number
  pageSize?: number
}

export async function getSections(query: SectionQuery): Promise<PageReply<SectionRow>> {
  return pageAt<SectionRow>(await $request.get<unknown>('/api/stu.report/section_list', query), 'list')
}

export async function getLearnTrend(course_type: CourseTypeParam | string): Promise<TrendPoint[]> {
  const reply = await $request.get<unknown>('/api/stu.Report/total_learn_trend', { course_type })
  const list = expectReply(
    reply,
    (v): v is { list: unknown[] } => typeof v === 'object' && v !== null && isRowArray((v as { list?: unknown }).list),
  )
  return list.list as TrendPoint[]
}

export async function getClassifyProgress(classify_id: number | string, content_type: number): Promise<ClassifyProgress> {
  const reply = await $request.get<unknown>('/api/stu.Student/classifyLearnInfo', { classify_id, content_type })
  return expectReply(reply, isRecord) as ClassifyProgress
}

export interface ArticleQuery {
  classify_id: number | string
  content_type?: number
  course_type?: number
  pagesize: number
}

export async function getLearnArticles(query: ArticleQuery): Promise<ArticleListRow[]> {
  return pageAt<ArticleListRow>(await $request.get<unknown>('/api/stu.Student/learn_article_list', query), '').data
}

export interface ReviewWordQuery {
  thesaurus_id: string
  page: number
  pageSize: number
  course_type: string
  order_id: string
}

/** One page of a course's learned words (`ready`) or of its new and wrong words. */
export async function getReviewWords(ready: boolean, query: ReviewWordQuery): Promise<PageReply<WordItem>> {
  const path = ready ? '/api/stu.report/review_learn' : '/api/stu.report/review_error'
  return pageAt<WordItem>(await $request.get<unknown>(path, query), 'word_list')
}

export async function getFavLists(page: number, pageSize: number): Promise<PageReply<FavList>> {
  return pageAt<FavList>(await $request.get<unknown>('/api/stu.Student/fav_thesaurus_list', { page, pageSize }), 'list')
}

export async function getFavWords(id: string, page: number, pagesize: number): Promise<PageReply<WordItem>> {
  return pageAt<WordItem>(await $request.get<unknown>('/api/stu.Student/fav_thesaurus_word', { id, page, pagesize }), '')
}

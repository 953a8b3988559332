import { Hono, type Context, type Next } from 'hono'
import type { WordItem } from '../../src/api/types.ts'
import type { State } from '../db.ts'
import {
  REVIEW_FAV_LIST,
  STUDENT_IDS,
  articles,
  classifyProgress,
  courses,
  favListWords,
  favLists,
  reviewWords,
  sections,
  summaries,
  trend,
} from '../fixtures/student.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginate, paginateParams } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The student's own learning area: summary, courses and their sections, the trend, the
// articles of a classification, the review words with their favourite toggle and the
// favourite lists. Everything answers for the logged-in student only, whatever ids the
// query names. A coach's ask of the shared paths (a customer's courses, a review's
// favourite) is left to the records and reviews routes.

const NOT_YOURS = '记录不存在'
const STUDENT_ONLY = '仅学员可用'

const isStudent = (c: Context<ApiEnv>) => STUDENT_IDS.includes(c.get('account').id) && c.get('account').types === 2

export function studentRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const db = () => state.db.student

  /** A course of the student's own; sections and articles answer only for these. */
  const ownCourse = (id: unknown) => courses.find((c) => c.id === toInt(id))

  const favKey = (userId: number, name: string) => `${userId}:${name}`
  const withFav = (userId: number, words: WordItem[]) =>
    words.map((w) => ({ ...w, fav_status: db().favourites.includes(favKey(userId, w.name)) ? 1 : 0 }))

  // Only the student's own asks; anything else fails here.
  const guarded =
    (handler: (c: Context<ApiEnv>, p: Params, userId: number) => Response | Promise<Response>) => async (c: Context<ApiEnv>) => {
      if (!isStudent(c)) return fail(c, STUDENT_ONLY)
      return handler(c, await readParams(c), c.get('account').id)
    }
  // Shared paths: a student's own ask (without the field `other` that names a customer
  // or a scheduled review) is answered here; the rest goes on.
  const ownAsk =
    (other: string, handler: (c: Context<ApiEnv>, p: Params, userId: number) => Response | Promise<Response>) =>
    async (c: Context<ApiEnv>, next: Next) => {
      const params = await readParams(c)
      if (!isStudent(c) || params[other] !== undefined) return next()
      return handler(c, params, c.get('account').id)
    }

  r.get(
    '/stu.Report/learn_info',
    guarded((c, p) => ok(c, { data: structuredClone(summaries[toInt(p.course_type) ?? 1] ?? {}) })),
  )

  r.get(
    '/stu.Student/learnSchedule',
    ownAsk('user_id', (c, p) => ok(c, structuredClone(courses.filter((row) => row.type === toInt(p.course_type))))),
  )

  r.get(
    '/stu.report/section_list',
    guarded((c, p) => {
      const course = ownCourse(p.thesaurus_id)
      if (!course) return fail(c, NOT_YOURS)
      // Without a page size the service answers every section in one page.
      const rows = structuredClone(sections[course.id] ?? [])
      const size = p.pagesize ?? p.pageSize
      return ok(c, { list: size === undefined || size === '' ? paginate(rows, 1, Math.max(1, rows.length)) : paginateParams(rows, p) })
    }),
  )

  r.get(
    '/stu.Report/total_learn_trend',
    guarded((c, p) => ok(c, { list: trend(toInt(p.course_type)) })),
  )

  r.get(
    '/stu.Student/learn_article_list',
    ownAsk('user_id', (c, p, userId) => {
      const classify = toInt(p.classify_id)
      if (!courses.some((row) => row.id === classify && (row.type === 3 || row.type === 6))) return fail(c, NOT_YOURS)
      const contentType = toInt(p.content_type) || undefined
      const rows = articles
        .filter((a) => a.classify_id === classify && a.user_ids.includes(userId) && (!contentType || a.content_type === contentType))
        .map(({ user_ids: _u, classify_id: _c, ...row }) => row)
      return ok(c, paginateParams(rows, p))
    }),
  )

  r.get(
    '/stu.Student/classifyLearnInfo',
    guarded((c, p, userId) => {
      const classify = toInt(p.classify_id)
      if (!courses.some((row) => row.id === classify && row.type === 3)) return fail(c, NOT_YOURS)
      return ok(c, classifyProgress(classify as number, toInt(p.content_type), userId))
    }),
  )

  const reviewList = (learned: boolean) =>
    guarded((c, p, userId) => {
      const id = toInt(p.thesaurus_id)
      const known =
        ownCourse(id) ??
        Object.values(sections)
          .flat()
          .find((s) => s.id === id) ??
        articles.find((a) => a.id === id && a.user_ids.includes(userId))
      if (!known) return fail(c, NOT_YOURS)
      return ok(c, { word_list: paginateParams(withFav(userId, reviewWords(userId, learned)), p) })
    })
  r.get('/stu.report/review_learn', reviewList(true))
  r.get('/stu.report/review_error', reviewList(false))

  r.post(
    '/Thesaurus/fav_operate',
    ownAsk('amnesia_id', (c, p, userId) => {
      const name = toStr(p.name)
      const status = toInt(p.status)
      if (toInt(p.user_id) !== userId) return fail(c, '无权操作')
      if (!reviewWords(userId, true).some((w) => w.name === name) || (status !== 0 && status !== 1)) return fail(c, '参数错误')
      const key = favKey(userId, name)
      const rest = db().favourites.filter((f) => f !== key)
      db().favourites = status === 1 ? [...rest, key] : rest
      return ok(c, null)
    }),
  )

  r.get(
    '/stu.Student/fav_thesaurus_list',
    guarded((c, p) => ok(c, { list: paginateParams(favLists, p) })),
  )

  r.get(
    '/stu.Student/fav_thesaurus_word',
    guarded((c, p, userId) => {
      const id = toInt(p.id)
      if (!favLists.some((l) => l.id === id)) return fail(c, NOT_YOURS)
      const known = new Map(reviewWords(userId, true).map((w) => [w.name, w]))
      const names =
        id === REVIEW_FAV_LIST
          ? db()
              .favourites.filter((f) => f.startsWith(`${userId}:`))
              .map((f) => f.slice(f.indexOf(':') + 1))
          : (favListWords[id as number] ?? [])
      const words = names.map(
        (name, i): WordItem => known.get(name) ?? { id: 7000 + i, name, desc: `n. ${name}的意思`, phonetic: `/${name}/` },
      )
      const page = paginate(words, p.page, p.pagesize ?? p.pageSize)
      return ok(c, page)
    }),
  )

  return r
}

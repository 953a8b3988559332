import { Hono } from 'hono'
import { isArticleSort } from '../../src/api/shapes/reading.ts'
import type { State } from '../db.ts'
import { readingArticles, type ReadingArticleSeed } from '../fixtures/reading.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginateParams } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The reading list of the reading lessons. A coach reads it for a student of one of
// their reading lessons, a student for themselves. The article texts are served by
// reading-content.ts.

const COACH = 1
const READING_COURSE = 3
const NOT_YOURS = '课程不存在'

export function readingRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()

  function mayRead(me: { id: number; types: number }, userId: number | undefined): boolean {
    if (userId === undefined) return false
    if (me.types !== COACH) return me.id === userId
    return state.db.home.orders.some((o) => o.coach_id === me.id && o.user_id === userId && o.course_type === READING_COURSE)
  }

  function rows(params: Params, userId: number): Array<ReadingArticleSeed & { learn_status: number }> {
    const classify = toInt(params.classify_id)
    // 0 or nothing lists every kind; 1 and 2 list that kind only.
    const kind = toInt(params.content_type) || undefined
    // The search text matches either title literally, ignoring case.
    const word = toStr(params.word).trim().toLowerCase()
    const order = isArticleSort(params.sort_type) ? params.sort_type : 'desc'
    return readingArticles
      .filter((a) => a.classify_id === classify && (kind === undefined || a.content_type === kind))
      .filter((a) => !word || a.title.toLowerCase().includes(word) || a.english_title.toLowerCase().includes(word))
      .sort((a, b) => (order === 'asc' ? a.id - b.id : b.id - a.id))
      .map((a) => ({ ...a, learn_status: state.db.reading.learned.includes(`${userId}:${a.id}`) ? 1 : 0 }))
  }

  r.get('/user/getArticleList', async (c) => {
    const params = await readParams(c)
    const userId = toInt(params.user_id)
    if (!mayRead(c.get('account'), userId)) return fail(c, NOT_YOURS)
    return ok(c, paginateParams(rows(params, userId as number), params))
  })

  return r
}

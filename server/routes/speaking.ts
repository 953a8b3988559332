/*
 * Answers the speaking routes by joining, on each request, fixed fixture rows with the step
 * reports in `state.db.lessonEnd`. Both list routes go through `rows`, which turns a
 * classification into its articles and asks `progress` about each one, while `getCurrentStep` asks
 * `progress` directly. Nothing derived is stored, so a new step report shows in the very next
 * reply. The one write is `submit_review`, which appends to a list that the other routes here do
 * not read.
 */
import { Hono } from 'hono'
import type { State } from '../db.ts'
import { speakingClassifications, speakingProgress, speakingRows, type SpeakingProgressSeed } from '../fixtures/speaking.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginate } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The speaking article lists (learning and review) and a student's saved progress on an
// article. Progress is the last step report the lesson end received for that student
// and article, or the progress the fixtures start with.

const FINISH_STEP = 18

/**
 * Accepts either an array or its JSON text, so '[0, 1]' and [0, 1] give the same pair. Anything
 * other than exactly two readable integers becomes '', for example [1] or text that does not
 * parse.
 */
function stepData(value: unknown): [number, number] | '' {
  let v = value
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      v = JSON.parse(v)
    } catch {
      return ''
    }
  }
  if (!Array.isArray(v) || v.length !== 2) return ''
  const [g, u] = v.map(toInt)
  return g === undefined || u === undefined ? '' : [g, u]
}

export function speakingRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()

  function progress(userId: unknown, articleId: number): SpeakingProgressSeed {
    const user = toInt(userId)
    // A seed is keyed by student and article, like `2:302`. A pair without one counts as not
    // started.
    const seeded = speakingProgress[`${user}:${articleId}`] ?? { step: 0, step_data: '', is_finish: 0 }
    const mine = state.db.lessonEnd.stepReports.filter((s) => toInt(s.user_id) === user && toInt(s.article_id) === articleId)
    // Takes the final element as the latest, so this relies on the reports being kept in order of
    // arrival.
    const last = mine[mine.length - 1]
    if (!last) return seeded
    // Finishing sticks: with reports of step 18 and then step 4, the reply has step 4 but
    // `is_finish` stays 1.
    const finished = seeded.is_finish === 1 || mine.some((s) => toInt(s.step) === FINISH_STEP)
    return { step: toInt(last.step) ?? 0, step_data: stepData(last.step_data), is_finish: finished ? 1 : 0 }
  }

  function rows(params: Params) {
    const ids = speakingClassifications[toInt(params.classify_id) ?? -1] ?? []
    // The search word matches either title literally, ignoring case.
    const word = toStr(params.word).trim().toLowerCase()
    // The id list sets the order of the reply, and ids without a row drop out.
    return ids
      .map((id) => speakingRows.find((row) => row.id === id))
      .filter((row) => !!row)
      .filter((row) => !word || row.title.toLowerCase().includes(word) || row.english_title.toLowerCase().includes(word))
      .map((row) => {
        const p = progress(params.user_id, row.id)
        return { ...row, step: p.step, is_finish: p.is_finish }
      })
  }

  r.get('/oral/getArticleList', async (c) => {
    const params = await readParams(c)
    if (toInt(params.classify_id) === undefined) return fail(c, '分类不存在')
    return ok(c, paginate(rows(params), params.page, params.pagesize))
  })

  // Review: the articles of the classification this student has started.
  r.get('/oral/review_list', async (c) => {
    const params = await readParams(c)
    if (toInt(params.classify_id) === undefined) return fail(c, '分类不存在')
    if (toInt(params.order_id) === undefined) return fail(c, '订单不存在')
    // `rows` has already merged the progress in, so an article at step 0 is left out here before
    // paging counts the rows.
    const started = rows(params).filter((row) => row.step > 0)
    return ok(c, paginate(started, params.page, params.pagesize))
  })

  r.get('/oral/getCurrentStep', async (c) => {
    const params = await readParams(c)
    const id = toInt(params.article_id)
    if (id === undefined || !speakingRows.some((row) => row.id === id)) return fail(c, '文章不存在')
    const p = progress(params.user_id, id)
    return ok(c, { step: p.step, step_data: p.step_data })
  })

  // One speaking review: the seconds the student read an article aloud, on the coach's own order.
  r.post('/oral/submit_review', async (c) => {
    const params = await readParams(c)
    const articleId = toInt(params.article_id)
    if (articleId === undefined || !speakingRows.some((row) => row.id === articleId)) return fail(c, '文章不存在')
    const orderId = toInt(params.order_id)
    // The id and the coach must match on the same order, so another coach's order gets the same
    // reply as an unknown one.
    if (orderId === undefined || !state.db.home.orders.some((o) => o.id === orderId && o.coach_id === c.get('account').id)) {
      return fail(c, '订单不存在')
    }
    const seconds = toInt(params.time_length)
    const mode = toInt(params.mode)
    // Zero seconds is accepted. All checks come before the push, so a refused request stores
    // nothing.
    if (seconds === undefined || seconds < 0 || (mode !== 1 && mode !== 2)) return fail(c, '参数错误')
    state.db.speaking.reviewSubmissions.push({ article_id: articleId, order_id: orderId, time_length: seconds, mode })
    return ok(c, null)
  })

  return r
}

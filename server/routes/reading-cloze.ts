import { Hono } from 'hono'
import { isClozeAnswerEntry, type ClozeAnswerEntry } from '../../src/api/shapes/reading.ts'
import type { Db, State } from '../db.ts'
import { readingContentOf } from '../fixtures/reading-content.ts'
import { clozeKeyOf, LEARNED_RECORD_BASE, readingClozeSeed, type ReadingClozeDb } from '../fixtures/reading-cloze.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The cloze's answer check and the learning record of an article. The check takes only
// answers that agree with themselves (a count per blank, every answer one of its
// options, and, for an article whose content is known, the right count); the learning
// record is one per order and article, so recording an article again names the same
// record, and the reading list shows the article as the student's learned one.

export interface ReadingClozeOptions {
  /** The content record of an article by id, to check the right count against; the reading book's by default. */
  contentOf?: (articleId: number) => unknown
}

// Kept beside the db it belongs to, so a reset (a new db) starts it afresh.
const stores = new WeakMap<Db, ReadingClozeDb>()
export function readingClozeDb(state: State): ReadingClozeDb {
  let store = stores.get(state.db)
  if (!store) stores.set(state.db, (store = readingClozeSeed()))
  return store
}

function answersOf(value: unknown): ClozeAnswerEntry[] | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) && parsed.every(isClozeAnswerEntry) ? parsed : undefined
  } catch {
    return undefined
  }
}

export function readingClozeRoutes(state: State, opts: ReadingClozeOptions = {}): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const contentOf = opts.contentOf ?? readingContentOf
  const db = () => readingClozeDb(state)

  function myOrder(coachId: number, params: Params) {
    const id = toInt(params.order_id)
    return state.db.home.orders.find((o) => o.id === id && o.coach_id === coachId)
  }

  r.post('/thesaurus/answer_check', async (c) => {
    const params = await readParams(c)
    const order = myOrder(c.get('account').id, params)
    if (!order) return fail(c, '课程不存在')
    const articleId = toInt(params.article_id)
    if (articleId === undefined) return fail(c, '文章不存在')
    const answers = answersOf(params.answer)
    const [question_num, correct_num, error_num] = [params.question_num, params.correct_num, params.error_num].map(toInt)
    if (!answers || question_num === undefined || correct_num === undefined || error_num === undefined) return fail(c, '参数错误')
    if (answers.length !== question_num || correct_num + error_num !== question_num) return fail(c, '答题数量不符')
    if (answers.some((a) => !a.options.includes(a.answer))) return fail(c, '答案不在选项中')
    const key = clozeKeyOf(contentOf(articleId))
    if (key.size > 0 && answers.filter((a) => key.get(a.id) === a.answer).length !== correct_num) return fail(c, '答对数量不符')
    db().checks.push({ order_id: order.id, article_id: articleId, question_num, correct_num, error_num, answer: toStr(params.answer) })
    return ok(c, null)
  })

  r.post('/user/article_learn_record', async (c) => {
    const params = await readParams(c)
    const coachId = c.get('account').id
    const order = myOrder(coachId, params)
    if (!order) return fail(c, '课程不存在')
    const articleId = toInt(params.article_id)
    if (articleId === undefined) return fail(c, '文章不存在')
    const kept = db().learned.find((l) => l.order_id === order.id && l.article_id === articleId)
    if (kept) return ok(c, { record_id: kept.record_id })
    const record_id = LEARNED_RECORD_BASE + db().learned.length + 1
    db().learned.push({
      record_id,
      order_id: order.id,
      article_id: articleId,
      coach_id: coachId,
      user_id: toInt(params.user_id) ?? toStr(params.user_id),
      thesaurus_id: toInt(params.thesaurus_id) ?? toStr(params.thesaurus_id),
    })
    // The reading list shows the article as learned from now on.
    const learnedKey = `${order.user_id}:${articleId}`
    if (!state.db.reading.learned.includes(learnedKey)) state.db.reading.learned.push(learnedKey)
    return ok(c, { record_id })
  })

  return r
}

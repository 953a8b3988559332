import { Hono } from 'hono'
import type { State } from '../db.ts'
import { isPairAnswer, type PictureBookStepSubmit } from '../../src/api/shapes/lesson.ts'
import { pictureFiles } from '../fixtures/picture-book.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { readParams, toInt, toStr } from '../lib/params.ts'

// The picture books: the pairing step's result (step 7) of a coach's own order, and the
// pictures the step loads from the picture host (served without a login, as images are).

const PAIRING_STEP = 7

export function pictureBookRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  r.post('/pictureBook/step_submit', async (c) => {
    const params = await readParams(c)
    const orderId = toInt(params.order_id)
    if (!state.db.home.orders.some((o) => o.id === orderId && o.coach_id === c.get('account').id)) return fail(c, '订单不存在')
    const bookId = toInt(params.book_id)
    if (bookId === undefined) return fail(c, '绘本不存在')
    if (toInt(params.step) !== PAIRING_STEP) return fail(c, '步骤错误')
    const answers = params.step_data
    if (!Array.isArray(answers) || !answers.length || !answers.every(isPairAnswer)) return fail(c, '参数错误')
    const type = toStr(params.type) === '4' ? 4 : ''
    const body: PictureBookStepSubmit = { book_id: bookId, order_id: orderId!, step: PAIRING_STEP, step_data: answers, type }
    state.db.pictureBook.stepSubmissions.push(body)
    return ok(c, null)
  })
  return r
}

/** The picture host's files, mounted at the picture folder. */
export function pictureFileRoutes(): Hono {
  const r = new Hono()
  r.get('/:file', (c) => {
    const file = pictureFiles[c.req.param('file')]
    if (!file) return c.text('Not Found', 404)
    return c.body(file, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })
  return r
}

import { Hono } from 'hono'
import type { StudyReport } from '../../src/api/shapes/reports.ts'
import type { State } from '../db.ts'
import { students, type DeliveredLesson } from '../fixtures/records.ts'
import { studyReports } from '../fixtures/reports.ts'
import { fail, ok } from '../lib/envelope.ts'
import { COACH_ONLY, isCoach, ownLesson, type ApiEnv } from '../lib/guards.ts'
import { readParams, toInt, toStr } from '../lib/params.ts'

// The electronic study report of a delivered lesson and the coach's evaluation of it.
// A report is answered only to the coach who taught the lesson or the student who took
// it; only that coach may save the evaluation.

const NOT_YOURS = '记录不存在'
const BAD_EVALUATION = '评价内容无效'

/** "YYYY-MM-DD HH:mm:ss" of the stand-in's clock as Unix seconds. */
function localSeconds(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text)
  return m ? Math.floor(new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!).getTime() / 1000) : 0
}

function lessonPart(order: DeliveredLesson, evaluation: string): StudyReport['reservation_info'] {
  const [day = '', clock = ''] = order.learn_time.split(' ')
  const hour = Number(clock.slice(0, 2))
  return {
    nickname: students.find((s) => s.id === order.user_id)?.nickname ?? '',
    learn_time: localSeconds(order.learn_time),
    start_time: day,
    time: clock ? `${clock.slice(0, 5)}-${String(hour + 1).padStart(2, '0')}${clock.slice(2, 5)}` : '',
    report_evaluate: evaluation,
  }
}

export function reportsRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()

  r.get('/report/reservation_report', async (c) => {
    const order = ownLesson(state, c.get('account'), toInt((await readParams(c)).order_id))
    if (!order) return fail(c, NOT_YOURS)
    const body = structuredClone(studyReports[order.id] ?? { after_error_list: [], course_info_list: [] })
    return ok(c, { ...body, reservation_info: lessonPart(order, state.db.reports.evaluations[order.id] ?? '') })
  })

  r.post('/report/report_evaluate', async (c) => {
    const me = c.get('account')
    if (!isCoach(me)) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    const order = ownLesson(state, me, toInt(params.order_id))
    if (!order) return fail(c, NOT_YOURS)
    if (typeof params.report_evaluate !== 'string') return fail(c, BAD_EVALUATION)
    state.db.reports.evaluations[order.id] = toStr(params.report_evaluate)
    return ok(c, null)
  })

  return r
}

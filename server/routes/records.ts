/*
 * Serves the routes by having each handler take the caller's account from the context and the
 * input through readParams, then check access before any data is touched. Handlers about one
 * lesson go through ownOrder and stop when it finds nothing; the two list routes pre-filter by
 * account and share filtered and listReply. Lessons, saved evaluations and mock courses live in
 * state.db.records, so a save shows in later reads of the same state. Plans, reports, figures and
 * students come from fixtures shared by all requests.
 */
import { Hono, type Context } from 'hono'
import type { AmnesiaRound, LessonEvaluation } from '../../src/api/shapes/records.ts'
import type { LearnInfo } from '../../src/api/shapes/student.ts'
import type { CourseOrder } from '../../src/api/types.ts'
import type { State } from '../db.ts'
import {
  COACH_ID,
  MOCK_COURSE_TYPES,
  amnesiaPlans,
  articles,
  emptyEvaluation,
  emptyReport,
  learnFigures,
  lessonReports,
  scheduleFor,
  students,
  type DeliveredLesson,
} from '../fixtures/records.ts'
import { bindingPicture } from '../fixtures/pictures.ts'
import { fail, ok } from '../lib/envelope.ts'
import { COACH_ONLY, isCoach, mayAskFor, ownLesson, type ApiEnv } from '../lib/guards.ts'
import { paginate, paginateParams } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// Delivery records with their reports, plans and evaluations; the coach's customers
// and their courses; a student's learning figures; mock lessons and the WeChat
// binding picture. A coach sees only the orders they taught, a student only their own.

const NOT_YOURS = '记录不存在'

/**
 * An unknown id gives an empty name, so a lesson of such a student still lists but drops out as
 * soon as a name filter is set.
 */
function nicknameOf(userId: number): string {
  return students.find((s) => s.id === userId)?.nickname ?? ''
}

function withUser(l: DeliveredLesson): CourseOrder {
  return { ...l, user: { id: l.user_id, nickname: nicknameOf(l.user_id) } }
}

/** The month filter "YYYY-MM" and the name filter, as sent; anything else matches all. */
function filtered(rows: readonly DeliveredLesson[], params: Params): DeliveredLesson[] {
  // Only the exact shape counts as a month: "2024-05" keeps lessons whose learn_time starts with
  // it, while "2024-5" fails the pattern and filters nothing.
  const month = toStr(params.start_time).trim()
  const name = toStr(params.nickname).trim()
  return rows.filter(
    (l) => (!/^\d{4}-\d{2}$/.test(month) || l.learn_time.startsWith(month)) && (name === '' || nicknameOf(l.user_id).includes(name)),
  )
}

/**
 * The three counts cover all filtered rows, not just the returned page. With 7 rows of which 2
 * have course_type 2, experience_count is 2, word_count 5 and count 7; every type other than 2
 * falls under word_count.
 */
function listReply(rows: DeliveredLesson[], params: Params) {
  const experience = rows.filter((l) => l.course_type === 2).length
  return {
    data: paginate(rows.map(withUser), params.page, undefined),
    word_count: rows.length - experience,
    experience_count: experience,
    count: rows.length,
  }
}

export function recordsRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  // A function rather than a constant, so each call reads whatever state.db holds at that moment.
  const db = () => state.db.records

  /** The order when the caller taught it (coach) or took it (student). */
  const ownOrder = (c: Context<ApiEnv>, params: Params): DeliveredLesson | undefined => ownLesson(state, c.get('account'), toInt(params.id))

  r.get('/SalesThesaurus/getSalesThesaurusList', async (c) => {
    const me = c.get('account')
    if (!isCoach(me)) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    return ok(
      c,
      listReply(
        filtered(
          db().lessons.filter((l) => l.coach_id === me.id),
          params,
        ),
        params,
      ),
    )
  })

  r.get('/stu.Student/getSalesThesaurusList', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    return ok(
      c,
      listReply(
        filtered(
          db().lessons.filter((l) => l.user_id === me.id),
          params,
        ),
        params,
      ),
    )
  })

  r.post('/stu.Student/learn_info', (c) => {
    const figures = learnFigures[c.get('account').id]
    return ok(c, (figures ? { ...figures } : {}) satisfies LearnInfo)
  })

  r.get('/SalesThesaurus/amnesiaDetail', async (c) => {
    const order = ownOrder(c, await readParams(c))
    if (!order) return fail(c, NOT_YOURS)
    // The clone keeps the shared fixture out of the reply's reach; an order without a plan answers
    // an empty list.
    return ok(c, structuredClone(amnesiaPlans[order.id] ?? []) satisfies AmnesiaRound[])
  })

  r.get('/SalesThesaurus/report', async (c) => {
    const order = ownOrder(c, await readParams(c))
    if (!order) return fail(c, NOT_YOURS)
    return ok(c, structuredClone(lessonReports[order.id] ?? emptyReport()))
  })

  // The evaluation screen shows the other party: a coach reads the student, a student the coach.
  const evaluationInfo = async (c: Context<ApiEnv>) => {
    const order = ownOrder(c, await readParams(c))
    if (!order) return fail(c, NOT_YOURS)
    const me = c.get('account')
    // The two names come from different places: students from the fixture list, coaches from the
    // accounts. Below, num and count describe the student whichever side asks.
    const other = isCoach(me) ? nicknameOf(order.user_id) : (state.db.accounts.find((a) => a.id === order.coach_id)?.nickname ?? '')
    const student = students.find((s) => s.id === order.user_id)
    return ok(c, {
      nickname: other,
      num: student?.num ?? 0,
      count: learnFigures[order.user_id]?.learn_words ?? 0,
      start_time: order.learn_time,
      ...(db().evaluations[order.id] ?? emptyEvaluation()),
    } satisfies LessonEvaluation)
  }
  r.get('/SalesThesaurus/getStudentInfo', evaluationInfo)
  r.get('/stu.Student/getCoachInfo', evaluationInfo)

  const saveEvaluation = async (c: Context<ApiEnv>) => {
    const params = await readParams(c)
    const order = ownOrder(c, params)
    if (!order) return fail(c, NOT_YOURS)
    const text = toStr(params.evaluate)
    // A missing level counts as 0, which the 0 to 5 check accepts, so text alone is enough to
    // save.
    const level = toInt(params.level) ?? 0
    if (text === '') return fail(c, '请输入评价内容')
    if (level < 0 || level > 5) return fail(c, '评分无效')
    // Both sides share one record per order. Spreading what is saved first keeps the other side's
    // half: a coach's save leaves stu_evaluate and its stars as they were.
    const saved = db().evaluations[order.id] ?? emptyEvaluation()
    db().evaluations[order.id] = isCoach(c.get('account'))
      ? { ...saved, evaluate: text, level }
      : { ...saved, stu_evaluate: text, stu_evaluate_star_num: level }
    return ok(c, null)
  }
  r.post('/SalesThesaurus/addEvaluate', saveEvaluation)
  r.post('/stu.Student/addEvaluate', saveEvaluation)

  r.get('/SalesThesaurus/getStudentListInfo', async (c) => {
    const me = c.get('account')
    if (!isCoach(me)) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    const search = toStr(params.search).trim()
    // Only the account with COACH_ID has customers here; any other coach gets an empty page, not a
    // failure.
    const mine = me.id === COACH_ID ? students : []
    return ok(c, paginateParams(search ? mine.filter((s) => s.nickname.includes(search)) : mine, params))
  })

  r.get('/stu.Student/learnSchedule', async (c) => {
    const params = await readParams(c)
    const userId = toInt(params.user_id)
    // This check has to precede the cast of userId below, which relies on a missing id having been
    // refused.
    if (!mayAskFor(c.get('account'), userId)) return fail(c, NOT_YOURS)
    const type = toInt(params.course_type)
    // A bare array of the page, as the service answers.
    return ok(
      c,
      paginateParams(
        scheduleFor(userId as number).filter((row) => row.course_type === type),
        params,
      ).data,
    )
  })

  r.get('/stu.Student/learn_article_list', async (c) => {
    const params = await readParams(c)
    const me = c.get('account')
    // Unlike learnSchedule, a missing user_id means the caller.
    const userId = toInt(params.user_id) ?? me.id
    if (!mayAskFor(me, userId)) return fail(c, NOT_YOURS)
    const classify = toInt(params.classify_id)
    const contentType = toInt(params.content_type)
    // classify_id must match exactly, so leaving it out doesn't widen the list; leaving out
    // content_type does. A content_type of 0 is compared like any other number.
    const rows = articles.filter((a) => a.classify_id === classify && (contentType === undefined || a.content_type === contentType))
    return ok(c, paginateParams(rows, params))
  })

  r.post('/user/createExpCourse', async (c) => {
    const me = c.get('account')
    if (!isCoach(me)) return fail(c, COACH_ONLY)
    const type = toInt((await readParams(c)).type)
    if (type === undefined || !MOCK_COURSE_TYPES.has(type)) return fail(c, '课程类型无效')
    // The course takes the current counter value and the counter then moves on: at 7, the new id
    // is 7 and the next one 8.
    db().mockCourses.push({ id: db().nextMockId++, coach_id: me.id, type })
    return ok(c, null)
  })

  r.post('/wechat/createqr', (c) => ok(c, bindingPicture(c.get('account').id)))

  return r
}

/*
 * Serves booked lessons from state.db.home and moves each order through its states by changing it
 * in place. Handlers that act on one lesson find it through myOrder, which ties the order id to
 * the calling coach. Finishing a lesson stamps learn_time, and the plan checks count their review
 * days from that date. The two check routes only compute proposals through slot; the create routes
 * are what mark the order and store a plan.
 */
import { Hono, type Context } from 'hono'
import type { CourseCheck } from '../../src/api/shapes/home.ts'
import type { AmnesiaSlot, CourseOrder } from '../../src/api/types.ts'
import type { AccountRecord, State } from '../db.ts'
import {
  AMNESIA_CLASH_DAY,
  BUSY_HOURS,
  HOME_COACH_NAME,
  PLAN_DAYS,
  RESERVATION_CLASH_DAY,
  courseChecks,
  homeStudents,
  type HomeOrder,
} from '../fixtures/home.ts'
import { addDays, localDateTime, localDay, pad2 } from '../lib/dates.ts'
import { fail, ok } from '../lib/envelope.ts'
import type { ApiEnv } from '../lib/guards.ts'
import { paginate, DEFAULT_PAGE_SIZE } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'

// The home screens' service: the coach's and the student's booked lessons by state,
// the course check, end, reset and absence report of a lesson, and the proposal and
// creation of a lesson's anti-forgetting plan. A coach acts only on the orders they
// teach; a student only lists their own.

const COACH = 1
/**
 * Given both for an unknown id and for another coach's order, so the reply does not reveal which
 * it was.
 */
const NOT_YOURS = '课程不存在'
const COACH_ONLY = '仅教练可用'
const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/
/**
 * The three tests cover every course type without overlap, so each lesson fits exactly one path:
 * type 6 the first, type 8 the second, any other the third. Keep that split when adding a path.
 */
const CREATE_PATHS: Record<string, (courseType: number) => boolean> = {
  '/oral/createAmnesia': (t) => t === 6,
  '/pictureBook/createAmnesia': (t) => t === 8,
  '/Thesaurus/createAmnesia': (t) => t !== 6 && t !== 8,
}

function isCoach(a: AccountRecord): boolean {
  return a.types === COACH
}

/**
 * Builds a new object, so the user block is never written into the stored order. A student without
 * a known name gets an empty nickname.
 */
function card(o: HomeOrder): CourseOrder {
  return { ...o, user: { id: o.user_id, nickname: homeStudents[o.user_id] ?? '' } }
}

/**
 * A missing, unreadable or unlisted status falls back to 1 instead of failing.
 */
function status(params: Params): number {
  const s = toInt(params.status)
  return s === 2 || s === 3 ? s : 1
}

/** One proposed review at "YYYY-MM-DD HH:MM", with its clashes on the fixture's busy days and hours. */
function slot(order: HomeOrder | undefined, at: string): AmnesiaSlot {
  // Only the hour counts and both bounds are inclusive: if the busy hours ended at 20, then 20:59
  // would still be busy and 21:00 would not.
  const hour = Number(at.slice(11, 13))
  const busy = hour >= BUSY_HOURS.from && hour <= BUSY_HOURS.to
  // Uses || because learn_time is an empty string after a reset, which ?? would let through.
  // Without a lesson date the proposal's own day becomes the base, so a clash day other than
  // offset 0 cannot match.
  const base = order?.learn_time.slice(0, 10) || at.slice(0, 10)
  const student = homeStudents[order?.user_id ?? 0] ?? ''
  const clashAt = (n: number) => busy && at.slice(0, 10) === addDays(base, n)
  const amnesia = clashAt(AMNESIA_CLASH_DAY)
  const reservation = clashAt(RESERVATION_CLASH_DAY)
  // The first 11 characters include the space after the date, so "2024-05-01 19:30" gives
  // "2024-05-01 19:00".
  const clashTime = `${at.slice(0, 11)}${pad2(hour)}:00`
  return {
    time: at,
    amnesia_conflic_status: amnesia ? 1 : 0,
    reservation_conflic_status: reservation ? 1 : 0,
    amnesia_conflic_info: amnesia
      ? {
          coach: { coach_nickname: HOME_COACH_NAME, user_nickname: '陈一一', start_time: clashTime, index_num: 3, total_num: 7 },
          user: { coach_nickname: '赵教练', user_nickname: student, start_time: clashTime, index_num: 2, total_num: 7 },
        }
      : {},
    reservation_conflic_info: reservation
      ? { coach: { coach_nickname: HOME_COACH_NAME, user_nickname: '陈一一', start_time: clashTime } }
      : {},
  }
}

export function homeRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  const db = () => state.db.home

  // Handlers using this need no separate role check, because the order must carry the caller's id
  // as coach_id. An unreadable id matches no order.
  const myOrder = (c: Context<ApiEnv>, id: unknown): HomeOrder | undefined => {
    const me = c.get('account')
    const n = toInt(id)
    return db().orders.find((o) => o.id === n && o.coach_id === me.id)
  }

  // The coach's list is a bare array of one page: the app is not told the last page.
  r.get('/user/getCourseList', async (c) => {
    const me = c.get('account')
    if (!isCoach(me)) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    const rows = db()
      .orders.filter((o) => o.coach_id === me.id && o.work_status === status(params))
      .map(card)
    // Filtering comes before paging, so page numbers count only orders in the requested state.
    return ok(c, paginate(rows, params.page, params.pagesize ?? DEFAULT_PAGE_SIZE).data)
  })

  r.get('/stu.Student/getCourseList', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    // Any account may call this; the user_id match limits it to the caller's own lessons. Unlike
    // the coach's list, the whole page reply is sent.
    const rows = db()
      .orders.filter((o) => o.user_id === me.id && o.work_status === status(params))
      .map(card)
    return ok(c, paginate(rows, params.page, params.pagesize ?? DEFAULT_PAGE_SIZE))
  })

  r.get('/SalesThesaurus/checkCourseInfo', async (c) => {
    const order = myOrder(c, (await readParams(c)).id)
    if (!order) return fail(c, NOT_YOURS)
    return ok(c, { status: courseChecks[order.id] ?? 4 } satisfies CourseCheck)
  })

  r.get('/SalesThesaurus/finishAttend', async (c) => {
    const order = myOrder(c, (await readParams(c)).id)
    if (!order) return fail(c, NOT_YOURS)
    // Refusing a second finish also protects learn_time, which would otherwise move to the later
    // moment and shift the plan's days.
    if (order.work_status === 3) return fail(c, '该课程已结束')
    order.work_status = 3
    order.learn_time = localDateTime()
    return ok(c, null)
  })

  r.post('/user/reset_reservation', async (c) => {
    const order = myOrder(c, (await readParams(c)).id)
    if (!order) return fail(c, NOT_YOURS)
    // Clearing record_id stops orderOfRecord from finding this order by its old record. The plan
    // marks amnesia_num and has_amnesia are not touched, so a lesson that has a plan still counts
    // as having one.
    Object.assign(order, { work_status: 1, record_id: 0, is_report: 0, learn_time: '', detection_status: 0, error_word_num: 0 })
    return ok(c, null)
  })

  r.get('/user/report', async (c) => {
    const order = myOrder(c, (await readParams(c)).id)
    if (!order) return fail(c, NOT_YOURS)
    // An absence can be reported once, and only for a finished lesson that produced no learning
    // record.
    if (order.work_status !== 3 || order.record_id !== 0 || order.is_report !== 0) return fail(c, '该课程无法上报')
    order.is_report = 1
    return ok(c, null)
  })

  /** The order a plan's record id belongs to; a lesson page's own record has none here. */
  const orderOfRecord = (c: Context<ApiEnv>, recordId: unknown): HomeOrder | undefined => {
    const me = c.get('account')
    const n = toInt(recordId)
    // Orders without a record hold record_id 0, so looking up 0 would match an unrelated lesson;
    // the test on n prevents that.
    return n ? db().orders.find((o) => o.record_id === n && o.coach_id === me.id) : undefined
  }

  // A readable id becomes a number, other text is kept trimmed, and an empty string tells the
  // callers that no id was sent.
  const recordIdOf = (params: Params): number | string => toInt(params.record_id) ?? toStr(params.record_id).trim()

  r.post('/Thesaurus/amnesia_check', async (c) => {
    if (!isCoach(c.get('account'))) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    const time = toStr(params.time)
    if (!HHMM.test(time)) return fail(c, '请选择时间')
    if (recordIdOf(params) === '') return fail(c, '缺少学习记录')
    const order = orderOfRecord(c, params.record_id)
    // A record that belongs to no order is still accepted; the plan is then counted from today.
    // From a base of 2024-05-01, an offset of 2 at 19:30 proposes "2024-05-03 19:30".
    const base = order?.learn_time.slice(0, 10) || localDay(new Date())
    return ok(
      c,
      PLAN_DAYS.map((n) => slot(order, `${addDays(base, n)} ${time}`)),
    )
  })

  r.post('/Thesaurus/single_check', async (c) => {
    if (!isCoach(c.get('account'))) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    const at = toStr(params.start_time)
    // The date and its space take 11 characters, so everything after them must be exactly HH:MM; a
    // time with seconds is refused.
    if (!/^\d{4}-\d{2}-\d{2} /.test(at) || !HHMM.test(at.slice(11))) return fail(c, '请选择时间')
    return ok(c, slot(orderOfRecord(c, params.record_id), at))
  })

  for (const [path, fits] of Object.entries(CREATE_PATHS)) {
    r.post(path, async (c) => {
      if (!isCoach(c.get('account'))) return fail(c, COACH_ONLY)
      const params = await readParams(c)
      const order = myOrder(c, params.order_id)
      if (!order) return fail(c, NOT_YOURS)
      if (!fits(order.course_type)) return fail(c, '课程类型不符')
      // Allows one plan per order, so repeating a successful create is refused.
      if (order.amnesia_num > 0) return fail(c, '已创建抗遗忘')
      // Entries that are not strings are dropped, and the request fails only if none remain.
      const times = Array.isArray(params.time_arr) ? params.time_arr.filter((t): t is string => typeof t === 'string') : []
      const recordId = recordIdOf(params)
      if (times.length === 0 || recordId === '' || !HHMM.test(toStr(params.time))) return fail(c, '参数错误')
      // All checks are done by this point, so a refused request leaves neither a marked order nor
      // a stray plan.
      order.amnesia_num = 1
      order.has_amnesia = 1
      db().plans.push({
        order_id: order.id,
        record_id: recordId,
        time: toStr(params.time),
        time_arr: times,
        from: toInt(params.from) ?? 0,
        path,
      })
      return ok(c, null)
    })
  }

  return r
}

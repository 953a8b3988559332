/*
 * Brings planned rounds and the records of the review lists into one common shape and answers the
 * report routes from it. Each request builds the rounds afresh from the state, narrows them to the
 * caller and then maps them to the rows of the reply, so no result is cached. The evaluation text
 * is the one thing written back; it is kept by round id and merged in when a report is read. The
 * study history skips the rounds and reads the lessons directly. The handlers expect the account
 * to be set in the context before they run.
 */
import { Hono } from 'hono'
import type { AmnesiaReport, HistoryRow, PlanRound } from '../../src/api/shapes/amnesia-reports.ts'
import type { AccountRecord, State } from '../db.ts'
import type { PlanRoundRecord } from '../fixtures/amnesia-reports.ts'
import { students, type DeliveredLesson } from '../fixtures/records.ts'
import { reviewStudents, reviewWords, type ReviewRecord } from '../fixtures/reviews.ts'
import { addDays, localDay } from '../lib/dates.ts'
import { fail, ok } from '../lib/envelope.ts'
import { COACH_ONLY, isCoach, ownLesson, type ApiEnv } from '../lib/guards.ts'
import { readParams, toInt, toStr } from '../lib/params.ts'

// The anti-forgetting report of a review with the coach's evaluation, the report
// history in both forms and the reviews of one lesson's plan. A review is answered only
// to its coach and its student; `user_id` is scoped to the caller: a coach reaches the
// own customers, a student only itself. Only the review's coach saves an evaluation.

const SPEAKING = 6
/**
 * Used alike for a round that does not exist and for one of somebody else, so the caller cannot
 * tell the two apart.
 */
const NOT_YOURS = '记录不存在'
const BAD_EVALUATION = '评价内容无效'

/**
 * Built once when the module loads, so words added to the fixture afterwards would not be found.
 */
const wordById = new Map(reviewWords.map((w) => [w.id, w]))

/** A review of either source with its owners, its lesson and its report. */
interface Round extends Omit<AmnesiaReport, 'evaluate' | 'course' | 'nickname'> {
  /**
   * Both sources share this id for lookups and as the key of the evaluations, so an id must not
   * occur in both.
   */
  id: number
  order_id: number
  user_id: number
  coach_id: number
  course_type: number
  course_id: number
  start_time: string
}

/** "YYYY-MM-DD HH:mm:ss" of the stand-in's clock as Unix seconds (a date-time without a zone reads as local). */
const secondsOf = (text: string): number => {
  // The space becomes a T to give the standard date-time form, as in "2026-11-02T10:00:00". Text
  // that cannot be read as a date gives 0 instead of NaN.
  const t = new Date(text.replace(' ', 'T')).getTime()
  return Number.isFinite(t) ? Math.floor(t / 1000) : 0
}

/**
 * Rounds down, so 11 of 12 gives "91%" and a single mistake is not rounded up to "100%". A total
 * of 0 gives "0%" and avoids a division by zero.
 */
const percentOf = (correct: number, total: number): string => (total > 0 ? `${Math.floor((correct / total) * 100)}%` : '0%')

const nicknameOf = (id: number): string =>
  students.find((s) => s.id === id)?.nickname ?? reviewStudents.find((s) => s.id === id)?.nickname ?? ''

/**
 * A planned round does not name its owners, so they are taken from its lesson. They come after the
 * spread and therefore win over fields of the same name in the record.
 */
function fromPlan(r: PlanRoundRecord, lesson: DeliveredLesson): Round {
  return {
    ...r,
    user_id: lesson.user_id,
    coach_id: lesson.coach_id,
    course_type: lesson.course_type,
    course_id: lesson.course_id,
    reservation_time: secondsOf(lesson.learn_time),
  }
}

/** A review of the review lists, its lesson's course type read from the thesaurus (reading and speaking reviews). */
function fromReview(rv: ReviewRecord, all: readonly ReviewRecord[]): Round {
  // Type 4 becomes 3 and type 7 becomes 6; any other type passes through unchanged. The later
  // split into speaking and other reviews relies on this mapping.
  const type = rv.thesaurus.type === 4 ? 3 : rv.thesaurus.type === 7 ? SPEAKING : rv.thesaurus.type
  const words = (ids: readonly number[]) =>
    ids.flatMap((id) => {
      const w = wordById.get(id)
      return w ? [{ name: w.name, desc: w.desc, content: rv.thesaurus.type === 8 ? `I can see the ${w.name}.` : '' }] : []
    })
  // Forgotten words count once the review is done. Twelve words with two forgotten give 10 correct
  // and 2 wrong when done, but 0 and 0 before that.
  const error = rv.learn_status ? rv.forgotten.length : 0
  // Finds the earliest start among the reviews of the same order by comparing the date text. The
  // reservation time is then set to 10:00 on the day before, so it is the same for the whole
  // order.
  const firstDay = all.filter((o) => o.order_id === rv.order_id).reduce((d, o) => (o.start_time < d ? o.start_time : d), rv.start_time)
  // Without recorded times one entry of mode 1 and length 0 stands in, so course_list has at least
  // one row carrying the title and the word count.
  const times = rv.times.length ? rv.times : [{ mode: 1 as const, time_length: 0 }]
  return {
    id: rv.id,
    order_id: rv.order_id,
    user_id: rv.user_id,
    coach_id: rv.coach_id,
    course_type: type,
    course_id: rv.thesaurus.classify_id,
    start_time: rv.start_time,
    reservation_time: secondsOf(`${addDays(firstDay.slice(0, 10), -1)} 10:00:00`),
    learn_time: rv.learn_time,
    index_num: rv.index_num,
    total_num: rv.total_num,
    correct_num: rv.learn_status ? rv.words.length - error : 0,
    error_num: error,
    rand_correct_num: rv.spot.filter((s) => s.rand_answer === 1).length,
    rand_error_num: rv.spot.filter((s) => s.rand_answer === 2).length,
    error_list: words(rv.learn_status ? rv.forgotten : []),
    random_error_list: words(rv.spot.filter((s) => s.rand_answer === 2).map((s) => s.id)),
    forget_point: rv.points.map((content) => ({ content })),
    course_list: times.map((t) => ({ title: rv.thesaurus.title, word_num: rv.words.length, mode: t.mode, time_length: t.time_length })),
  }
}

function historyRow(r: Round): HistoryRow {
  // The total is correct plus wrong and not the round's own total_num, so a review that is not
  // done shows 0 and "0%".
  const total = r.correct_num + r.error_num
  return {
    id: r.id,
    order_id: r.order_id,
    user_id: r.user_id,
    course_type: r.course_type,
    course_id: r.course_id,
    learn_time: r.learn_time,
    num: 0,
    correct_num: r.correct_num,
    total_num: total,
    percent: percentOf(r.correct_num, total),
    course_list: r.course_type === SPEAKING ? r.course_list.map((c) => ({ mode: c.mode, time_length: c.time_length })) : [],
  }
}

function planRound(r: Round): PlanRound {
  const { id, order_id, user_id, start_time, learn_time, correct_num, error_num } = r
  const total = correct_num + error_num
  // Unlike the history row, this one keeps the course list for every course type, not just for
  // speaking.
  return {
    id,
    order_id,
    user_id,
    start_time,
    learn_time,
    correct_num,
    error_num,
    total_num: total,
    percent: percentOf(correct_num, total),
    course_list: r.course_list.map((c) => ({ mode: c.mode, time_length: c.time_length })),
  }
}

/** The study history's row of a lesson: words learned, or articles for reading; speaking lessons with their challenges. */
function lessonRow(l: DeliveredLesson): HistoryRow {
  // The records hold no counts here, so num is derived from the id and stays the same on each
  // call: 1 to 3 for reading, 8 to 12 otherwise. Reading lesson 502 gives 1 + 1 = 2; a word lesson
  // 501 gives 8 + 1 = 9.
  return {
    id: l.id,
    order_id: l.id,
    user_id: l.user_id,
    course_type: l.course_type,
    course_id: l.course_id,
    learn_time: secondsOf(l.learn_time),
    num: l.course_type === 3 ? 1 + (l.id % 3) : 8 + (l.id % 5),
    correct_num: 0,
    total_num: 0,
    percent: '',
    course_list:
      l.course_type === SPEAKING
        ? [
            { mode: 1, time_length: 95 },
            { mode: 2, time_length: 185 },
          ]
        : [],
  }
}

export function amnesiaReportsRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  // A function and not a constant, so each use reads the current state.db even if that object has
  // been replaced.
  const db = () => state.db.amnesiaReports

  function rounds(): Round[] {
    const lessons = state.db.records.lessons
    const reviews = state.db.reviews.reviews
    // A planned round whose lesson is not among the records is left out, since it would have no
    // coach or student to check against.
    const planned = db().rounds.flatMap((p) => {
      const lesson = lessons.find((l) => l.id === p.order_id)
      return lesson ? [fromPlan(p, lesson)] : []
    })
    // The full list goes along with each review because fromReview looks through the reviews of
    // the same order for the first day.
    return [...planned, ...reviews.map((rv) => fromReview(rv, reviews))]
  }
  // The access rule for rounds lives here. The routes reach rounds through this filter or through
  // findRound, so a new route should do the same.
  const visible = (me: AccountRecord): Round[] => rounds().filter((o) => (isCoach(me) ? o.coach_id === me.id : o.user_id === me.id))
  const findRound = (me: AccountRecord, id: unknown): Round | undefined => {
    const n = toInt(id)
    return n === undefined ? undefined : visible(me).find((o) => o.id === n)
  }
  /** The student asked about when the caller may see them: a coach's own customer, a student itself. */
  function scopedStudent(me: AccountRecord, asked: unknown): number | undefined {
    // An empty user_id means the caller for a student, but nothing for a coach, who has to name a
    // customer.
    const id = toInt(asked) ?? (toStr(asked) === '' && !isCoach(me) ? me.id : undefined)
    if (id === undefined) return undefined
    if (!isCoach(me)) return id === me.id ? id : undefined
    // A coach may ask about a student through a delivered lesson or through a review; either one
    // is enough.
    const taught =
      state.db.records.lessons.some((l) => l.coach_id === me.id && l.user_id === id) || visible(me).some((o) => o.user_id === id)
    return taught ? id : undefined
  }

  r.post('/report/amnesia_report', async (c) => {
    const me = c.get('account')
    const found = findRound(me, (await readParams(c)).id)
    if (!found) return fail(c, NOT_YOURS)
    // Takes the ids and the start time out of the reply and renames course_type to course. A field
    // added to Round would be sent to the client unless it is taken out here as well.
    const { id: _i, order_id: _o, user_id: _u, coach_id: _c, course_type, course_id: _k, start_time: _s, ...report } = found
    return ok(c, {
      info: {
        ...report,
        course: course_type,
        nickname: nicknameOf(found.user_id),
        evaluate: db().evaluations[found.id] ?? '',
      } satisfies AmnesiaReport,
    })
  })

  r.post('/report/amnesia_evaluate', async (c) => {
    const me = c.get('account')
    // Comes before the lookup, so a student is told about the role even for a review of their own.
    if (!isCoach(me)) return fail(c, COACH_ONLY)
    const params = await readParams(c)
    const found = findRound(me, params.id)
    if (!found) return fail(c, NOT_YOURS)
    // Must be text, though empty text passes and so clears an earlier evaluation. A new text
    // replaces the old one.
    if (typeof params.evaluate !== 'string') return fail(c, BAD_EVALUATION)
    db().evaluations[found.id] = params.evaluate
    return ok(c, null)
  })

  r.get('/stu.Report/amnesia_history', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    const student = scopedStudent(me, params.user_id)
    if (student === undefined) return fail(c, NOT_YOURS)
    // Without an order number the order filter is skipped and the student's reviews of every order
    // are listed.
    const order = toInt(params.order_id)
    const speaking = toInt(params.course_type) === SPEAKING
    // Reviews whose day has come: the later ones of a plan have no report yet.
    const today = localDay(new Date())
    // The course type merely splits the list into speaking and everything else. Days are compared
    // as text, so a review that starts later today is already included. Newest come first, and
    // equal start times are ordered by the higher id.
    const list = visible(me)
      .filter((o) => o.user_id === student && (order === undefined || o.order_id === order))
      .filter((o) => (o.course_type === SPEAKING) === speaking && o.start_time.slice(0, 10) <= today)
      .sort((a, b) => (a.start_time < b.start_time ? 1 : a.start_time > b.start_time ? -1 : b.id - a.id))
      .map(historyRow)
    return ok(c, { list })
  })

  r.get('/report/history', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    // Asked for nothing (a report of no known kind): nothing to list.
    if (toStr(params.user_id) === '' && toInt(params.user_id) === undefined) return ok(c, { list: [] })
    const student = scopedStudent(me, params.user_id)
    if (student === undefined) return fail(c, NOT_YOURS)
    const type = toInt(params.course_type)
    // For a coach the list holds just the lessons they gave, even if the student also learned with
    // others. The filter returns a new array, so the sort leaves the stored lessons in their
    // order.
    const list = state.db.records.lessons
      .filter((l) => l.user_id === student && l.course_type === type && (!isCoach(me) || l.coach_id === me.id))
      .sort((a, b) => (a.learn_time < b.learn_time ? 1 : -1))
      .map(lessonRow)
    return ok(c, { list })
  })

  r.post('/report/amnesia_list', async (c) => {
    const me = c.get('account')
    const order = toInt((await readParams(c)).order_id)
    const lesson = ownLesson(state, me, order)
    // Planned rounds and list reviews arrive one group after the other, so they are put in order
    // by their index.
    const plan = visible(me)
      .filter((o) => o.order_id === order)
      .sort((a, b) => a.index_num - b.index_num)
    // One of the two is enough: an own lesson without any reviews succeeds with an empty list, and
    // reviews count even if no lesson is found.
    if (!lesson && !plan.length) return fail(c, NOT_YOURS)
    return ok(c, { amnesia_list: plan.map(planRound) })
  })

  return r
}

import { Hono, type Context } from 'hono'
import type { AccountRecord, State } from '../db.ts'
import { NICKNAMES, type ScheduleEntry } from '../fixtures/schedule.ts'
import { fail, ok } from '../lib/envelope.ts'
import { COACH_ONLY, isCoach, type ApiEnv } from '../lib/guards.ts'
import { addDays, localDay } from '../lib/dates.ts'
import { readParams, toStr } from '../lib/params.ts'

// The timetable: day marks and one day's lessons and reviews of a range, a coach's
// under /user/time_*, a student's under /user/student_time_*. Each account sees only
// the entries it teaches or takes. Days are read with or without leading zeros and
// answered as "YYYY-MM-DD", every day of the range a key.

/** A longer range is no calendar's: two months of six weeks is the most one asks. */
const MAX_RANGE_DAYS = 100
const BAD_RANGE = '日期范围错误'
const STUDENT_ONLY = '仅学员可用'

/** "YYYY-MM-DD" of a "YYYY-M-D" text naming a real day; null for anything else. */
export function readDay(v: unknown): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(toStr(v).trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getMonth() === mo - 1 && date.getDate() === d ? localDay(date) : null
}

/** Every day from start to end, or null for a range that is missing, reversed or too long. */
function rangeDays(params: Record<string, unknown>): string[] | null {
  const start = readDay(params.start_time)
  const end = readDay(params.end_time)
  if (!start || !end || start > end) return null
  const days = [start]
  while (days[days.length - 1]! < end) {
    if (days.length > MAX_RANGE_DAYS) return null
    days.push(addDays(days[days.length - 1]!, 1))
  }
  return days
}

/** What every line of the day list carries: when, who and which word book. */
const line = (e: ScheduleEntry) => ({
  start_time: e.start_time,
  coach_nickname: NICKNAMES[e.coach_id] ?? '',
  user_nickname: NICKNAMES[e.user_id] ?? '',
  title: e.title,
})

const reviewRow = (e: ScheduleEntry & { kind: 'review' }) => ({ ...line(e), index_num: e.index_num, total_num: e.total_num })
const lessonRow = (e: ScheduleEntry & { kind: 'lesson' }) => ({ ...line(e), type: e.type, course_type: e.course_type })

export function scheduleRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()

  /** The caller's entries by day over the asked range, or the failure reply. */
  async function byDay(c: Context<ApiEnv>, coachSide: boolean): Promise<Map<string, ScheduleEntry[]> | Response> {
    const me: AccountRecord = c.get('account')
    if (coachSide !== isCoach(me)) return fail(c, coachSide ? COACH_ONLY : STUDENT_ONLY)
    const days = rangeDays(await readParams(c))
    if (!days) return fail(c, BAD_RANGE)
    const map = new Map<string, ScheduleEntry[]>(days.map((d) => [d, []]))
    const mine = (e: ScheduleEntry) => (coachSide ? e.coach_id === me.id : e.user_id === me.id)
    for (const e of state.db.schedule.entries) if (mine(e)) map.get(e.day)?.push(e)
    for (const list of map.values()) list.sort((a, b) => a.start_time.localeCompare(b.start_time))
    return map
  }

  const marks = (coachSide: boolean) => async (c: Context<ApiEnv>) => {
    const got = await byDay(c, coachSide)
    if (got instanceof Response) return got
    const reply: Record<string, { r_num: number; a_num: number }> = {}
    for (const [day, list] of got) {
      reply[day] = { r_num: list.filter((e) => e.kind === 'lesson').length, a_num: list.filter((e) => e.kind === 'review').length }
    }
    return ok(c, reply)
  }

  const arrangement = (coachSide: boolean) => async (c: Context<ApiEnv>) => {
    const got = await byDay(c, coachSide)
    if (got instanceof Response) return got
    const reply: Record<string, { amnesia: unknown[]; reservation: unknown[] }> = {}
    for (const [day, list] of got) {
      reply[day] = {
        amnesia: list.flatMap((e) => (e.kind === 'review' ? [reviewRow(e)] : [])),
        reservation: list.flatMap((e) => (e.kind === 'lesson' ? [lessonRow(e)] : [])),
      }
    }
    return ok(c, reply)
  }

  r.get('/user/time_course', marks(true))
  r.get('/user/student_time_course', marks(false))
  r.get('/user/time_arrangement', arrangement(true))
  r.get('/user/student_time_arrangement', arrangement(false))
  return r
}

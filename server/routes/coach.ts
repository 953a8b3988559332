/*
 * Registers the personal pages of an account on one Hono router, with feedback, salary, profile
 * and class-time records held in state.db.coach under the account id. A coach-only handler calls
 * coach(c) first and returns at once if that gives a Response; after that it touches only the
 * entry under that coach's id. Form values pass through the small readers at the top, which turn
 * loose input into typed fields or null. Writes change the shared state directly, so later
 * requests see them.
 */
import { Hono, type Context } from 'hono'
import {
  BASE_INFO_FIELDS,
  REAL_INFO_FIELDS,
  type CertificateRow,
  type CoachBaseInfo,
  type CoachRealInfo,
  type MonthListReply,
  type MonthMoneyReply,
} from '../../src/api/shapes/coach.ts'
import type { AccountRecord, State } from '../db.ts'
import { banks, educations, englishAbilities, grades, provinces, schools } from '../fixtures/coach.ts'
import { fail, ok } from '../lib/envelope.ts'
import { COACH_ONLY, isCoach, type ApiEnv } from '../lib/guards.ts'
import { paginate, paginateParams } from '../lib/paginate.ts'
import { readParams, toInt, toStr, type Params } from '../lib/params.ts'
import { passwordMatches, sha256Hex } from '../lib/password.ts'

// A user's own centre: feedback and the password for every account; the salary, the
// profile with its bank details and the class times for a coach, each answered from
// the logged-in coach's own records only. Bank details are never written to a log.

const NO_MONTH = '该月份不存在'
const MIN_PASSWORD = 6
/**
 * The zero-padded year-first form matters beyond validation: getCoachTimeList sorts saved days as
 * plain text and relies on it.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Both ends need two-digit hours from 00 to 23: "09:00-10:30" passes, while "9:00-10:30" and
 * "23:00-24:00" do not.
 */
const SLOT = /^(?:[01]\d|2[0-3]):[0-5]\d-(?:[01]\d|2[0-3]):[0-5]\d$/
const ALL_DAY_SLOT = '全天（00:00-23:59）'

/** A text field as the form sends it; numbers become their text, anything else is empty. */
function text(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : toStr(v)
}

/**
 * Because of ??, a readable 0 stays the number 0; only a value that toInt cannot read falls back
 * to text.
 */
function idOrText(v: unknown): number | string {
  return toInt(v) ?? text(v)
}

/**
 * A value that is not an array gives null, while an empty array stays an empty list. Entries that
 * are not objects are dropped without failing the save.
 */
function certificates(v: unknown): CertificateRow[] | null {
  if (!Array.isArray(v)) return null
  return v
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ level: text(r.level), grade: text(r.grade) }))
}

/**
 * Lays the sent fields over a copy of the saved record, so a partial save keeps everything it does
 * not mention. Keys outside BASE_INFO_FIELDS are ignored.
 */
function readBase(p: Params, was: CoachBaseInfo): CoachBaseInfo {
  const out = { ...was }
  for (const field of BASE_INFO_FIELDS) {
    // Presence decides, not truthiness: a field sent as an empty string clears the saved text, and
    // a field left out keeps it.
    if (!(field in p)) continue
    if (field === 'english_certificate') out.english_certificate = certificates(p.english_certificate)
    else if (field === 'gender') out.gender = toInt(p.gender) ?? 0
    else if (field === 'age') out.age = idOrText(p.age)
    else out[field] = text(p[field])
  }
  return out
}

/**
 * Merges like readBase, but three fields may hold either a number or text, since the form can send
 * a list id or a typed value.
 */
function readReal(p: Params, was: CoachRealInfo): CoachRealInfo {
  const out = { ...was }
  for (const field of REAL_INFO_FIELDS) {
    if (!(field in p)) continue
    if (field === 'bank_name' || field === 'bank_provice' || field === 'is_student') out[field] = idOrText(p[field])
    else out[field] = text(p[field])
  }
  return out
}

/**
 * An empty list and a list with one non-string entry both give null, so setWorkTime can refuse
 * either with a single test.
 */
function textList(v: unknown): string[] | null {
  return Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string') ? (v as string[]) : null
}

export function coachRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  // Looked up on each call rather than once, so handlers follow whatever object state.db holds at
  // that moment.
  const db = () => state.db.coach

  /** The coach making the call, or the refusal a student gets. */
  const coach = (c: Context<ApiEnv>): AccountRecord | Response => {
    const me = c.get('account')
    return isCoach(me) ? me : fail(c, COACH_ONLY)
  }

  // ---- feedback and password (every account) ----

  r.get('/user/question_list', (c) => ok(c, db().feedback[c.get('account').id] ?? []))

  r.post('/user/question_feedback', async (c) => {
    const remark = toStr((await readParams(c)).remark)
    // Only an empty remark is refused: the app sends a remark of blanks as typed.
    if (remark === '') return fail(c, '请输入反馈或者建议')
    // The list is created on the first remark, and unshift puts the newest at the front, which is
    // the order question_list returns.
    const me = c.get('account').id
    ;(db().feedback[me] ??= []).unshift({ remark, status: 0 })
    return ok(c, null)
  })

  r.post('/user/update_password', async (c) => {
    const p = await readParams(c)
    const me = c.get('account')
    const next = toStr(p.new_password)
    // The old password is checked before the new one's length, so a request wrong in both ways
    // gets the old-password message and learns nothing about the length rule.
    if (!passwordMatches(toStr(p.password), me.passwordDigest)) return fail(c, '原密码错误')
    if (next.length < MIN_PASSWORD) return fail(c, '新密码至少6个字符')
    me.passwordDigest = sha256Hex(next)
    return ok(c, null)
  })

  // ---- salary ----

  r.post('/user/month_list', async (c) => {
    const me = coach(c)
    if (me instanceof Response) return me
    const p = await readParams(c)
    // Lessons and other items are taken off each month here to keep the list light; month_money
    // returns them for one chosen month.
    const months = (db().months[me.id] ?? []).map(({ lessons: _l, others: _o, ...month }) => month)
    const page = paginate(months, p.page ?? 1, p.pagesize ?? 10)
    return ok(c, { list: page, current_list: db().upcoming[me.id] ?? [] } satisfies MonthListReply)
  })

  r.post('/user/comfirmFun', async (c) => {
    const me = coach(c)
    if (me instanceof Response) return me
    const month = toStr((await readParams(c)).month)
    const found = (db().months[me.id] ?? []).find((m) => m.month_date === month)
    if (!found) return fail(c, NO_MONTH)
    // Setting the same value again changes nothing, so confirming a month twice succeeds both
    // times.
    found.confirm_status = 1
    return ok(c, null)
  })

  r.post('/user/month_money', async (c) => {
    const me = coach(c)
    if (me instanceof Response) return me
    const month = toStr((await readParams(c)).month)
    const found = (db().months[me.id] ?? []).find((m) => m.month_date === month)
    if (!found) return fail(c, NO_MONTH)
    return ok(c, { list: found.lessons, other_list: found.others } satisfies MonthMoneyReply)
  })

  // ---- profile ----

  r.post('/user/bank_name', (c) => ok(c, banks))
  r.post('/user/bank_province', (c) => ok(c, provinces))
  r.get('/user/english_ability_list', (c) => ok(c, englishAbilities))
  r.get('/user/school_list', (c) => ok(c, schools))
  r.get('/user/grade_list', (c) => ok(c, grades))
  r.get('/user/education_list', (c) => ok(c, educations))

  /** A profile record of the calling coach: read as saved, replaced by what a save sends. */
  function profileRecord<T>(path: string, records: () => Record<number, T>, read: (p: Params, was: T) => T, empty: () => T): void {
    r.get(path, (c) => {
      const me = coach(c)
      if (me instanceof Response) return me
      // A coach who has not saved yet gets an empty object, not a refusal.
      return ok(c, records()[me.id] ?? {})
    })
    r.post(path, async (c) => {
      const me = coach(c)
      if (me instanceof Response) return me
      // The saved record is looked up after the body has been awaited, and merging and storing
      // then run without another await. Two overlapping saves therefore build on each other
      // instead of one restoring the other's old fields.
      records()[me.id] = read(await readParams(c), records()[me.id] ?? empty())
      return ok(c, null)
    })
  }
  profileRecord(
    '/user/edit_baseinfo',
    () => db().base,
    readBase,
    () => ({ english_certificate: null }) as unknown as CoachBaseInfo,
  )
  // A bank id the list does not hold is kept as sent: the list may lag behind the banks.
  profileRecord(
    '/user/edit_realinfo',
    () => db().real,
    readReal,
    () => ({}) as CoachRealInfo,
  )

  // ---- class times ----

  r.get('/index/getCoachTimeList', async (c) => {
    const me = coach(c)
    if (me instanceof Response) return me
    // Sorts a copy because sort works in place and would otherwise reorder the stored list.
    const rows = [...(db().times[me.id] ?? [])].sort((a, b) => a.time.localeCompare(b.time))
    return ok(c, paginateParams(rows, await readParams(c)))
  })

  r.get('/index/delworktime', async (c) => {
    const me = coach(c)
    if (me instanceof Response) return me
    const id = toInt((await readParams(c)).id)
    const mine = db().times[me.id] ?? []
    // Only the caller's own list is searched, so another coach's entry id gives the same "not
    // found" reply as an id that does not exist.
    const at = mine.findIndex((e) => e.id === id)
    if (at < 0) return fail(c, '记录不存在')
    mine.splice(at, 1)
    return ok(c, null)
  })

  r.post('/index/setWorkTime', async (c) => {
    const me = coach(c)
    if (me instanceof Response) return me
    const p = await readParams(c)
    const days = textList(p.time)
    const slots = textList(p.time_arr)
    // Every day and slot is checked before anything is written, so one bad entry refuses the whole
    // request and leaves no half-saved days.
    if (!days || !slots || !days.every((d) => DAY.test(d)) || !slots.every((s) => s === ALL_DAY_SLOT || SLOT.test(s))) {
      return fail(c, '参数错误')
    }
    // The ??= stores the new array in the state as well as returning it; with a plain ?? the
    // pushes below would be lost for a coach's first entry.
    const mine = (db().times[me.id] ??= [])
    for (const day of days) {
      // A day already saved keeps its entry and id. With 09:00-10:00 saved, sending 09:00-10:00
      // and 14:00-15:00 leaves those two. With the whole day saved, sending 09:00-10:00 leaves
      // just that slot. If the request mixes the whole day with single slots, the whole day wins.
      let entry = mine.find((e) => e.time === day)
      if (!entry) mine.push((entry = { id: db().nextTimeId++, time: day, list: [] }))
      // A whole day replaces the day's slots; a slot already saved is not saved twice.
      if (slots.includes(ALL_DAY_SLOT)) entry.list = [{ time_arr: ALL_DAY_SLOT }]
      else
        entry.list = [
          ...entry.list.filter((s) => s.time_arr !== ALL_DAY_SLOT),
          ...slots.filter((s) => !entry!.list.some((k) => k.time_arr === s)).map((time_arr) => ({ time_arr })),
        ]
    }
    return ok(c, null)
  })

  return r
}

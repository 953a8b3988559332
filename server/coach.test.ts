// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { isCoachTimePage, readFeedbackRows, readMonthList, readMonthMoney } from '../src/api/shapes/coach.ts'
import { isRecord } from '../src/api/types.ts'
import { expectShape, testClient, type TestClient } from './lib/test-client.ts'
import { addDays, localDay } from './lib/dates.ts'

/**
 * These are assigned anew before each test, so a changed password or a saved profile never reaches
 * the next one. The client itself is kept beside its two functions because the password test looks
 * into its state.
 */
let client: TestClient
let call: TestClient['call']
let login: TestClient['login']

beforeEach(() => {
  // The next line must start with a semicolon: without it the parenthesis would be read as a call
  // on the result of testClient().
  client = testClient()
  ;({ call, login } = client)
})

describe('feedback', () => {
  test('a remark is kept as sent, markup and blanks and all, and listed first with status 0; only an empty one is refused', async () => {
    const student = await login(3)
    expect(readFeedbackRows((await call('/api/user/question_list', student)).data)).toEqual([])
    // The remark is 2020 characters long, with quotes and tags, so cutting it short or escaping it
    // would show in the comparison below.
    const text = `<script>"x"</script>${'长'.repeat(2000)}`
    expect((await call('/api/user/question_feedback', student, { remark: text })).code).toBe(1)
    expect((await call('/api/user/question_feedback', student, { remark: '' })).code).toBe(0)
    // Three blanks are accepted where the empty string was not, so the remark is not trimmed
    // before the check.
    expect((await call('/api/user/question_feedback', student, { remark: '   ' })).code).toBe(1)
    // The later remark comes first, and the refused one has left no row.
    expect(readFeedbackRows((await call('/api/user/question_list', student)).data)).toEqual([
      { remark: '   ', status: 0 },
      { remark: text, status: 0 },
    ])
    // Account 1 still reads its own five rows, so the student's remarks have not mixed with them.
    expect(readFeedbackRows((await call('/api/user/question_list', await login(1))).data).map((r) => r.status)).toEqual([0, 1, 2, 3, 9])
  })
})

describe('the password change', () => {
  // The second row gives the right old password, so only the length of the new one can refuse it.
  test.each([
    ['a wrong old password', { password: 'nope', new_password: 'abcdef' }, '原密码错误'],
    ['a short new one', { password: '123456', new_password: 'abc' }, '新密码至少6个字符'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await call('/api/user/update_password', await login(2), body)).msg).toBe(msg)
  })

  test('keeps only the digest of the new password, which then logs in', async () => {
    expect((await call('/api/user/update_password', await login(2), { password: '123456', new_password: 'new-pass' })).code).toBe(1)
    const account = client.state.db.accounts.find((a) => a.id === 2)!
    // The whole account is searched, not just one field, so the plain password may not be left
    // anywhere in it.
    expect(JSON.stringify(account)).not.toContain('new-pass')
    // The login helper still uses the old password, so its failure shows that the old one has
    // stopped working. The new one therefore needs the plain call below.
    await expect(login(2)).rejects.toThrow()
    expect((await call('/api/user/login', '', { id: 2, password: 'new-pass', from: 'App' })).code).toBe(1)
  })
})

describe('salary', () => {
  test('months page by ten with the next settlement, and a student gets none', async () => {
    const coach = await login(1)
    const first = readMonthList(expectShape(await call('/api/user/month_list', coach, { page: 1, pagesize: 10 }), isRecord))
    const second = readMonthList((await call('/api/user/month_list', coach, { page: 2, pagesize: 10 })).data)
    // Twelve months in pages of ten: ten on the first page, two on the second.
    expect([first.months.length, first.lastPage, second.months.length]).toEqual([10, 2, 2])
    // The fee comes as a number, as text or not at all, and the reader passes each form on, so
    // code that shows it must cope with all three.
    expect(first.months.slice(0, 3).map((m) => m.manage_fee)).toEqual([0, '0.00', undefined])
    expect(first.months[3]?.confirm_status).toBe(1)
    expect(first.current.map((l) => l.course_type)).toEqual([1, 2, 8])
    expect((await call('/api/user/month_list', await login(2), {})).msg).toBe('仅教练可用')
  })

  test('confirming a month sets it, and its detail holds lessons of each kind', async () => {
    const coach = await login(1)
    expect((await call('/api/user/comfirmFun', coach, { month: '2026-05' })).code).toBe(1)
    // An unknown month is refused, not created.
    expect((await call('/api/user/comfirmFun', coach, { month: '1999-01' })).msg).toBe('该月份不存在')
    // The first month listed is the one just confirmed, 2026-05.
    expect(readMonthList((await call('/api/user/month_list', coach, { page: 1 })).data).months[0]?.confirm_status).toBe(1)
    // An empty sort_field and course_type 0 filter nothing, which is why the list holds lessons of
    // several types.
    const detail = readMonthMoney((await call('/api/user/month_money', coach, { month: '2026-05', sort_field: '', course_type: 0 })).data)
    expect(detail.list.map((l) => l.course_type)).toEqual([1, 2, 2, 3, 5, 6, 8])
    expect(detail.other_list).toHaveLength(2)
    // A month without other items has an empty list rather than a missing one.
    expect(readMonthMoney((await call('/api/user/month_money', coach, { month: '2026-04' })).data).other_list).toEqual([])
  })
})

describe('the profile', () => {
  test('the choice lists answer every account that asks', async () => {
    const coach = await login(1)
    // Three kinds of call are not needed here: entries with undefined send no body, the others an
    // empty one.
    for (const [path, body] of [
      ['/api/user/bank_name', {}],
      ['/api/user/bank_province', {}],
      ['/api/user/english_ability_list', undefined],
      ['/api/user/school_list', undefined],
      ['/api/user/grade_list', undefined],
      ['/api/user/education_list', undefined],
    ] as const) {
      // The path is passed as the message, so a failure inside the loop names the list that was
      // too short.
      expect((await call(path, coach, body)).data.length, path).toBeGreaterThan(3)
    }
  })

  test('both records save as sent and read back, an unknown bank id included', async () => {
    const coach = await login(1)
    // The same path reads the record when called without a body and saves it when called with one.
    const base = (await call('/api/user/edit_baseinfo', coach)).data
    expect(base.english_certificate).toHaveLength(3)
    const certificates = [{ level: '雅思', grade: '8' }]
    // The base record is spread first so the other fields go back unchanged. The certificates are
    // replaced, not merged: three before, one after.
    expect(
      (await call('/api/user/edit_baseinfo', coach, { ...base, birthday: '2001-01-31', english_certificate: certificates })).code,
    ).toBe(1)
    // Bank 777 is in no choice list, yet it must be stored as sent. The key bank_provice is
    // spelled this way in the record, and toEqual below depends on it.
    const real = {
      real_name: '王教练',
      card_no: '11010519491231002X',
      bank_no: '6222',
      bank_name: 777,
      bank_provice: 11,
      bind_mobile: '13800000001',
      is_student: 2,
    }
    expect((await call('/api/user/edit_realinfo', coach, real)).code).toBe(1)
    // Read only after both saves, so a real-name save that overwrote the base record would fail
    // here.
    expect((await call('/api/user/edit_baseinfo', coach)).data).toMatchObject({
      birthday: '2001-01-31',
      english_certificate: certificates,
      mobile: '13800000001',
    })
    expect((await call('/api/user/edit_realinfo', coach)).data).toEqual(real)
    expect((await call('/api/user/edit_realinfo', await login(2))).msg).toBe('仅教练可用')
  })

  test('a base record saved without certificates reads back with none', async () => {
    const coach = await login(1)
    expect((await call('/api/user/edit_baseinfo', coach, { english_certificate: null })).code).toBe(1)
    // A saved null stays null and does not become an empty list, so readers of this field must
    // accept both.
    expect((await call('/api/user/edit_baseinfo', coach)).data.english_certificate).toBeNull()
  })
})

describe('class times', () => {
  test('list over two pages; a new day joins, a deleted one goes, another coach’s id is refused', async () => {
    const coach = await login(1)
    const page = async (n: number) => expectShape(await call(`/api/index/getCoachTimeList?page=${n}&pagesize=10`, coach), isCoachTimePage)
    expect([(await page(1)).data.length, (await page(1)).last_page, (await page(2)).data.length]).toEqual([10, 2, 2])
    // Both parameters are unknown so that the cases below can send badly formed values.
    const save = (time: unknown, time_arr: unknown) => call('/api/index/setWorkTime', coach, { time, time_arr })
    // The days are counted from today, so they are still ahead whenever the test runs and come
    // after the two days already on page 2.
    const later = [addDays(localDay(new Date()), 30), addDays(localDay(new Date()), 31)]
    expect((await save(later, ['08:00-09:00', '全天（00:00-23:59）'])).code).toBe(1)
    // A time must be a range such as 08:00-09:00, and at least one day is needed; neither refused
    // call may add a day.
    expect((await save(['2026-08-03'], ['8点'])).code).toBe(0)
    expect((await save([], ['08:00-09:00'])).code).toBe(0)
    const last = (await page(2)).data
    // Twelve days plus the two new ones make fourteen, so page 2 now holds four and slice(2)
    // leaves the new ones.
    expect(last.map((e) => e.time).slice(2)).toEqual(later)
    // The whole-day entry has absorbed 08:00-09:00: two ranges were sent and one is stored.
    expect(last[2]?.list).toEqual([{ time_arr: '全天（00:00-23:59）' }])
    expect((await call(`/api/index/delworktime?id=${last[2]?.id}`, coach)).code).toBe(1)
    // Deleting the same id again is refused, which shows that the first call really removed it.
    expect((await call(`/api/index/delworktime?id=${last[2]?.id}`, coach)).msg).toBe('记录不存在')
    expect((await call('/api/index/getCoachTimeList?page=1', await login(3))).msg).toBe('仅教练可用')
  })
})

// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isReplyRecord, readAmnesiaReport, readHistoryRows, readPlanRounds } from '../src/api/shapes/amnesia-reports.ts'
import { COACH, LI, ZHANG, expectShape, freshClientEach } from './lib/test-client.ts'

/**
 * The token from login decides whose view a case tests, and the app's own read functions turn
 * replies into the rows compared, so a reply the app cannot read fails here too.
 */
const { call, login } = freshClientEach()

const history = async (token: string, q: string) => call(`/api/stu.Report/amnesia_history?${q}`, token)

describe('anti-forgetting reports', () => {
  // Review 5011 belongs to LI and review 111 to ZHANG, so the third row asks for a review that
  // exists but is someone else's.
  test.each([
    ['its coach', COACH, 5011, true],
    ['its student', LI, 5011, true],
    ['another student', ZHANG, 5011, false],
    ['the student of a review of the lists', ZHANG, 111, true],
    ['nobody, for a review that does not exist', COACH, 1, false],
  ])('a report is answered to %s: %s', async (_, account, id, answered) => {
    const reply = await call('/api/report/amnesia_report', await login(account), { id })
    // A foreign review and a missing one get the same message, so the reply does not reveal which
    // ids exist. The return keeps refused rows away from the reads below.
    if (!answered) return expect(reply).toMatchObject({ code: 0, msg: '记录不存在' })
    const info = readAmnesiaReport(expectShape(reply, isReplyRecord).info)
    // The nickname is the student's, whoever asks: COACH opening 5011 reads 李同学, not the coach's
    // own name.
    expect(info.nickname).toBe(account === ZHANG ? '张小明' : '李同学')
    expect(info.index_num).toBeGreaterThan(0)
  })

  // The as const keeps the field names as literals, which lets info[field].length type-check.
  // Types 6 and 8 share course_list.
  test.each([
    // review, lesson course type, what the kind's second list holds
    [5011, 1, 'random_error_list'],
    [5021, 3, 'forget_point'],
    [5031, 6, 'course_list'],
    [131, 8, 'course_list'],
    [111, 5, 'error_list'],
  ] as const)('review %i is of course type %i and has its %s', async (id, course, field) => {
    const info = readAmnesiaReport((await call('/api/report/amnesia_report', await login(COACH), { id })).data.info)
    expect(info.course).toBe(course)
    expect(info[field].length).toBeGreaterThan(0)
  })

  test('only the coach of the review saves an evaluation, and it is read back', async () => {
    // The evaluation travels as JSON text inside the body, not as a nested object.
    const text = JSON.stringify({ article_difficulty: '', important_master: '', class_state: '好', voice_state: '', other: '' })
    // LI may read review 5011 but not evaluate it, so this refusal rests on the role.
    expect(await call('/api/report/amnesia_evaluate', await login(LI), { id: 5011, evaluate: text })).toMatchObject({ msg: '仅教练可用' })
    // An object in place of the text is refused. Both refusals come before the save, so the text
    // read back can only be the coach's.
    expect(await call('/api/report/amnesia_evaluate', await login(COACH), { id: 5011, evaluate: { x: 1 } })).toMatchObject({ code: 0 })
    expect((await call('/api/report/amnesia_evaluate', await login(COACH), { id: 5011, evaluate: text })).code).toBe(1)
    expect((await call('/api/report/amnesia_report', await login(LI), { id: 5011 })).data.info.evaluate).toBe(text)
  })
})

describe('the report history', () => {
  test('a student sees only the own reviews, the speaking ones on their own tab', async () => {
    const li = await login(LI)
    const general = readHistoryRows(expectShape(await history(li, 'order_id=&user_id=2&course_type='), isReplyRecord))
    const speaking = readHistoryRows((await history(li, 'order_id=&user_id=2&course_type=6')).data)
    expect(general.length).toBeGreaterThan(0)
    // every() also holds for an empty list, so the length check before it is what gives this line
    // meaning.
    expect(general.every((r) => r.user_id === LI && r.course_type !== 6)).toBe(true)
    expect(speaking.length).toBeGreaterThan(0)
    expect(speaking.every((r) => r.course_type === 6 && r.course_list.length > 0)).toBe(true)
    // Asking for another user's id is refused outright instead of answering an empty list.
    expect(await history(li, 'order_id=&user_id=3&course_type=')).toMatchObject({ code: 0, msg: '记录不存在' })
  })

  test.each([
    ['a coach for a customer', COACH, 2, true],
    ['a coach for nobody they taught', COACH, 999, false],
    ['a student for another', ZHANG, 2, false],
  ])('the study history answers %s: %s', async (_, account, user, answered) => {
    const reply = await call(`/api/report/history?order_id=501&course_type=1&user_id=${user}`, await login(account))
    if (!answered) return expect(reply.code).toBe(0)
    const rows = readHistoryRows(expectShape(reply, isReplyRecord))
    expect(rows.map((r) => r.id)).toContain(501)
    expect(rows.every((r) => r.course_type === 1)).toBe(true)
  })

  // Empty parameters are no error: the reply still carries a list, so a reader needs no special
  // case.
  test('an order of no known kind lists nothing', async () => {
    expect((await call('/api/report/history?order_id=&course_type=&user_id=', await login(COACH))).data).toEqual({ list: [] })
  })

  test.each([
    [501, 7],
    [502, 3],
    [9021, 8],
    [9001, 4],
  ])('the plan of order %i holds %i reviews in plan order', async (order, count) => {
    const rounds = readPlanRounds(
      expectShape(await call('/api/report/amnesia_list', await login(COACH), { order_id: order, course_type: 1 }), isReplyRecord),
    )
    expect(rounds).toHaveLength(count)
    expect(rounds.every((r) => r.order_id === order)).toBe(true)
  })

  test('a plan of seven has a review held today and some not held yet', async () => {
    const rounds = readPlanRounds((await call('/api/report/amnesia_list', await login(LI), { order_id: 501, course_type: 1 })).data)
    const today = new Date()
    const heldToday = rounds.filter((r) => {
      // learn_time counts seconds while Date takes milliseconds. A review not held yet has 0,
      // which lands in 1970 and so never matches today.
      const d = new Date(Number(r.learn_time) * 1000)
      return d.toDateString() === today.toDateString()
    })
    expect(heldToday).toHaveLength(1)
    // With the seven reviews counted for order 501 above, one today and three at 0 leave three
    // held on other days.
    expect(rounds.filter((r) => r.learn_time === 0)).toHaveLength(3)
    expect(await call('/api/report/amnesia_list', await login(ZHANG), { order_id: 501, course_type: 1 })).toMatchObject({
      msg: '记录不存在',
    })
  })
})

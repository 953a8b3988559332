// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isStudyReportReply, readStudyReport } from '../src/api/shapes/reports.ts'
import { COACH, LI, ZHANG, expectShape, freshClientEach } from './lib/test-client.ts'

const { call, login } = freshClientEach()
/**
 * The course_type is fixed at 1, also for the reading order 502, so that test gets its reading
 * entries by the order id.
 */
const report = async (token: string, order: number) => call(`/api/report/reservation_report?order_id=${order}&course_type=1`, token)

describe('study reports', () => {
  test.each([
    ['the coach who taught it', COACH, 501, true],
    ['the student who took it', LI, 501, true],
    ['another student', ZHANG, 501, false],
    ['the picture-book student', ZHANG, 9007, true],
    ['nobody, for an order that does not exist', COACH, 1, false],
  ])('a report is answered to %s: %s', async (_, account, order, answered) => {
    const reply = await report(await login(account), order)
    // Returning here ends the test for refused rows. A foreign order and one that does not exist
    // give the same answer.
    if (!answered) return expect(reply).toMatchObject({ code: 0, msg: '记录不存在' })
    const r = readStudyReport(expectShape(reply, isStudyReportReply))
    // Order 501 names its student 李同学 whether the coach or the student reads it; order 9007 is the
    // one read by ZHANG.
    expect(r.reservation_info.nickname).toBe(account === ZHANG ? '张小明' : '李同学')
    expect(r.reservation_info.learn_time).toBeGreaterThan(0)
  })

  test('the reading report holds a cloze in each of its two entries, one given as text', async () => {
    const r = readStudyReport((await report(await login(COACH), 502)).data)
    // Both entries must come out with a real array in articl_list, also the one given as text,
    // because filter runs on it directly.
    expect(r.course_info_list.map((e) => e.articl_list.filter((a) => a.content_type === 2).length)).toEqual([1, 1])
    // The evaluation travels as JSON inside a string and has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(r.reservation_info.report_evaluate)).toMatchObject({ article_difficulty: 2 })
  })

  test('only the coach of the lesson saves an evaluation, and it is read back', async () => {
    const text = JSON.stringify({ article_difficulty: '', important_master: '', class_state: '很好', voice_state: '', other: '' })
    const body = { order_id: 501, report_evaluate: text }
    expect(await call('/api/report/report_evaluate', await login(LI), body)).toMatchObject({ code: 0, msg: '仅教练可用' })
    expect(await call('/api/report/report_evaluate', await login(COACH), { order_id: 1, report_evaluate: text })).toMatchObject({ code: 0 })
    // An object is refused even for the right coach and order: the evaluation must already be
    // text.
    expect(await call('/api/report/report_evaluate', await login(COACH), { order_id: 501, report_evaluate: { x: 1 } })).toMatchObject({
      code: 0,
    })
    expect((await call('/api/report/report_evaluate', await login(COACH), body)).code).toBe(1)
    // Read back by the student and compared as exact text, so the service has to keep the string
    // unchanged.
    expect(readStudyReport((await report(await login(LI), 501)).data).reservation_info.report_evaluate).toBe(text)
  })
})

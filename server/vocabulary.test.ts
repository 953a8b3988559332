// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { isNextQuestionReply, isTestRecordPage, readNextQuestion, readTestResult } from '../src/api/shapes/vocabulary.ts'
import { expectShape, testClient, type TestClient } from './lib/test-client.ts'

let call: TestClient['call']
let login: TestClient['login']

beforeEach(() => {
  ;({ call, login } = testClient())
})

/**
 * Returns the raw reply, so the refusal tests can read its msg; step below puts the same request
 * through the shape check. An empty record_id opens a test, and an empty test_user_id is what a
 * student sends for themselves.
 */
const next = (token: string, record_id: string | number, userAnswer: string, test_user_id: string | number = '') =>
  call(
    `/api/word_test/getNextQuestion?${new URLSearchParams({ record_id: String(record_id), userAnswer, test_user_id: String(test_user_id) })}`,
    token,
  )

async function step(token: string, record_id: string | number, answer: string, target: string | number = '') {
  return readNextQuestion(expectShape(await next(token, record_id, answer, target), isNextQuestionReply))
}

describe('a vocabulary test', () => {
  test('runs through two stages to its report, the first break going on and the second ending it', async () => {
    const student = await login(3)
    const first = await step(student, '', '')
    expect(first).toMatchObject({ auto_next: true, can_next: true, question: { word: 'apple' } })
    const id = first.userPerformance.record_id
    const seen = []
    // The answers must go one after another, since each belongs to the question the previous reply
    // brought: 苹果 to apple, 山脉 to river (wrong), 旅程 to journey, 不认识 to abundant.
    for (const answer of ['苹果', '山脉', '旅程', '不认识']) {
      const r = await step(student, id, answer)
      // The last reply has no question; ?? null turns that into one fixed value for the table
      // below.
      seen.push([r.auto_next, r.can_next, r.userPerformance.total, r.question?.word ?? null])
    }
    expect(seen).toEqual([
      [true, true, 1, 'river'],
      [false, true, 2, 'journey'],
      [true, true, 3, 'abundant'],
      [false, false, 4, null],
    ])
    const report = readTestResult(expectShape(await call(`/api/word_test/getResult?record_id=${id}`, student), (v): v is object => !!v))
    expect(report).toMatchObject({ success: 2, error: 1, noanswers: 1, user: { nickname: '张小明', grade: '五年级' } })
    expect(report.common_level).toHaveLength(4)
    const list = expectShape(await call('/api/Thesaurus/getRecordList?page=1&pagesize=20', student), isTestRecordPage)
    // The list has one figure for what the report splits: its 1 error and 1 unanswered word make
    // error 2 here. The new test is expected first in the list.
    expect(list.data[0]).toMatchObject({ id, success: 2, error: 2 })
  })

  test.each([
    ['a student may not test someone else', 3, 2, '无权测试该学员'],
    ['a coach may not test a stranger', 1, 999, '无权测试该学员'],
  ])('%s', async (_, who, target, msg) => {
    expect((await next(await login(who), '', '', target)).msg).toBe(msg)
  })

  test('a coach tests a student of theirs; nobody else continues or reads that test', async () => {
    const coach = await login(1)
    const first = await step(coach, '', '', 2)
    const id = first.userPerformance.record_id
    expect((await next(await login(3), id, '苹果')).msg).toBe('记录不存在')
    // The coach has to name the student again when answering; the record id alone is not enough.
    expect((await next(coach, id, '苹果', '')).msg).toBe('记录不存在')
    // correct is 1, so the two refused tries before it were not counted.
    expect((await step(coach, id, '苹果', 2)).userPerformance.correct).toBe(1)
    // Student 2 is the one tested and may read the report, though the coach started the test.
    expect((await call(`/api/word_test/getResult?record_id=${id}`, await login(2))).code).toBe(1)
    expect((await call(`/api/word_test/getResult?record_id=${id}`, await login(3))).msg).toBe('记录不存在')
  })
})

describe('past tests', () => {
  test('a student pages through 45 of their own, 20 at a time', async () => {
    const student = await login(3)
    const pages = []
    for (const page of [1, 2, 3])
      pages.push(expectShape(await call(`/api/Thesaurus/getRecordList?page=${page}&pagesize=20`, student), isTestRecordPage))
    // 45 tests at 20 a page give 20 + 20 + 5, so last_page is 3.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
    expect(pages[0].last_page).toBe(3)
  })

  test('the oldest report has no scale and no counts', async () => {
    const r = readTestResult((await call('/api/word_test/getResult?record_id=1001', await login(3))).data)
    expect(r).toMatchObject({ common_level: [], level: '', success: 0, error: 0, noanswers: 0 })
  })
})

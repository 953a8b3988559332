/*
 * Runs the vocabulary test as a series of `getNextQuestion` calls on one stored record. A call
 * without a record id creates the record and returns the first question; each later call appends
 * one answer and returns the question at the new length, so the number of answers is the only
 * cursor. Score, estimate and level are not stored but worked out through `countsOf` whenever they
 * are needed, unless the record carries ready-made counts. The report and the list of past tests
 * read the same records.
 */
import { Hono } from 'hono'
import type { TestPerformance, TestRecord, VocabularyTestReply, VocabularyTestResult } from '../../src/api/shapes/vocabulary.ts'
import type { AccountRecord, State } from '../db.ts'
import { BANDS, DONT_KNOW, GRADES, QUESTIONS, STAGE_ENDS, type VocabRecord } from '../fixtures/vocabulary.ts'
import { students } from '../fixtures/records.ts'
import { localDateTime } from '../lib/dates.ts'
import { fail, ok } from '../lib/envelope.ts'
import { isCoach, mayAskFor, type ApiEnv } from '../lib/guards.ts'
import { paginate } from '../lib/paginate.ts'
import { readParams, toInt, toStr } from '../lib/params.ts'

// The vocabulary test: the next question from the answers so far, the report of a
// record and the list of past tests. A test is continued only by the account that
// started it; a coach may test only their own students; a report is read by the
// tester or the person tested.

const NOT_YOURS = '记录不存在'
const WORDS_PER_RIGHT = 1500

interface Counts {
  success: number
  error: number
  noanswers: number
}

/**
 * Answers are matched to questions by position, so reordering `QUESTIONS` would rescore stored
 * records. Ready-made counts are returned as the record's own object, so callers must not change
 * them.
 */
function countsOf(r: VocabRecord): Counts {
  if (r.counts) return r.counts
  const out = { success: 0, error: 0, noanswers: 0 }
  r.answers.forEach((a, i) => {
    if (a === QUESTIONS[i]?.correct) out.success++
    else if (a === DONT_KNOW) out.noanswers++
    else out.error++
  })
  return out
}

/**
 * Three right, two wrong and one unknown give 3 * 1500 + 2 * 200 = 4900; an unknown adds nothing.
 */
const estimateOf = (c: Counts): number => c.success * WORDS_PER_RIGHT + c.error * 200

/**
 * `incorrect` joins wrong and unknown answers, while the estimate still weighs them apart. `total`
 * is the answers given so far, not the length of the test.
 */
function performanceOf(r: VocabRecord): TestPerformance {
  const c = countsOf(r)
  return {
    record_id: r.id,
    correct: c.success,
    incorrect: c.error + c.noanswers,
    total: r.answers.length,
    numQuestions: QUESTIONS.length,
    vocabularyEstimate: estimateOf(c),
  }
}

/**
 * Takes an estimate in words, not a ratio. The first band that fits wins, so `BANDS` must run from
 * low to high; a value equal to `max` stays in that band, and one above them all gets the last.
 */
function levelOf(fraction: number): string {
  return (BANDS.find((b) => fraction <= b.max) ?? BANDS[BANDS.length - 1]).level
}

/** Whom the caller may test: themselves, or a coach their own students. */
function targetOf(me: AccountRecord, raw: unknown): number | undefined {
  const text = toStr(raw).trim()
  // Blank text means the caller tests themselves. An `undefined` result is the refusal, which the
  // route must check for.
  if (text === '') return me.id
  const id = toInt(text)
  if (id === me.id) return id
  if (mayAskFor(me, id)) return id
  return undefined
}

export function vocabularyRoutes(state: State): Hono<ApiEnv> {
  const r = new Hono<ApiEnv>()
  // Read through a function on each use, so the handlers follow `state.db` if it is replaced.
  const db = () => state.db.vocabulary

  const nicknameOf = (id: number): string =>
    state.db.accounts.find((a) => a.id === id)?.nickname ?? students.find((s) => s.id === id)?.nickname ?? ''

  r.get('/word_test/getNextQuestion', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    const target = targetOf(me, params.test_user_id)
    if (target === undefined) return fail(c, '无权测试该学员')
    const recordId = toStr(params.record_id).trim()
    if (recordId === '') {
      const record: VocabRecord = {
        id: db().nextId++,
        owner: me.id,
        user_id: target,
        type: 1,
        createtime: localDateTime(),
        answers: [],
        hasBands: true,
      }
      // The record is stored before it has an answer; the list of past tests leaves it out until
      // the first one arrives.
      db().records.push(record)
      const reply: VocabularyTestReply = { userPerformance: performanceOf(record), question: QUESTIONS[0], auto_next: true, can_next: true }
      return ok(c, reply)
    }
    // A record with ready-made counts has no open question, so it cannot be continued.
    const record = db().records.find((x) => x.id === toInt(recordId) && x.owner === me.id && !x.counts)
    // The person tested must be named again on each call: a coach who leaves the id blank is
    // resolved to themselves and fails here.
    if (!record || record.user_id !== target) return fail(c, NOT_YOURS)
    // Checked before the push, so this route never stores more answers than there are questions.
    if (record.answers.length >= QUESTIONS.length) return fail(c, '测试已完成')
    record.answers.push(toStr(params.userAnswer))
    const done = record.answers.length
    // After the second answer `done` is 2, which indexes the third question. Past the last one it
    // is null, and `can_next` turns false.
    const next = QUESTIONS[done] ?? null
    const reply: VocabularyTestReply = {
      userPerformance: performanceOf(record),
      question: next,
      auto_next: !STAGE_ENDS.includes(done),
      can_next: next !== null,
    }
    return ok(c, reply)
  })

  r.get('/word_test/getResult', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    // Unlike continuing a test, reading is also open to the person tested, and an unfinished
    // record is reported on the answers so far.
    const record = db().records.find((x) => x.id === toInt(params.record_id) && (x.owner === me.id || x.user_id === me.id))
    if (!record) return fail(c, NOT_YOURS)
    const counts = countsOf(record)
    const fraction = estimateOf(counts)
    // A blank level also drops the level clause from the sentence in `content`.
    const level = record.hasBands ? levelOf(fraction) : ''
    const result: VocabularyTestResult = {
      user: { nickname: nicknameOf(record.user_id), grade: GRADES[record.user_id] ?? '' },
      ...counts,
      fraction,
      level,
      common_level: record.hasBands ? [...BANDS] : [],
      content:
        `<p>本次测试估算词汇量约为 <b>${fraction}</b>${level ? `，达到<span style="color:#3083FB">${level}</span>水平` : ''}。</p>` +
        '<p onclick="window.__vocabularyHacked = true">坚持每天背单词，词汇量会稳步提升。</p>' +
        '<script>window.__vocabularyHacked = true</script>',
    }
    return ok(c, result)
  })

  r.get('/Thesaurus/getRecordList', async (c) => {
    const me = c.get('account')
    const params = await readParams(c)
    // `filter` makes a new array, so the sort leaves the stored order alone. Ids count up, so
    // descending ids put the newest test first.
    const mine = db()
      .records.filter((x) => (isCoach(me) ? x.owner === me.id : x.user_id === me.id) && (x.counts || x.answers.length > 0))
      .sort((a, b) => b.id - a.id)
      .map((x): TestRecord => {
        const k = countsOf(x)
        return { id: x.id, type: x.type, success: k.success, error: k.error + k.noanswers, createtime: x.createtime }
      })
    return ok(c, paginate(mine, params.page, params.pagesize))
  })

  return r
}

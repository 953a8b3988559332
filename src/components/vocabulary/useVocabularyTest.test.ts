/*
 * Runs the vocabulary test's state machine without a component: a scripted `fetch` hands out
 * replies in order while logging each query, and `play` logs the words sounded. Fake timers step
 * through the answer pause and the time limit. Each case starts from the state after the first
 * reply, then taps, waits or closes and compares the exposed refs with the requests sent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import type { NextQuestionQuery, TestQuestion, VocabularyTestReply } from '@/api/vocabulary'
import { ANSWER_PAUSE_MS, TIME_LIMIT_MS, useVocabularyTest, type VocabularyTest } from './useVocabularyTest'

/**
 * The right answer sits at index 0 and the don't-know text at index 4, so a tap on '错二' goes with
 * index 2.
 */
const q = (word: string): TestQuestion => ({ word, options: ['对', '错一', '错二', '错三', '不认识'], correct: '对' })
/**
 * Builds the reply after `total` answered questions, carrying the following one: `reply(0)` brings
 * `w1` and `reply(1)` brings `w2`. Fields in `o` override the defaults.
 */
const reply = (total: number, o: Partial<VocabularyTestReply> & { incorrect?: number } = {}): VocabularyTestReply => ({
  userPerformance: { record_id: 7, correct: 0, incorrect: o.incorrect ?? 0, total, numQuestions: 4, vocabularyEstimate: 0 },
  question: q(`w${total + 1}`),
  auto_next: true,
  can_next: true,
  ...o,
})
/**
 * A stage break: the next question comes along, but the run must not move on by itself.
 */
const BREAK = (total: number) => reply(total, { auto_next: false, incorrect: 1 })
/**
 * The end of the test: no further question and no going on. `auto_next` stays true here, so
 * `can_next` alone has to stop the run.
 */
const END = (total: number) => reply(total, { can_next: false, question: null, incorrect: 1 })

interface Harness {
  t: VocabularyTest
  sent: NextQuestionQuery[]
  played: string[]
  /** Lets the next reply arrive (one per request, in order), or fail. */
  later: Array<VocabularyTestReply | 'fail'>
}

let scope: EffectScope
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * Starts a run inside an effect scope, so stopping the scope cleans up as an unmount would, and
 * waits until the first reply has been handled.
 */
async function begin(replies: Array<VocabularyTestReply | 'fail'>, testUserId: number | '' = ''): Promise<Harness> {
  const h: Harness = { t: null as unknown as VocabularyTest, sent: [], played: [], later: [...replies] }
  scope = effectScope()
  h.t = scope.run(() =>
    useVocabularyTest({
      testUserId,
      play: (w) => h.played.push(w),
      fetch: async (query) => {
        h.sent.push(query)
        const next = h.later.shift()
        // An exhausted list fails just like an explicit 'fail', so a request the case didn't
        // script ends in the error state.
        if (!next || next === 'fail') throw new Error('failed')
        return next
      },
    }),
  )!
  h.t.start()
  await tick()
  return h
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Stopped before the real timers return, while the fake clock still owns whatever the run has
  // scheduled.
  scope?.stop()
  vi.useRealTimers()
})

describe('the vocabulary test run', () => {
  test.each<[string, Array<VocabularyTestReply | 'fail'>, (h: Harness) => Promise<void>]>([
    [
      "10 s with no tap sends the don't-know text and marks only the right row",
      [reply(0), reply(1)],
      async ({ t, sent }) => {
        // The limit is checked from both sides: at 9999 ms only the opening request has gone out,
        // one millisecond later the second follows.
        await tick(TIME_LIMIT_MS - 1)
        expect(sent).toHaveLength(1)
        await tick(1)
        expect(sent[1]).toEqual({ record_id: 7, userAnswer: '不认识', test_user_id: '' })
        expect([t.selectindex.value, t.right_num.value]).toEqual([null, 0])
      },
    ],
    [
      'a wrong tap moves the counts at once and the next question comes 1500 ms later with its sound',
      [reply(0), reply(1, { incorrect: 1 })],
      async ({ t, played }) => {
        t.handleCheck('错二', 2)
        await tick()
        // The new figures are in while `w1` is still on screen; only the question waits for the
        // pause to end.
        expect([t.performance.value.incorrect, t.performance.value.total, t.question.value?.word]).toEqual([1, 1, 'w1'])
        expect([t.selectindex.value, t.right_num.value]).toEqual([2, 0])
        await tick(ANSWER_PAUSE_MS - 1)
        expect(t.question.value?.word).toBe('w1')
        await tick(1)
        expect([t.question.value?.word, t.answered.value, t.ban_click.value]).toEqual(['w2', false, false])
        expect(played).toEqual(['w1', 'w2'])
      },
    ],
    [
      'a second tap on an answered question sends nothing',
      [reply(0), reply(1)],
      async ({ t, sent }) => {
        t.handleCheck('对', 0)
        // This tap falls while the answer is still on its way and the next one after its reply, so
        // both stretches must be locked. The two requests are the opening one and the first
        // answer.
        t.handleCheck('错一', 1)
        await tick()
        t.handleCheck('错一', 1)
        expect(sent).toHaveLength(2)
      },
    ],
    [
      'a break that goes on keeps the progress, asks after 1500 ms, and "继续" shows the held question with its countdown but no time limit',
      [reply(0), BREAK(1)],
      async ({ t, sent }) => {
        t.handleCheck('错一', 1)
        await tick()
        // The wrong count moves at once but the total stays 0 although the reply says 1; it
        // catches up when `nextstep` shows the held question.
        expect([t.performance.value.incorrect, t.performance.value.total]).toEqual([1, 0])
        await tick(ANSWER_PAUSE_MS)
        expect([t.show_continue.value, t.setcan_next.value, t.stepnum.value]).toEqual([true, true, 1])
        t.nextstep()
        expect([t.show_continue.value, t.question.value?.word, t.performance.value.total]).toEqual([false, 'w2', 1])
        expect([t.show_animate.value, t.seconds.value, t.ban_click.value]).toEqual([true, 10, false])
        await tick(3000)
        expect(t.seconds.value).toBe(7)
        await tick(TIME_LIMIT_MS * 2)
        // Twenty more seconds run the countdown to 0 without a further request, whereas an
        // ordinary question would have sent the don't-know text after ten.
        expect([t.seconds.value, sent.length]).toEqual([0, 2])
      },
    ],
    [
      'a break that ends the test says it is complete and offers only the result',
      [reply(0), END(1)],
      async ({ t }) => {
        t.handleCheck('对', 0)
        await tick(ANSWER_PAUSE_MS)
        expect([t.show_continue.value, t.setcan_next.value]).toEqual([true, false])
        t.lookresult()
        expect([t.resutlShow.value, t.show_continue.value, t.record_id.value]).toEqual([true, false, 7])
      },
    ],
    [
      'closing during the pause: no next question shows and nothing plays',
      [reply(0), reply(1)],
      async ({ t, played }) => {
        // The reply is already in when the run is closed, so what must be cancelled is the pending
        // pause. The timer count of 0 shows it was cleared, not merely ignored.
        t.handleCheck('对', 0)
        await tick()
        t.handleClose()
        await tick(ANSWER_PAUSE_MS * 2)
        expect([t.question.value?.word, played]).toEqual(['w1', ['w1']])
        expect(vi.getTimerCount()).toBe(0)
      },
    ],
    [
      'a reply that arrives after closing is dropped: no sound, no timer',
      [],
      async (h) => {
        // `begin` got no replies, so the first request has failed. This reply is queued for the
        // retry, and closing in the same turn leaves that request in flight.
        h.later.push(reply(0))
        h.t.retry()
        h.t.handleClose()
        await tick(TIME_LIMIT_MS)
        expect([h.t.question.value, h.played, vi.getTimerCount()]).toEqual([null, [], 0])
      },
    ],
    [
      'a failed answer keeps the question locked with its marks and stopped countdown; only that answer goes again',
      [reply(0), 'fail', reply(1)],
      async ({ t, sent }) => {
        // Two of the ten seconds pass before the tap, so the countdown must stop at 8 and still
        // read 8 after another full time limit.
        await tick(2000)
        t.handleCheck('错一', 1)
        await tick()
        expect([t.request.value, t.answered.value, t.ban_click.value, t.selectindex.value, t.right_num.value]).toEqual([
          'error',
          true,
          true,
          1,
          0,
        ])
        await tick(TIME_LIMIT_MS)
        t.handleCheck('对', 0)
        expect([t.seconds.value, sent.length]).toEqual([8, 2])
        t.retry()
        await tick()
        // The opening request, the failed answer and its repeat: the tap on '对' in between was
        // refused and didn't replace the answer to resend.
        expect(sent.map((s) => s.userAnswer)).toEqual(['', '错一', '错一'])
        expect(t.request.value).toBe('ready')
      },
    ],
    [
      'a stage break as the first reply opens its popup at once with its own figures',
      [reply(2, { auto_next: false })],
      async ({ t }) => {
        // No pause is awaited here, as there is no answer to show first. The total is 2 straight
        // away, unlike a break after an answer, and `w3` stays hidden until `nextstep`.
        expect([t.show_continue.value, t.setcan_next.value, t.performance.value.total, t.question.value]).toEqual([true, true, 2, null])
        t.nextstep()
        expect(t.question.value?.word).toBe('w3')
      },
    ],
  ])('%s', async (_, replies, check) => {
    await check(await begin(replies))
  })

  test('the first request sends no record and no answer, every later one the record and the chosen text, always for the target', async () => {
    // The first query has an empty `record_id` because the id 7 only becomes known from its reply.
    const { t, sent } = await begin([reply(0), reply(1)], 12)
    t.handleCheck('对', 0)
    await tick()
    expect(sent).toEqual([
      { record_id: '', userAnswer: '', test_user_id: 12 },
      { record_id: 7, userAnswer: '对', test_user_id: 12 },
    ])
  })

  test('a failed first request offers a retry that starts the test', async () => {
    const { t } = await begin(['fail', reply(0)])
    // `begin` has already used up the 'fail', so the retry receives `reply(0)`.
    expect([t.request.value, t.question.value]).toEqual(['error', null])
    t.retry()
    await tick()
    expect(t.question.value?.word).toBe('w1')
  })
})

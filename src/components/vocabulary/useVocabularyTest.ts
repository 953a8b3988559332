// The run of one vocabulary test: the server picks every question from the answers
// so far; the panel shows one word at a time, sends the chosen text, marks the right
// row and moves on, and pauses at the server's stage breaks. Everything stops when
// the test closes or its panel goes: a reply after that is dropped, no word plays and
// no timer starts.
import { ref, shallowRef } from 'vue'
import {
  fetchNextQuestion,
  isStageBreak,
  type NextQuestionQuery,
  type TestPerformance,
  type TestQuestion,
  type VocabularyTestReply,
} from '@/api/vocabulary'
import { useRequest } from '@/composables/useRequest'
import { useTimeouts } from '@/composables/useTimeouts'

/** How long an answered question keeps its marks, and the wait before a stage break shows. */
export const ANSWER_PAUSE_MS = 1500
/** Until the first stage break, an untouched question is answered "don't know" after this. */
export const TIME_LIMIT_MS = 10000
export const COUNTDOWN_SECONDS = 10

export interface VocabularyTestOptions {
  /** The tested student, or "" for the account's own test; fixed for the whole test. */
  testUserId: number | string
  fetch?: (query: NextQuestionQuery) => Promise<VocabularyTestReply>
  /** Plays a word's pronunciation without being waited for. */
  play: (word: string) => void
}

const EMPTY_PERFORMANCE: TestPerformance = { record_id: '', correct: 0, incorrect: 0, total: 0, numQuestions: 0, vocabularyEstimate: 0 }

export function useVocabularyTest(opts: VocabularyTestOptions) {
  const fetch = opts.fetch ?? fetchNextQuestion
  const timers = useTimeouts()

  const performance = ref<TestPerformance>({ ...EMPTY_PERFORMANCE })
  const question = shallowRef<TestQuestion | null>(null)
  const record_id = ref<number | string>('')
  const selectindex = ref<number | null>(null)
  const right_num = ref<number | null>(null)
  /** The question on screen has taken its answer (by tap or by the time limit). */
  const answered = ref(false)
  const ban_click = ref(true)
  const stepnum = ref(0)
  const next_result = shallowRef<VocabularyTestReply | null>(null)
  const show_continue = ref(false)
  const setcan_next = ref(true)
  const resutlShow = ref(false)
  const show_animate = ref(false)
  const seconds = ref(COUNTDOWN_SECONDS)
  const closed = ref(false)

  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  let tickTimer: ReturnType<typeof setTimeout> | undefined
  /** The answer on its way, sent again by `retry` when its request fails. */
  let sentAnswer: string | null = null
  /**
   * The latest request: on its way, answered, or failed (the panel then offers to send
   * it again). An answered question keeps its answer, its marks, its lock and its
   * stopped countdown while it fails: only that answer may go again.
   */
  const asking = useRequest((answer: string) => fetch({ record_id: record_id.value, userAnswer: answer, test_user_id: opts.testUserId }), {
    onData: (reply) => {
      sentAnswer = null
      handle(reply)
    },
  })
  const request = asking.state

  function stopCountdown(): void {
    timers.clear(tickTimer)
    tickTimer = undefined
  }
  function tick(): void {
    tickTimer = timers.set(() => {
      seconds.value = Math.max(0, seconds.value - 1)
      if (seconds.value > 0) tick()
    }, 1000)
  }
  function restartCountdown(): void {
    stopCountdown()
    seconds.value = COUNTDOWN_SECONDS
    tick()
  }

  function clearMarks(): void {
    selectindex.value = null
    right_num.value = null
    answered.value = false
  }

  function showQuestion(q: TestQuestion, withLimit: boolean): void {
    clearMarks()
    question.value = q
    if (q.word) opts.play(q.word)
    show_animate.value = true
    restartCountdown()
    ban_click.value = false
    if (withLimit) limitTimer = timers.set(() => answerWith(lastOption(), null), TIME_LIMIT_MS)
  }

  function lastOption(): string {
    const options = question.value?.options ?? []
    return options.length ? options[options.length - 1] : ''
  }

  function openBreak(reply: VocabularyTestReply): void {
    stepnum.value++
    next_result.value = reply
    setcan_next.value = reply.can_next && reply.question !== null
    show_continue.value = true
  }

  /** `getList`: one reply of the service, in the order the test has always shown it. */
  function handle(raw: VocabularyTestReply): void {
    // A reply that goes on without a question has nothing to show: it ends the test.
    const reply = !isStageBreak(raw) && !raw.question ? { ...raw, can_next: false } : raw
    const first = question.value === null
    record_id.value = reply.userPerformance.record_id
    timers.clear(limitTimer)
    timers.clear(pauseTimer)
    show_animate.value = false
    stopCountdown()
    const next = reply.userPerformance
    if (isStageBreak(reply)) {
      if (first) {
        // Nothing was on screen: the break shows its own figures at once.
        performance.value = next
        openBreak(reply)
        return
      }
      // The progress stays at the question just answered; only the counts move.
      performance.value = {
        ...performance.value,
        correct: next.correct,
        incorrect: next.incorrect,
        vocabularyEstimate: next.vocabularyEstimate,
      }
      pauseTimer = timers.set(() => openBreak(reply), ANSWER_PAUSE_MS)
      return
    }
    performance.value = next
    const q = reply.question as TestQuestion
    if (first) showQuestion(q, true)
    else pauseTimer = timers.set(() => showQuestion(q, stepnum.value === 0), ANSWER_PAUSE_MS)
  }

  function send(answer: string): void {
    if (!closed.value) void asking.reload(answer)
  }

  function answerWith(text: string, index: number | null): void {
    if (answered.value || closed.value) return
    const q = question.value
    const right = q ? q.options.indexOf(q.correct) : -1
    selectindex.value = index
    right_num.value = right >= 0 ? right : null
    ban_click.value = true
    answered.value = true
    timers.clear(limitTimer)
    sentAnswer = text
    send(text)
  }

  /** `handleCheck`: a tap on a choice row. */
  function handleCheck(text: string, index: number): void {
    if (ban_click.value) return
    stopCountdown()
    if (answered.value) return
    answerWith(text, index)
  }

  /** Starts the test: the first request has no record and no answer. */
  function start(): void {
    send('')
  }

  /** Sends the failed request again: the first one, or the very answer that failed. */
  function retry(): void {
    if (closed.value || request.value !== 'error') return
    if (!question.value) start()
    else if (sentAnswer !== null) send(sentAnswer)
  }

  /** `nextstep`: "继续" goes on with the held question; no time limit any more. */
  function nextstep(): void {
    const held = next_result.value
    show_continue.value = false
    if (!held?.question) return lookresult()
    performance.value = held.userPerformance
    showQuestion(held.question, false)
  }

  /** `lookresult`: the held reply on screen and the report over it. */
  function lookresult(): void {
    const held = next_result.value
    if (held) {
      performance.value = held.userPerformance
      if (held.question) question.value = held.question
    }
    stopCountdown()
    show_animate.value = false
    resutlShow.value = true
    show_continue.value = false
  }

  /** `handleClose`: the test ends here; nothing that is still on its way may act. */
  function handleClose(): void {
    closed.value = true
    asking.reset()
    timers.clearAll()
    show_animate.value = false
    show_continue.value = false
  }

  return {
    performance,
    question,
    record_id,
    selectindex,
    right_num,
    answered,
    ban_click,
    stepnum,
    next_result,
    show_continue,
    setcan_next,
    resutlShow,
    show_animate,
    seconds,
    request,
    closed,
    start,
    retry,
    handleCheck,
    nextstep,
    lookresult,
    handleClose,
  }
}

export type VocabularyTest = ReturnType<typeof useVocabularyTest>

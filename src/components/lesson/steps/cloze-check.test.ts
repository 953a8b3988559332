/*
 * Drives the cloze check without a component: real blanks are prepared from one small sentence,
 * and the two senders are spies whose calls are counted. The tests follow the state from open
 * through sending to checked, back to open when the answers are refused, and straight to checked
 * in a practice run. The learning record may go out only after the answers were taken, so its
 * count is read next to the state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import type { NewParagraph } from '@/api/shapes/lesson'
import { prepareNew } from '@/utils/article-text'
import { prepareBlanks } from '@/utils/cloze'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 */
const services = vi.hoisted(() => ({ $alert: vi.fn() }))
vi.mock('@/services', () => services)

const { useClozeCheck } = await import('./cloze-check')

/** The sentences as a reader holds them: place and prepared pieces. */
const sentencesOf = (paragraphs: NewParagraph[]) =>
  paragraphs.flatMap((para, p) => para.sentences.map((s, si) => ({ p, s: si, pieces: s.s_segmentation ?? [] })))

const blank = (id: number, chosen: string) => ({ type: 'blank', id, options: ['go', 'went'], chosen_option: chosen, explanation: '' })

/**
 * The default spy is made anew on each call, so every test counts its sends from zero.
 */
function setup({ practice = false, answers = vi.fn(() => Promise.resolve(null)) } = {}) {
  const paragraphs = [
    {
      sentences: [{ completed_sentence_en: '', original_segments: [blank(1, 'went'), { type: 'text', content: ' and ' }, blank(2, 'go')] }],
    },
  ] as unknown as NewParagraph[]
  // Must run before the blanks are prepared: sentencesOf reads s_segmentation, which the literal
  // above does not have, and would otherwise find no pieces.
  prepareNew(paragraphs, { cloze: true })
  const blanks = ref(prepareBlanks(sentencesOf(paragraphs), practice))
  const learned = vi.fn(() => Promise.resolve(null))
  const check = useClozeCheck({ blanks, ready: ref(true), practice, sendAnswers: answers, sendLearned: learned })
  // Chooses 'went' for both blanks, which is right for the first and wrong for the second: 2
  // questions, 1 correct, 1 error.
  const answerAll = () => blanks.value.forEach((b) => check.choose(b, 'went'))
  return { blanks, check, answers, learned, answerAll }
}

beforeEach(() => services.$alert.mockClear())

describe('the cloze check', () => {
  test('an unanswered blank stops it with an alert and sends nothing', async () => {
    const { blanks, check, answers, learned } = setup()
    check.choose(blanks.value[0], 'went')
    await check.inspect()
    expect(services.$alert).toHaveBeenCalledWith('请答完所有题目')
    expect([check.state.value, answers.mock.calls.length, learned.mock.calls.length]).toEqual(['open', 0, 0])
  })

  test('a check that went through is checked, records once and never runs again; choices still change after it', async () => {
    const { blanks, check, answers, learned, answerAll } = setup()
    answerAll()
    await check.inspect()
    expect(answers).toHaveBeenCalledWith({ question_num: 2, correct_num: 1, error_num: 1, answer: expect.any(String) })
    expect([check.checked.value, learned.mock.calls.length]).toEqual([true, 1])
    check.choose(blanks.value[1], 'go')
    check.choose(blanks.value[0], 'went')
    // Choosing 'went' a second time cleared the first blank, while the second moved from 'went' to
    // 'go'.
    expect(blanks.value.map((b) => b.blank.userselect)).toEqual(['', 'go'])
    // One blank is empty now, yet no alert stands in the way: a checked state returns before the
    // answers are looked at.
    await check.inspect()
    expect([check.checked.value, answers.mock.calls.length, learned.mock.calls.length]).toEqual([true, 1, 1])
  })

  test('a failed check stays unchecked with its answers, records nothing, and can be sent again', async () => {
    // The first send is refused and the later ones are taken, so one spy serves both the failure
    // and the retry.
    const answers = vi.fn().mockRejectedValueOnce(new Error('请您稍后重试')).mockResolvedValue(null)
    const { blanks, check, learned, answerAll } = setup({ answers })
    answerAll()
    await check.inspect()
    expect([check.state.value, learned.mock.calls.length]).toEqual(['open', 0])
    expect(blanks.value.map((b) => b.blank.userselect)).toEqual(['went', 'went'])
    check.choose(blanks.value[1], 'go')
    await check.inspect()
    expect([check.state.value, answers.mock.calls.length, learned.mock.calls.length]).toEqual(['checked', 2, 1])
    // The second body is counted afresh from the present choices: with 'go' in the second blank
    // both are right.
    expect(answers.mock.calls[1][0]).toMatchObject({ correct_num: 2, error_num: 0 })
  })

  test('a check on its way is not sent again, and the blanks stay unchecked until its reply', async () => {
    let release!: () => void
    // Holds the reply back until release is called; the promise runs its function at once, so
    // release is set as soon as the answers are sent.
    const answers = vi.fn(() => new Promise<null>((r) => (release = () => r(null))))
    const { check, answerAll } = setup({ answers })
    answerAll()
    const first = check.inspect()
    // The state is already 'sending', so this call returns without a second send.
    void check.inspect()
    expect([check.checked.value, answers.mock.calls.length]).toEqual([false, 1])
    release()
    await first
    expect(check.state.value).toBe('checked')
  })

  test('a practice run starts checked with the right options and sends nothing', async () => {
    const { blanks, check, answers, learned } = setup({ practice: true })
    // Does nothing, since a practice run is not open; the options below were chosen when the
    // blanks were prepared.
    await check.inspect()
    expect(blanks.value.map((b) => b.blank.userselect)).toEqual(['went', 'go'])
    expect([check.checked.value, answers.mock.calls.length, learned.mock.calls.length]).toEqual([true, 0, 0])
  })
})

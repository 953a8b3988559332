/*
 * Checks a cloze article from its raw paragraphs to the body that the check sends. The fixtures
 * run through prepareNew and then prepareBlanks, which lists the blanks in reading order. The
 * tests then set `userselect` on those blanks, as a reader's taps would, and hand the list to
 * clozeAnswer. Both preparing steps change the objects they are given, so each test builds its own
 * article instead of sharing one. The small helpers for labels, options, choices and looks are
 * checked alone with tables.
 */
import { describe, expect, test } from 'vitest'
import type { NewParagraph } from '@/api/shapes/lesson'
import { prepareNew } from './article-text'
import { answerRowId, blankLook, blankOptions, clozeAnswer, optionLabel, prepareBlanks, slotText, toggleChoice } from './cloze'

/** The sentences as a reader holds them: place and prepared pieces. */
const sentencesOf = (paragraphs: NewParagraph[]) =>
  paragraphs.flatMap((para, p) => para.sentences.map((s, si) => ({ p, s: si, pieces: s.s_segmentation ?? [] })))

/**
 * `chosen` is the right answer, not the reader's choice. `id` and `options` are loosely typed so
 * that a test can pass unusable values.
 */
const blank = (id: unknown, chosen: string, options: unknown = ['go', 'goes', 'went']) => ({
  type: 'blank',
  id,
  options,
  chosen_option: chosen,
  explanation: '解析' + String(id),
})
const sentence = (...segments: object[]) => ({
  completed_sentence_en: '',
  completed_sentence_zh: '',
  word_analysis_list: null,
  note: null,
  original_segments: segments,
})
const paragraph = (...sentences: object[]) => ({ sentences, paragraph_translation_zh: '', p_theme: '', paragraph_linguistic_points: [] })

/** Two paragraphs: blanks 1 and 2 in the first, blank 3 in the second. */
function article(practice = false) {
  // The right answers are went, goes and go in reading order; the counts expected further down
  // depend on them.
  const paragraphs = [
    paragraph(sentence({ type: 'text', content: 'She ' }, blank(1, 'went'), { type: 'text', content: ' home and ' }, blank(2, 'goes'))),
    paragraph(sentence({ type: 'text', content: 'Tom ' }, blank(3, 'go'))),
  ] as unknown as NewParagraph[]
  // Its return value isn't used: it works on the paragraphs in place, and sentencesOf must run
  // after it, because the fixtures set no `s_segmentation` themselves.
  prepareNew(paragraphs, { cloze: true })
  return prepareBlanks(sentencesOf(paragraphs), practice)
}

describe('the blanks of a cloze article', () => {
  test('are listed in reading order with their place, unanswered and without explanation', () => {
    expect(article().map((b) => [answerRowId(b), b.blank.userselect, b.blank.isshow])).toEqual([
      ['item-0-0-1', '', false],
      ['item-0-0-2', '', false],
      ['item-1-0-3', '', false],
    ])
  })

  test('a practice run starts with every right option chosen, and each looks right once checked', () => {
    const blanks = article(true)
    expect(blanks.map((b) => b.blank.userselect)).toEqual(['went', 'goes', 'go'])
    expect(blanks.map((b) => blankLook(b.blank, true))).toEqual(['right', 'right', 'right'])
  })

  test('a blank without a number takes its place in reading order', () => {
    const paragraphs = [paragraph(sentence(blank(7, 'go'), blank(undefined, 'go'), blank('', 'go')))] as unknown as NewParagraph[]
    prepareNew(paragraphs, { cloze: true })
    // A missing number becomes NaN and an empty text would become 0, so both are replaced by the
    // count of blanks listed so far plus 1: 2 for the second and 3 for the third.
    expect(prepareBlanks(sentencesOf(paragraphs), false).map((b) => b.blank.id)).toEqual([7, 2, 3])
  })
})

describe('the answer sheet', () => {
  test('five options get five letters of their own', () => {
    expect([0, 1, 2, 3, 4, 5].map(optionLabel)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    // After Z the letters carry over without a zero digit: 26 gives A, then 26 / 26 - 1 = 0 gives
    // another A in front.
    expect([25, 26, 27].map(optionLabel)).toEqual(['Z', 'AA', 'AB'])
  })

  test.each([
    ['a list', ['a', 2, null, 'c'], ['a', '2', 'c']],
    ['a list in JSON text', '["a","b"]', ['a', 'b']],
    ['broken JSON text', '["a",', []],
    ['nothing', undefined, []],
    ['a record', { a: 1 }, []],
  ])('options given as %s are read as texts', (_, given, options) => {
    // Entries that are neither text nor number are dropped, so the null leaves no gap and the 2
    // becomes "2".
    expect(blankOptions(given)).toEqual(options)
  })

  test.each([
    ['an option chooses it', '', 'went', 'went'],
    ['another option replaces the choice', 'go', 'went', 'went'],
    ['the chosen option again clears the blank', 'went', 'went', ''],
  ])('tapping %s', (_, current, tapped, after) => {
    expect(toggleChoice(current, tapped)).toBe(after)
  })

  test.each([
    ['unanswered, before the check', '', false, '4', 'open'],
    ['answered, before the check', 'went', false, 'went', 'open'],
    ['right, after the check', 'go', true, 'go', 'right'],
    ['wrong, after the check', 'went', true, 'went', 'wrong'],
    ['cleared, after the check: an empty slot', '', true, '', 'wrong'],
  ])('a slot %s shows its choice or number and its look', (_, userselect, checked, shown, look) => {
    const b = { id: 4, userselect, chosen_option: 'go' }
    // Once checked, the slot no longer falls back to its number 4, so a cleared blank shows
    // nothing and counts as wrong.
    expect([slotText(b, checked), blankLook(b, checked)]).toEqual([shown, look])
  })
})

describe('the check', () => {
  test('stops at the first unanswered blank in reading order', () => {
    const blanks = article()
    blanks[0].blank.userselect = 'went'
    const result = clozeAnswer(blanks)
    expect(result.ok).toBe(false)
    // Blanks 2 and 3 are both open, and the earlier one is reported. The `if` narrows the result
    // type, which expect doesn't do.
    if (!result.ok) expect(answerRowId(result.unanswered)).toBe('item-0-0-2')
  })

  test('counts right and wrong choices and sends the answers as JSON in reading order', () => {
    const blanks = article()
    // Only the second choice differs from its right answer, go against goes, hence 2 right and 1
    // wrong.
    blanks.forEach((b, i) => (b.blank.userselect = ['went', 'go', 'go'][i]))
    const result = clozeAnswer(blanks)
    expect(result).toEqual({
      ok: true,
      body: { question_num: 3, correct_num: 2, error_num: 1, answer: expect.any(String) },
    })
    // The answers are parsed before comparing, so the test depends on their content and order and
    // not on the exact JSON text.
    if (result.ok)
      expect(JSON.parse(result.body.answer)).toEqual([
        { id: 1, options: ['go', 'goes', 'went'], answer: 'went' },
        { id: 2, options: ['go', 'goes', 'went'], answer: 'go' },
        { id: 3, options: ['go', 'goes', 'went'], answer: 'go' },
      ])
  })

  test('an option holding quotes and brackets stays the text sent', () => {
    const blanks = article()
    for (const b of blanks) {
      b.blank.options = ['say "hi"', 'a[b]', 'x\\y', 'E']
      // Each blank needs a choice, or the check would stop at the first open one and send nothing.
      b.blank.userselect = 'say "hi"'
    }
    const result = clozeAnswer(blanks)
    if (!result.ok) throw new Error('all answered')
    expect(JSON.parse(result.body.answer).map((a: { answer: string }) => a.answer)).toEqual(['say "hi"', 'say "hi"', 'say "hi"'])
  })

  test('a blank that came without options neither holds the check up nor counts in it', () => {
    const blanks = article()
    // This blank also stays unanswered. It is filtered out before the search for open blanks, so
    // the other two make up the whole count and the sent ids skip 2.
    blanks[1].blank.options = []
    blanks[0].blank.userselect = 'went'
    blanks[2].blank.userselect = 'go'
    const result = clozeAnswer(blanks)
    expect(result).toMatchObject({ ok: true, body: { question_num: 2, correct_num: 2, error_num: 0 } })
    if (result.ok) expect(JSON.parse(result.body.answer).map((a: { id: number }) => a.id)).toEqual([1, 3])
  })

  test('an article without blanks checks as nothing asked', () => {
    // With nothing asked no blank can be open, so the result is still ok, and the answer is the
    // text of an empty array.
    expect(clozeAnswer([])).toEqual({ ok: true, body: { question_num: 0, correct_num: 0, error_num: 0, answer: '[]' } })
  })
})

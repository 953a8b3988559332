/*
 * Covers reading a stored evaluation back into its five fields and the two conditions that
 * together make it editable.
 */
import { describe, expect, test } from 'vitest'
import { canEditEvaluation, parseEvaluation } from './evaluation'

describe('the coach evaluation', () => {
  test.each([
    ['', { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }],
    ['not json', { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }],
    ['[1]', { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }],
    [
      '{"article_difficulty":2,"important_master":"","class_state":"好","voice_state":"","other":"背"}',
      { article_difficulty: 2, important_master: '', class_state: '好', voice_state: '', other: '背' },
    ],
  ])('evaluation text %j', (text, out) => {
    // The empty text returns before JSON.parse and "not json" through its catch; "[1]" parses, yet
    // an array has none of the fields. A blank important_master stays '' and does not become 0.
    expect(parseEvaluation(text)).toEqual(out)
  })

  test.each([
    ['1', true, true],
    [1, true, true],
    ['1', false, false],
    ['2', true, false],
    [undefined, true, false],
  ])('is_teach %j with a coach account %s is editable: %s', (q, coach, out) => {
    // String() lets the number 1 and the text "1" count alike, while a missing query becomes
    // "undefined" and is refused even for a coach.
    expect(canEditEvaluation(q, coach)).toBe(out)
  })
})

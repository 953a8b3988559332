/*
 * Checks that readerStep looks at the content type first and at the form only when the type is not
 * a cloze.
 */
import { describe, expect, test } from 'vitest'
import { readerStep, type ReaderCodes, type ReaderStep } from './reader-choice'

describe('the reader a reading-list row opens', () => {
  // Number() makes '2' equal to 2 and turns a missing code into NaN, which matches neither
  // constant, so an empty row ends at the old reader. Type 2 with form 1 is the row that would
  // fail if the form were checked first.
  test.each<[string, ReaderCodes, ReaderStep]>([
    ['an old-form reading article opens the old reader', { content_type: 1, is_new_gpt_content: 1 }, 'reading'],
    ['a new-form reading article opens the new reader', { content_type: 1, is_new_gpt_content: 2 }, 'newreading'],
    ['a cloze in the new form opens the cloze step', { content_type: 2, is_new_gpt_content: 2 }, 'cloze'],
    ['a cloze that says it is in the old form still opens the cloze step', { content_type: 2, is_new_gpt_content: 1 }, 'cloze'],
    ['codes sent as digit texts count the same', { content_type: '2', is_new_gpt_content: 1 }, 'cloze'],
    ['a new form sent as a digit text opens the new reader', { content_type: 1, is_new_gpt_content: '2' }, 'newreading'],
    ['a row without either code opens the old reader', {}, 'reading'],
    ['content type 0 with the new form opens the new reader', { content_type: 0, is_new_gpt_content: 2 }, 'newreading'],
  ])('%s', (_name, row, step) => {
    expect(readerStep(row)).toBe(step)
  })
})

/*
 * Exercises the article text helpers with literal inputs and exact expected outputs. Raw bodies
 * first pass through `oldParagraphs` or `newParagraphs`, which coerce lists and texts; then
 * `prepareOld` or `prepareNew` writes tokens and numbers onto those same records, and the
 * assertions read them back from there. The join character is imported as `J`, so expected tokens
 * follow the constant instead of repeating it. Most cases need no setup, but the audio key case
 * depends on voice settings held in shared storage and clears them afterwards.
 */
import { describe, expect, test } from 'vitest'
import {
  PHRASE_JOIN as J,
  articleOldParagraphs,
  challengeParagraphs,
  emphasise,
  gptFormOfContent,
  gptFormOfRow,
  isPunctuation,
  isword,
  newParagraphs,
  oldParagraphs,
  prepareNew,
  prepareOld,
  sentenceAudioKeys,
  sentenceTokens,
  themeFromPoints,
  themeLines,
  tokenText,
  type OldWordEntry,
} from './article-text'
import { storage } from '@/platform/storage'

/**
 * Only `word` matters to phrase joining, so the other fields stay empty.
 */
const w = (word: string): OldWordEntry => ({ word, desc: '', phonetic: '' })

describe('sentence tokens', () => {
  // Phrases are joined one after another on the text the earlier ones left. For 'take off the
  // coat', joining 'take off' leaves 'off the' still findable, because its own blank is untouched,
  // so the second join extends the first into one token. A join only replaces blanks: in 'Mr.
  // Smith' the full stop survives and still cuts, which leaves the join character at the head of
  // the last token.
  test.each<[string, string, string[], string[]]>([
    ['no word list: split alone', 'Hello, world!', [], ['Hello', ',', ' ', 'world', '!']],
    ['a phrase is kept together', 'I take off my hat.', ['take off'], ['I', ' ', `take${J}off`, ' ', 'my', ' ', 'hat', '.']],
    [
      'a phrase with a comma after it',
      'I look after my sister, and she helps me.',
      ['look after'],
      ['I', ' ', `look${J}after`, ' ', 'my', ' ', 'sister', ',', ' ', 'and', ' ', 'she', ' ', 'helps', ' ', 'me', '.'],
    ],
    ['only the first occurrence joins', 'take off and take off', ['take off'], [`take${J}off`, ' ', 'and', ' ', 'take', ' ', 'off']],
    ['case differs: nothing joins', 'Take off now', ['take off'], ['Take', ' ', 'off', ' ', 'now']],
    ['phrase not in the text', 'put on', ['take off'], ['put', ' ', 'on']],
    ['overlapping phrases merge', 'take off the coat', ['take off', 'off the'], [`take${J}off${J}the`, ' ', 'coat']],
    ['no word boundaries', 'a lottery', ['a lot'], [`a${J}lottery`]],
    ['a mark inside a phrase still cuts', 'Mr. Smith came', ['Mr. Smith'], ['Mr', '.', `${J}Smith`, ' ', 'came']],
    ['apostrophe, hyphen, bracket stay inside', "don't well-known (see", [], ["don't", ' ', 'well-known', ' ', '(see']],
    ['several blanks give one token', 'a   b', [], ['a', '   ', 'b']],
    [
      'text that looks like patterns or markup is matched literally',
      'Is (a*b) <b>bold</b>? Yes.',
      ['(a*b) <b>bold</b>?'],
      ['Is', ' ', `(a*b)${J}<b>bold</b>`, '?', ' ', 'Yes', '.'],
    ],
    ['an empty sentence gives nothing', '', ['take off'], []],
  ])('%s', (_name, sentence, phrases, tokens) => {
    // Exact equality also pins the separators: blanks and marks are tokens in their own right, so
    // the screen can rebuild the sentence by showing the tokens in order.
    expect(sentenceTokens(sentence, phrases)).toEqual(tokens)
  })

  // One Latin letter anywhere is enough, so '(see' passes with its bracket, while digits, dashes,
  // marks and blanks fail.
  test.each([
    ['word', true],
    ["don't", true],
    ['(see', true],
    ['2024', false],
    ['—', false],
    ['-', false],
    ['.', false],
    ['   ', false],
  ])('isword(%j) is %s', (token, expected) => {
    expect(isword(token)).toBe(expected)
  })

  test('a joined token shows with its blanks', () => {
    expect(tokenText(`take${J}off${J}the`)).toBe('take off the')
    // Called directly, without phrases: the blank after the full stop stays a token of its own and
    // is not swallowed by the mark.
    expect(isPunctuation('One. Two')).toEqual(['One', '.', ' ', 'Two'])
  })
})

describe('article preparation', () => {
  // A function rather than a constant, because both `oldParagraphs` and `prepareOld` write onto
  // the records they are given; each test that calls it gets fresh ones.
  const oldArticle = () =>
    oldParagraphs([
      {
        p_sentence: [
          { s_o: 'I take off my hat.', s_trans: '我脱帽。', word_list: [w('take off'), w('hat')], note: null },
          { s_o: 'It is (very) cold*?', s_trans: '', word_list: null, note: null },
          { s_o: 'Go <b>now</b>.', s_trans: '', word_list: [w('<b>now</b>')], note: null },
        ],
        p_trans: '段落一',
        p_theme: '',
        p_important_s: [],
        p_right: 1,
      },
      {
        p_sentence: [
          { s_o: 'A lot.', s_trans: '', word_list: [w('A lot')], note: null },
          { s_o: '', s_trans: '', word_list: null, note: null },
        ],
        p_trans: '二',
        p_theme: '',
        p_important_s: [],
      },
    ])

  test('numbers the sentences through the article and keeps their tokens on them', () => {
    const paragraphs = oldArticle()
    const { sentenceid } = prepareOld(paragraphs)
    // The count runs on across paragraphs, and the empty last sentence still takes number 4, so a
    // number is also an index into this list.
    expect(sentenceid).toEqual([0, 1, 2, 3, 4])
    expect(paragraphs.map((p) => p.p_sentence.map((s) => s.id))).toEqual([
      [0, 1, 2],
      [3, 4],
    ])
    // Eight tokens: the joined phrase counts as one, beside 'I', 'my', 'hat', the full stop and
    // three blanks. Without the join there would be ten.
    expect(paragraphs[0].p_sentence[0].s_segmentation).toHaveLength(8)
    // A null word list means no phrases, not an error. Brackets and the asterisk stay inside their
    // words; only the question mark cuts.
    expect(paragraphs[0].p_sentence[1].s_segmentation).toEqual(['It', ' ', 'is', ' ', '(very)', ' ', 'cold*', '?'])
    // A word-list entry without a blank is no phrase; the markup is just text.
    expect(paragraphs[0].p_sentence[2].s_segmentation).toEqual(['Go', ' ', '<b>now</b>', '.'])
    expect(paragraphs[1].p_sentence[0].s_segmentation).toEqual([`A${J}lot`, '.'])
    expect(paragraphs[1].p_sentence[1].s_segmentation).toEqual([])
    // The content keeps its own text.
    expect(paragraphs[0].p_sentence[0].s_o).toBe('I take off my hat.')
  })

  test('the new form reads its own fields, and a cloze sentence gets its pieces', () => {
    // The phrase 'look forward to' is deliberately split over two segments: its last word is the
    // chosen option of the blank. The whole sentence can therefore join it while the pieces
    // cannot. The second sentence has no `original_segments` at all.
    const paragraphs = newParagraphs({
      article_summary_zh: '摘要',
      paragraphs: [
        {
          sentences: [
            {
              completed_sentence_en: 'We look forward to it.',
              completed_sentence_zh: '',
              word_analysis_list: [{ word_form: 'look forward to', chinese_definition: '期待', phonetic_transcription: '' }],
              note: null,
              original_segments: [
                { type: 'text', content: 'We look forward' },
                { type: 'blank', id: 1, options: ['to', 'at'], chosen_option: 'to', explanation: '' },
                { type: 'text', content: ' it.' },
              ],
            },
          ],
          paragraph_translation_zh: '',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
        {
          sentences: [{ completed_sentence_en: 'Next one.', completed_sentence_zh: '', word_analysis_list: null, note: null }],
          paragraph_translation_zh: '',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
      ],
    })
    // `prepareNew` writes `s_segmentation` in place, so the plain run gets a deep copy and the two
    // results stay apart.
    const plain = structuredClone(paragraphs)
    expect(prepareNew(plain).sentenceid).toEqual([0, 1])
    expect(plain[0].sentences[0].s_segmentation).toEqual(['We', ' ', `look${J}forward${J}to`, ' ', 'it', '.'])

    prepareNew(paragraphs, { cloze: true })
    expect(paragraphs[0].sentences[0].s_segmentation).toEqual([
      // The phrase is not whole inside one piece, so it joins nothing there.
      { type: 'text', content: ['We', ' ', 'look', ' ', 'forward'] },
      { type: 'blank', id: 1, options: ['to', 'at'], chosen_option: 'to', explanation: '' },
      { type: 'text', content: [' ', 'it', '.'] },
    ])
    // A cloze sentence that came without its pieces shows nothing rather than its plain text.
    expect(paragraphs[1].sentences[0].s_segmentation).toEqual([])
  })

  // Normalising does the work here. `[{}, null, { p_sentence: 'x' }]` becomes two paragraphs with
  // empty sentence lists, and of `[null, 3, { s_o: 7 }]` only the record survives, its number
  // later read as the text '7'.
  test.each<[string, unknown]>([
    ['no body', undefined],
    ['a text body', 'oops'],
    ['the new form where the old was named', { paragraphs: [], article_summary_zh: 'x' }],
    ['paragraphs without sentences', [{}, null, { p_sentence: 'x' }]],
    ['sentences that are not records', [{ p_sentence: [null, 3, { s_o: 7 }] }]],
  ])('a broken old-form body (%s) gives what it can and never throws', (_name, gpt) => {
    const paragraphs = oldParagraphs(gpt)
    expect(() => prepareOld(paragraphs)).not.toThrow()
    expect(() => challengeParagraphs(paragraphs)).not.toThrow()
    expect(() => sentenceAudioKeys(paragraphs)).not.toThrow()
  })

  test('a broken new-form body gives no paragraphs', () => {
    // Each of these bodies normalises to an empty list: the first three are not records, and the
    // last has a `paragraphs` that is not an array. `prepareNew` then has nothing to loop over.
    for (const gpt of [undefined, [], 'x', { paragraphs: 'x' }]) expect(() => prepareNew(newParagraphs(gpt))).not.toThrow()
    expect(articleOldParagraphs({ article: null })).toEqual([])
  })

  test('tells the forms apart by the list row, else by the summary', () => {
    // The row value goes through `Number`, so 2 and '2' both name the new form; a missing row
    // gives NaN and falls back to the old.
    expect([
      gptFormOfRow({ is_new_gpt_content: 2 }),
      gptFormOfRow({ is_new_gpt_content: '2' }),
      gptFormOfRow({ is_new_gpt_content: 1 }),
      gptFormOfRow(undefined),
    ]).toEqual(['new', 'new', 'old', 'old'])
    // The summary is trimmed before the check, so one made of blanks does not mark the new form,
    // and an array is not a record to look in.
    expect([
      gptFormOfContent({ article_summary_zh: '摘要' }),
      gptFormOfContent({ article_summary_zh: '  ' }),
      gptFormOfContent([]),
    ]).toEqual(['new', 'old', 'old'])
  })

  test('audio keys carry the stored voice settings, one per sentence with text', () => {
    // The keys are built from these stored values, so they must be set before the keys are read.
    // No rate is set here, hence the empty `rate=` at the end of each key.
    storage.set('voice_type', 0)
    storage.set('voice_voice', 'male')
    const paragraphs = oldArticle()
    // Five sentences give four keys, because the empty one is filtered out first. The article
    // needs no preparation beforehand: the texts are read straight from `s_o`.
    expect(sentenceAudioKeys(paragraphs)).toEqual([
      'I take off my hat.&type=0&voice=male&rate=',
      'It is (very) cold*?&type=0&voice=male&rate=',
      'Go <b>now</b>.&type=0&voice=male&rate=',
      'A lot.&type=0&voice=male&rate=',
    ])
    // Storage outlives a single test, so the settings are taken out again to keep them from
    // reaching later ones.
    storage.remove('voice_type')
    storage.remove('voice_voice')
  })
})

describe('knowledge points and summaries', () => {
  // The point is searched as plain text, never as a pattern. In 'x.*y' the point '.*' is found at
  // 1, so 'x' is cut from 0 to 1, the search resumes at 3, and 'y' is the rest. Empty plain pieces
  // are not emitted, and an empty point returns the whole text unemphasised instead of searching
  // for nothing.
  test.each<[string, string, Array<[string, boolean]>]>([
    [
      'I take off my hat and take off my coat.',
      'take off',
      [
        ['I ', false],
        ['take off', true],
        [' my hat and ', false],
        ['take off', true],
        [' my coat.', false],
      ],
    ],
    [
      'a (b) c',
      '(b)',
      [
        ['a ', false],
        ['(b)', true],
        [' c', false],
      ],
    ],
    [
      'x.*y',
      '.*',
      [
        ['x', false],
        ['.*', true],
        ['y', false],
      ],
    ],
    ['nothing here', 'Take', [['nothing here', false]]],
    ['no point', '', [['no point', false]]],
  ])('emphasises every literal occurrence in %j', (example, point, pieces) => {
    expect(emphasise(example, point).map((p) => [p.text, p.em])).toEqual(pieces)
  })

  test('a missing summary is built from the points and cut into lines', () => {
    // Only `i_s` and `i_t` go into the summary; the kind and the example fields are left out, so
    // the second point may lack its examples.
    const theme = themeFromPoints([
      { i_t_t: '短语', i_s: 'take off', i_t: '脱下', i_e: '', i_ee: '' },
      { i_t_t: '词汇', i_s: 'hat', i_t: '帽子' },
    ])
    expect(theme).toBe('take off:脱下;hat:帽子;')
    // The closing ';' yields an empty last part, which is dropped, so two points give two lines.
    expect(themeLines(theme)).toEqual(['take off:脱下', 'hat:帽子'])
    expect(themeLines('一;二\n三')).toEqual(['一', '二', '三'])
  })

  // A blank is added only when neither side of the seam has whitespace. A line break counts as
  // whitespace, so 'One.\n' and 'Two.' join unchanged, and an empty start adds no leading blank.
  test.each([
    [['One.', 'Two.', 'Three.'], 'One. Two. Three.'],
    [['One. ', 'Two.'], 'One. Two.'],
    [['One.', ' Two.'], 'One. Two.'],
    [['One.\n', 'Two.'], 'One.\nTwo.'],
    [['', 'Two.'], 'Two.'],
    [['Only.'], 'Only.'],
  ])('spaced challenge sentences %j read as %j', (sentences, content) => {
    const paragraphs = oldParagraphs([{ p_sentence: sentences.map((s_o) => ({ s_o })), p_trans: '', p_right: 0 }])
    expect(challengeParagraphs(paragraphs, 'spaced')[0].content).toBe(content)
  })

  test('challenge paragraphs join their sentences with nothing between', () => {
    // The second paragraph has no sentences and no translation: both come out as empty strings
    // rather than undefined, and the numeric `p_right` becomes a boolean.
    const paragraphs = oldParagraphs([
      { p_sentence: [{ s_o: 'One.' }, { s_o: ' Two.' }], p_trans: '一二', p_right: 1 },
      { p_sentence: [], p_right: 0 },
    ])
    expect(challengeParagraphs(paragraphs)).toEqual([
      { content: 'One. Two.', word: '一二', p_right: true },
      { content: '', word: '', p_right: false },
    ])
  })
})

/*
 * Checks that replies in different forms read into one view, so a screen need not know which form
 * arrived. Two fixtures carry the same article under old and new field names, and the same
 * assertions run over both. The cloze form is tested apart, because its sentences carry pieces
 * instead of tokens. Further tables cover broken replies, detection of the form from the body
 * alone, and the step from one sentence to the next in read-along.
 */
import { describe, expect, test } from 'vitest'
import { articleFormOf, nextReadAlong, readArticle, type ReaderForm } from './article-view'
import { PHRASE_JOIN as J, type NewParagraph, type OldParagraph } from './article-text'

// One article in each form: two paragraphs, three sentences; the first sentence's word
// list and the second's note come as JSON text, the third's word list as broken JSON.
const OLD = {
  article: {
    title: 'Pets',
    img: 'p.png',
    gpt_content: JSON.stringify([
      {
        p_sentence: [
          {
            s_o: 'Kids look after pets.',
            s_trans: '孩子照顾宠物。',
            word_list: '[{"word": "look after", "desc": "照顾", "phonetic": "/lʊk/"}]',
            note: null,
          },
          { s_o: 'Dogs run.', s_trans: 7, word_list: null, note: '{"id": 5, "note_content": "记"}' },
        ],
        p_trans: '孩子照顾宠物。狗跑。',
        p_theme: 'look after:照顾;\npets',
        p_important_s: [{ i_t_t: '短语', i_s: 'look after', i_t: '照顾', i_e: 'I look after him.', i_ee: '我照顾他。' }, 'junk'],
      },
      {
        p_sentence: [{ s_o: 'The end.', s_trans: '完。', word_list: '[{"word"', note: null }],
        p_trans: '完。',
        p_theme: '',
        p_important_s: [],
      },
    ]),
  },
  pre_qa: '[{"question": "Who?\\nA. Kids", "answer": "A"}]',
  qa: [{ question: 'Q1', option: 'A. x\nB. y', answer: 'B', remark: 'because' }],
}
/**
 * Mirrors the old fixture value for value, so one set of expectations fits both; a change to one
 * must be made in the other. The body is a record here but JSON text in the old fixture, which
 * covers both ways it can come.
 */
const NEW = {
  article: {
    title: 'Pets',
    img: 'p.png',
    gpt_content: {
      article_summary_zh: '宠物',
      paragraphs: [
        {
          sentences: [
            {
              completed_sentence_en: 'Kids look after pets.',
              completed_sentence_zh: '孩子照顾宠物。',
              word_analysis_list: '[{"word_form": "look after", "chinese_definition": "照顾", "phonetic_transcription": "/lʊk/"}]',
              note: null,
            },
            {
              completed_sentence_en: 'Dogs run.',
              completed_sentence_zh: 7,
              word_analysis_list: null,
              note: '{"id": 5, "note_content": "记"}',
            },
          ],
          paragraph_translation_zh: '孩子照顾宠物。狗跑。',
          p_theme: 'look after:照顾;\npets',
          paragraph_linguistic_points: [
            {
              point_type: '短语',
              point_en: 'look after',
              point_analysis_zh: '照顾',
              example_en: 'I look after him.',
              example_zh: '我照顾他。',
            },
            'junk',
          ],
        },
        {
          sentences: [{ completed_sentence_en: 'The end.', completed_sentence_zh: '完。', word_analysis_list: '[{"word"', note: null }],
          paragraph_translation_zh: '完。',
          p_theme: '',
          paragraph_linguistic_points: [],
        },
      ],
    },
  },
  pre_qa: '[{"question": "Who?\\nA. Kids", "answer": "A"}]',
  qa: [{ question: 'Q1', option: 'A. x\nB. y', answer: 'B', remark: 'because' }],
}

describe('the article view', () => {
  test.each<[ReaderForm, unknown]>([
    ['old', OLD],
    ['new', NEW],
  ])('the %s form reads into the one shape', (form, reply) => {
    // A deep copy is read, so the fixtures, which two tests share, stay as written.
    const a = readArticle(structuredClone(reply), form)
    expect([a.title, a.img]).toEqual(['Pets', 'p.png'])
    const [first, second] = a.paragraphs
    // Each triple is paragraph index, index within the paragraph, and number through the article.
    // The third sentence shows the difference: it is first in its paragraph but has id 2.
    expect(a.paragraphs.map((p) => p.sentences.map((s) => [s.p, s.s, s.id]))).toEqual([
      [
        [0, 0, 0],
        [0, 1, 1],
      ],
      [[1, 0, 2]],
    ])
    // The joined token proves that the word list, sent as JSON text, was parsed before the
    // sentence was cut; otherwise 'look' and 'after' would be separate. `pieces` stays empty
    // outside the cloze form.
    expect(first.sentences[0]).toMatchObject({
      en: 'Kids look after pets.',
      zh: '孩子照顾宠物。',
      tokens: ['Kids', ' ', `look${J}after`, ' ', 'pets', '.'],
      pieces: [],
      words: [{ word: 'look after', desc: '照顾', phonetic: '/lʊk/' }],
      note: null,
      showTrans: false,
    })
    // A number where a text belongs reads as its text; a note sent as JSON text is read.
    expect(first.sentences[1]).toMatchObject({ zh: '7', words: [], note: { id: 5, note_content: '记' } })
    // A broken word list is no list.
    expect(second.sentences[0].words).toEqual([])
    // The summary 'look after:照顾;\npets' is cut at both the ';' and the line break. The empty part
    // between them is dropped, leaving two lines.
    expect(first).toMatchObject({
      index: 0,
      trans: '孩子照顾宠物。狗跑。',
      themeLines: ['look after:照顾', 'pets'],
      showTrans: false,
      showTheme: false,
    })
    // Old and new point fields end up under the same names, and the 'junk' entry is gone because
    // it is not a record.
    expect(first.points).toEqual([
      { kind: '短语', point: 'look after', analysis: '照顾', example: 'I look after him.', exampleMeaning: '我照顾他。' },
    ])
    expect(second).toMatchObject({ trans: '完。', themeLines: [], points: [] })
    // `pre_qa` comes as JSON text with question and choices in one string, and is cut into lines
    // at the breaks.
    expect(a.gist).toEqual([{ lines: ['Who?', 'A. Kids'], answer: 'A' }])
    // `qa` comes as a real list; its single `option` text is cut into one entry per line, and the
    // answer starts hidden.
    expect(a.exercises).toEqual([{ question: 'Q1', options: ['A. x', 'B. y'], answer: 'B', remark: 'because', show: false }])
  })

  test.each<[ReaderForm, unknown]>([
    ['old', OLD],
    ['new', NEW],
  ])('the %s form hands its paragraphs over before any sentence is cut', (form, reply) => {
    const seen: unknown[] = []
    // The callback receives the normalised paragraphs, still in their own form, which is why the
    // sentence list has to be picked by testing for `p_sentence`.
    readArticle(structuredClone(reply), form, (list) => {
      for (const p of list) {
        const sentences = 'p_sentence' in p ? (p as OldParagraph).p_sentence : (p as NewParagraph).sentences
        seen.push(...sentences.map((s) => s.s_segmentation))
      }
    })
    // Three undefined values show two things at once: the callback ran over all three sentences,
    // and none had tokens yet. Had it not been called, the list would be empty.
    expect(seen).toEqual([undefined, undefined, undefined])
  })

  // The last two bodies fail differently: one is cut-off JSON that cannot be parsed, the other is
  // a valid new-form record that merely has no paragraph list.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'oops'],
    ['no article', { pre_qa: null, qa: 'x' }],
    ['an old body that is broken JSON', { article: { title: 'T', gpt_content: '[{"p_sentence": [' } }],
    ['a new body without paragraphs', { article: { title: 'T', gpt_content: { article_summary_zh: '雨' } } }],
  ])('a reply of %s shows an empty article in every form', (_name, reply) => {
    // Every reply is read in all three forms, so a body that does not match the named form must
    // also end as empty lists, not as an exception.
    for (const form of ['old', 'new', 'cloze'] as const) {
      const a = readArticle(reply, form)
      expect([a.paragraphs, a.gist, a.exercises]).toEqual([[], [], []])
    }
  })

  test('a cloze sentence is its pieces, text pieces as tokens and blanks as they came', () => {
    // Kept in a constant so that the same record serves as input and as expected output: a blank
    // must come through with all its fields unchanged.
    const blank = { type: 'blank', id: 1, options: ['after', 'up'], chosen_option: 'after', explanation: '照顾' }
    const reply = {
      article: {
        gpt_content: {
          paragraphs: [
            {
              sentences: [
                {
                  completed_sentence_en: 'Kids look after pets.',
                  original_segments: [{ type: 'text', content: 'Kids look ' }, blank, { type: 'text', content: ' pets.' }],
                },
                { completed_sentence_en: 'No pieces came.' },
              ],
            },
          ],
        },
      },
    }
    const [s, bare] = readArticle(reply, 'cloze').paragraphs[0].sentences
    // Blanks at the edges of a text piece are kept as tokens, since they separate the words from
    // the gap beside them.
    expect([s.tokens, s.pieces]).toEqual([
      [],
      [{ type: 'text', content: ['Kids', ' ', 'look', ' '] }, blank, { type: 'text', content: [' ', 'pets', '.'] }],
    ])
    // Without `original_segments` the English text is still available in `en`, but nothing is
    // offered as tokens or pieces.
    expect([bare.en, bare.tokens, bare.pieces]).toEqual(['No pieces came.', [], []])
  })
})

describe('the form a reply is in', () => {
  // Having `paragraphs` is enough for the new form, even when the list is empty; without it, a
  // summary that is not blank decides. JSON text is parsed before either check, and whatever
  // cannot be parsed or found counts as old.
  test.each<[string, unknown, 'old' | 'new']>([
    ['a list of paragraphs', { article: { gpt_content: [] } }, 'old'],
    ['a list of paragraphs as JSON text', { article: { gpt_content: '[{"p_sentence": []}]' } }, 'old'],
    ['a record of paragraphs', { article: { gpt_content: { paragraphs: [] } } }, 'new'],
    ['a record of paragraphs as JSON text', { article: { gpt_content: '{"paragraphs": []}' } }, 'new'],
    ['a summary without paragraphs', { article: { gpt_content: { article_summary_zh: '雨' } } }, 'new'],
    ['a record with neither', { article: { gpt_content: { article_summary_zh: ' ' } } }, 'old'],
    ['broken JSON', { article: { gpt_content: '{"paragraphs": [' } }, 'old'],
    ['no article', null, 'old'],
  ])('%s reads as the %s form', (_name, reply, form) => {
    expect(articleFormOf(reply)).toBe(form)
  })
})

describe('the read-along position', () => {
  // Position -1 means nothing has been read yet, so the first step goes to 0. Stepping past the
  // end wraps to the start: from 2 of 3, the next would be 3, so it returns 0, as it does for a
  // position already out of range. With no sentences there is nothing to move to, and the result
  // is -1.
  test.each([
    [-1, 3, 0],
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [5, 3, 0],
    [-1, 0, -1],
    [0, 1, 0],
  ])('from %i of %i sentences to %i', (position, count, next) => {
    expect(nextReadAlong(position, count)).toBe(next)
  })
})

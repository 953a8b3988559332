/*
 * Feeds articles in both stored forms, and one with an unreadable body, to `pointArticles` and
 * checks the blocks that come out. The fixtures are built around the edges: text with special
 * characters, a missing type, a blank example and a paragraph with a theme.
 */
import { describe, expect, test } from 'vitest'
import { pointArticles } from './points'

/**
 * The brackets, "?" and "+" mean something in a regular expression and `<b>` looks like a tag, so
 * only literal matching and plain text give the expected pieces.
 */
const newForm = {
  article_summary_zh: '摘要',
  paragraphs: [
    {
      paragraph_linguistic_points: [
        {
          point_type: '句型',
          point_en: 'How much (is) it?',
          point_analysis_zh: '问价格',
          example_en: 'How much (is) it? 2 + 2 <b>',
          example_zh: '',
        },
        { point_type: '', point_en: 'a+b', point_analysis_zh: '加号', example_en: ' ', example_zh: '' },
      ],
    },
  ],
}
/**
 * Both paragraphs hold the same point; the theme alone decides whether it is listed.
 */
const oldForm = [
  { p_theme: '主旨;细节', p_important_s: [{ i_t_t: '词组', i_s: 'look after', i_t: '照顾' }] },
  { p_theme: '', p_important_s: [{ i_t_t: '词组', i_s: 'look after', i_t: '照顾', i_e: 'Look after it.', i_ee: '照顾好它。' }] },
]

describe('knowledge-point view', () => {
  test('a new-form point is stored as type, ":", point and analysis, its example emphasised literally and kept as text', () => {
    const [a] = pointArticles([{ id: 9, title: 'T', gpt_content: newForm }])
    const [first, second] = a!.blocks[0]!.points
    expect(first!.content).toBe('句型:How much (is) it?问价格')
    expect(first!.pieces).toEqual([
      { text: 'How much (is) it?', em: true },
      { text: ' 2 + 2 <b>', em: false },
    ])
    // An empty type still leaves its ":" in front, and an example of one blank counts as no text.
    expect([second!.content, second!.hasExample]).toEqual([':a+b加号', false])
  })

  test('an old-form paragraph with a theme shows only its lines; without one it shows its points', () => {
    const [a] = pointArticles([{ id: 9, title: 'T', gpt_content: oldForm }])
    // "主旨;细节" is cut at the ";" into two lines, and the point of that paragraph is left out.
    expect(a!.blocks.map((b) => [b.theme, b.points.map((p) => p.content)])).toEqual([
      [['主旨', '细节'], []],
      [[], ['词组:look after照顾']],
    ])
    expect(a!.blocks[1]!.points[0]!.hasExample).toBe(true)
  })

  test('an article with no readable body shows its title and nothing else', () => {
    expect(pointArticles([{ id: 3, title: 'Only', gpt_content: 'not json' }])).toEqual([{ id: 3, title: 'Only', blocks: [] }])
  })
})

/*
 * Checks the anti-forgetting poster by turning its layout model into plain lines of text, one per
 * top-level node, and comparing them card by card. A raw report goes through readAmnesiaReport and
 * a JSON evaluation through parseEvaluation before amnesiaPoster sees them, so the readers are
 * exercised too. The main table gives each report kind the results and lists it must show.
 */
import { describe, expect, test } from 'vitest'
import { readAmnesiaReport } from '@/api/shapes/amnesia-reports'
import { parseEvaluation } from '@/utils/report/evaluation'
import type { AmnesiaKind } from '@/utils/report/kinds'
import type { PosterModel, PosterNode } from './model'
import { amnesiaPoster } from './amnesia'

/** One line per node: texts joined, a bar as [label blue orange percent], an image as <name>. */
function line(n: PosterNode): string {
  // Rows and stacks are flattened recursively, so nesting does not show in the line. Kinds without
  // text of their own, such as the legend's dots, yield just their kind name.
  switch (n.kind) {
    case 'row':
    case 'stack':
      return n.items.map(line).join(' ')
    case 'bar':
      // A bar part that is absent prints "-": 0 right and 4 wrong read "- 4 0%".
      return `[${n.label} ${n.bar.known?.count ?? '-'} ${n.bar.missed?.count ?? '-'} ${n.bar.percent}]`
    case 'image':
      return '<' + n.src.replace(/.*\/|\.png$/g, '') + '>'
    case 'text':
    case 'heading':
    case 'box':
      return n.text
    default:
      return n.kind
  }
}
const cards = (m: PosterModel) => m.cards.map((c) => c.items.map(line))

/**
 * Month 4 is May, as Date months start at 0. In seconds, like the report's other times.
 */
const learn = new Date(2024, 4, 1, 20).getTime() / 1000
/**
 * `more` is spread last, so a row of the table can replace a default field, for example empty the
 * error list.
 */
const report = (more: Record<string, unknown> = {}) =>
  readAmnesiaReport({
    nickname: '李同学',
    learn_time: learn,
    index_num: 4,
    total_num: 7,
    correct_num: 3,
    error_num: 1,
    rand_correct_num: 0,
    rand_error_num: 4,
    course_list: [{ title: '词书', word_num: 12, mode: 2, time_length: 65 }],
    error_list: [{ name: 'cat', desc: '猫' }],
    ...more,
  })
const evaluation = parseEvaluation(JSON.stringify({ class_state: '好', voice_state: '补充', other: '作业' }))

describe('the anti-forgetting poster', () => {
  test('the head card carries the plan place without blanks', () => {
    // The slice skips the avatar row and the motto. The report has no reservation time, hence
    // "--".
    expect(cards(amnesiaPoster({ report: report(), kind: 'kywbg', evaluation }))[0]!.slice(1, 3)).toEqual([
      '正课练习时间:--',
      '抗遗忘日期:2024-05-01(4/7)',
    ])
  })

  test.each<[AmnesiaKind, Record<string, unknown>, string[], string[]]>([
    [
      'kywbg',
      { random_error_list: [] },
      ['词书 正确率', '[单词复习 3 1 75%]', '[拼写抽查 - 4 0%]'],
      ['遗忘单词', '1、cat 猫', '拼写错误单词', '无', '课程表现', '好', '课堂补充', '补充', '课后作业', '作业'],
    ],
    [
      'txkywbg',
      {},
      ['词书 正确率', '[单词复习 3 1 75%]'],
      ['遗忘单词', '1、cat 猫', '课程表现', '好', '课堂补充', '补充', '课后作业', '作业'],
    ],
    [
      'ydkywbg',
      { forget_point: [{ content: '现在时' }] },
      ['词书 正确率', '[单词复习 3 1 75%]'],
      ['遗忘单词', '1、cat 猫', '遗忘知识点', '1、现在时 <icon32>', '课程表现', '好', '课后作业', '作业'],
    ],
    [
      'kykywbg',
      { error_list: [] },
      ['词书 词汇(含): 12 背诵用时：1:05 正确率', '[单词复习 3 1 75%]'],
      ['遗忘单词', '无', '课程表现', '好', '课后作业', '作业'],
    ],
    [
      'qmkywbg',
      { forget_point: [{ content: '现在时' }] },
      ['词书 正确率', '[单词复习 3 1 75%]'],
      ['遗忘单词', '1、cat 猫', '遗忘知识点', '课程表现', '好', '课堂补充', '补充', '课后作业', '作业'],
    ],
  ])('%s lays out its results and lists', (kind, more, results, words) => {
    const [, second, third] = cards(amnesiaPoster({ report: report(more), kind, evaluation }))
    // The first item is the legend, the same for each kind, so it is left out.
    expect(second!.slice(1)).toEqual(results)
    // For qmkywbg the second heading stands without entries although the report holds a forgotten
    // point.
    expect(third).toEqual(words)
  })

  test('only the results card carries the binder rings', () => {
    expect(amnesiaPoster({ report: report(), kind: 'kywbg', evaluation }).cards.map((c) => c.rings)).toEqual([false, true, false])
  })

  test('no evaluation yet leaves its boxes empty', () => {
    const third = cards(amnesiaPoster({ report: report(), kind: 'txkywbg', evaluation: null }))[2]!
    // Three titles, each followed by its box. The empty strings prove that the boxes are still
    // there.
    expect(third.slice(-6)).toEqual(['课程表现', '', '课堂补充', '', '课后作业', ''])
  })
})

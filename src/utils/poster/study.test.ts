/*
 * Checks the study poster by writing each card as a list of text lines, one per top-level node.
 * Raw reports pass through readStudyReport before studyPoster lays them out, so loosely typed
 * input such as numeric strings is covered as well. The cards are read by position: 0 is the head,
 * 1 the learning data, 2 the evaluation and 3 the wrong words.
 */
import { describe, expect, test } from 'vitest'
import { readStudyReport } from '@/api/shapes/reports'
import { parseEvaluation } from '@/utils/report/evaluation'
import type { StudyKind } from '@/utils/report/kinds'
import type { PosterModel, PosterNode } from './model'
import { studyPoster } from './study'

/** One line per top node: texts of a row joined, a bar as [label blue orange percent], images by name. */
function line(n: PosterNode): string {
  // Covers each kind of PosterNode and has no default, so under strict type checks a new kind
  // makes this function fail to compile until it gets a line here.
  switch (n.kind) {
    case 'text':
    case 'badge':
    case 'heading':
    case 'box':
      return n.text
    case 'image':
      return '<' + n.src.replace(/.*\/|\.png$/g, '') + '>'
    case 'dot':
      return '•'
    case 'choice':
      return (n.on ? '☑' : '☐') + n.label
    case 'bar':
      // The percent is written only when the node asks for it, which is how the tables tell the
      // xxbg bars with a rate from the ydbg bars without one.
      return `[${n.label} ${n.bar.known?.count ?? '-'} ${n.bar.missed?.count ?? '-'}${n.percent ? ' ' + n.bar.percent : ''}]`
    case 'list':
      // The numbers are added here from the position; the entries themselves carry none.
      return n.entries.map((e, i) => `${i + 1} ${e}`).join(' / ') + ` (${n.columns} columns)`
    case 'row':
    case 'stack':
      return n.items.map(line).join(' ')
    case 'table':
    // These two are not expanded; their bare kind name would show up in a comparison if one
    // appeared.
    case 'columns':
      return n.kind
  }
}
const outline = (m: PosterModel) => m.cards.map((c) => c.items.map(line))

/**
 * Month 11 is December, and the time is given in seconds.
 */
const at = new Date(2026, 11, 30, 9, 5).getTime() / 1000
/**
 * A minimal report with empty lists; `more` comes last and replaces what a test needs.
 */
const report = (more: Record<string, unknown>) =>
  readStudyReport({
    reservation_info: { nickname: '李同学', learn_time: at },
    section_num: 3,
    after_error_list: [],
    course_info_list: [],
    ...more,
  })
const article = (a: Record<string, unknown>) => ({ title: 'A', word_num: 9, ...a })

describe('the study poster', () => {
  // The rows fix some easily missed results. In xxbg 2 right and 1 wrong give 66%, cut and not
  // rounded, and a missing review record gives "- -" with 0%. In ydbg both cloze articles are
  // listed under each course, content type 2 counts as number or text, and 1 right beside 199
  // wrong prints "-" for the right part. In kybg 5 stars draw three icons, while 0 stars read
  // "进行中".
  test.each<[StudyKind, Record<string, unknown>, string[]]>([
    [
      'xxbg',
      {
        course_info_list: [
          {
            title: '词书',
            total_correct_word_num: 1,
            total_learn_word_num: 2,
            total_word_num: 3,
            new_record_count: { correct_num: 2, error_num: 1 },
            after_record_count: { correct_num: 0, error_num: 4 },
          },
        ],
      },
      ['• 熟悉认识 • 生词错词', '词书 1/2/3 正确率', '[单词学新 2 1 66%]', '[单词复习 - - 0%]', '[学后检测 - 4 0%]'],
    ],
    [
      'ydbg',
      {
        learn_info: { review_record_count: { correct_num: 1, error_num: 199 } },
        course_info_list: [
          {
            title: '分级A',
            learn_article_num: 1,
            total_article_num: 5,
            article_num: 2,
            word_num: '',
            articl_list: [article({ title: '完形一', content_type: 2, answer: { correct_num: 7, error_num: 3 } })],
          },
          { title: '分级B', articl_list: [article({ title: '完形二', content_type: '2', answer: { correct_num: 4, error_num: 6 } })] },
        ],
      },
      [
        '• 熟悉认识 • 生词错词',
        '分级A 1/5',
        '学习文章(篇): 2 | 生词(个): 0',
        '完形一 阅读完型:正确： 7 错误： 3',
        '完形二 阅读完型:正确： 4 错误： 6',
        '[单词复习 - 199]',
        '[学后检测 - -]',
        '分级B 0/0',
        '学习文章(篇): 0 | 生词(个): 0',
        '完形一 阅读完型:正确： 7 错误： 3',
        '完形二 阅读完型:正确： 4 错误： 6',
        '[单词复习 - 199]',
        '[学后检测 - -]',
      ],
    ],
    [
      'kybg',
      {
        course_info_list: [
          {
            title: '口语',
            articl_list: [
              article({
                fd_hour: '05:20',
                sd_star_num: 5,
                sd_mode: [
                  { mode: 1, time_length: '01:30' },
                  { mode: 2, time_length: '03:05' },
                ],
              }),
              article({ title: 'B', sd_star_num: 0 }),
            ],
          },
        ],
      },
      [
        '• 熟悉认识 • 生词错词',
        '口语 0/0',
        '学习文章(篇): 0 | 生词(个): 0',
        '文章: A',
        '词汇(含):9个 泛读用时:05:20',
        '星级: <icon54> <icon54> <icon54> 速读用时:01:30 背诵用时:03:05',
        '文章: B',
        '词汇(含):9个 泛读用时:',
        '星级: 进行中',
      ],
    ],
    [
      'qmbg',
      { course_info_list: [{ title: '绘本', articl_list: [article({ sentence_num: 8, use_time: '06:12' })] }] },
      ['• 熟悉认识 • 生词错词', '绘本 0/0', '学习文章(篇): 0 | 生词(个): 0', '文章: A', '句子(含):8个 词汇(含):9个', '用时:06:12'],
    ],
  ])('%s lays out its learning data', (kind, more, data) => {
    const cards = outline(studyPoster({ report: report(more), kind, evaluation: null }))
    expect(cards[1]).toEqual(data)
  })

  test.each([
    ['xxbg', '<img> 李同学 单词练习', 'section 3'],
    ['qmbg', '<img> 李同学', 'section 3'],
  ] as const)('%s heads with %j', (kind, who, section) => {
    // The head is the first card, and only that one is compared. Of the two kinds tried, xxbg adds
    // the "单词练习" label after the name.
    const [head] = outline(studyPoster({ report: report({}), kind, evaluation: null }))
    expect(head).toEqual([who, `上课练习时间:2026-12-30 09:05 ${section}`])
  })

  test('the evaluation card marks the reading choices and keeps empty boxes; none leaves it empty', () => {
    // The difficulty comes as text and the mastery as a number, and both must mark their option:
    // "3" the third, 1 the first. The tags in class_state have to come out as plain characters.
    const ev = parseEvaluation('{"article_difficulty":"3","important_master":1,"class_state":"<b>好</b>","voice_state":"","other":"背"}')
    const cards = outline(studyPoster({ report: report({}), kind: 'ydbg', evaluation: ev }))
    expect(cards[2]).toEqual([
      '教练评价',
      '文章难易程度',
      '☐简单 ☐一般 ☑较难 ☐难',
      '知识点掌握程度',
      '☑一般 ☐较熟练 ☐非常熟练',
      '课程表现',
      '<b>好</b>',
      '课堂补充',
      '',
      '课后作业',
      '背',
    ])
    // The same evaluation on a word report: its reading choices are stored but must not be shown.
    expect(outline(studyPoster({ report: report({}), kind: 'xxbg', evaluation: ev }))[2]).not.toContain('文章难易程度')
    // Without an evaluation the card remains with no items, so the wrong words keep position 3.
    expect(outline(studyPoster({ report: report({}), kind: 'xxbg', evaluation: null }))[2]).toEqual([])
  })

  test('the wrong words are listed one a row by number, in list order, or "无"', () => {
    // The first name contains markup to show that it is listed exactly as written.
    const words = [
      { name: '<b>a</b>', desc: '' },
      { name: 'b', desc: '' },
      { name: 'c', desc: '' },
    ]
    expect(outline(studyPoster({ report: report({ after_error_list: words }), kind: 'xxbg', evaluation: null }))[3]).toEqual([
      '学后错词记录',
      '1 <b>a</b> / 2 b / 3 c (1 columns)',
    ])
    // With no wrong words the heading stays and "无" takes the place of the list.
    expect(outline(studyPoster({ report: report({}), kind: 'xxbg', evaluation: null }))[3]).toEqual(['学后错词记录', '无'])
  })
})

/*
 * Pins the exact text of the copied lesson report, line by line, since its readers rely on order,
 * labels and separators. Each case lays a few changed fields over one base record and compares the
 * whole message, so a lost space or comma fails too.
 */
import { describe, expect, test } from 'vitest'
import { reportMessage, type LessonReport } from './lesson-report'

/**
 * Returns each label unchanged, so the expected lines can be written with the label keys
 * themselves.
 */
const same = (k: string) => k
/**
 * With no wrong review words and no article list, this record gives the short form until a case
 * adds either.
 */
const base: LessonReport = {
  review_count: 0,
  review_error_count: 0,
  review_error_list: [],
  new_count: 5,
  new_success_num: 9,
  new_error_num: 1,
  error_list: [{ name: 'apple', desc: 'n. 苹果' }],
}
const twoWrong = [
  { name: 'cat', desc: '猫' },
  { name: 'dog', desc: '狗' },
]
/**
 * The lines that end both forms. The blank after the word's meaning belongs to the text: every
 * listed word is followed by one.
 */
const tail = ['学后检测复习+学新', '正确9单词,', '错误1单词,', '学新错误单词：apple:n. 苹果 ', '可登录学生端—首页—学习进度进行复习']

describe('the copied text report', () => {
  // The length of review_error_list alone picks the form, not review_count. With 10 reviewed and 2
  // wrong, the right answers are worked out as 10 - 2 = 8.
  test.each<[string, Partial<LessonReport>, string[]]>([
    [
      'wrong review words give the ten-line form',
      { review_count: 10, review_error_count: 2, review_error_list: twoWrong },
      ['本次共复习10单词,', '正确8单词,', '错误2单词,', '复习错误单词：cat:猫 dog:狗 ', '学新5单词,', ...tail],
    ],
    ['no wrong review words give the six-line form, whatever the review count', { review_count: 10 }, ['本次共学新5单词,', ...tail]],
    [
      'wrong review words with a review count of 0 still start with the review line',
      { review_error_list: twoWrong, review_error_count: 2 },
      ['本次共复习0单词,', '正确-2单词,', '错误2单词,', '复习错误单词：cat:猫 dog:狗 ', '学新5单词,', ...tail],
    ],
    [
      'articles are named after the new-word count',
      { article_list: [{ en_title: 'A' }, { en_title: 'B' }] },
      ['本次共学新5单词,学习了《A》,《B》文章', ...tail],
    ],
    ['an empty article list adds nothing', { article_list: [] }, ['本次共学新5单词,', ...tail]],
    [
      'an empty check list leaves nothing after its label',
      { error_list: [], new_error_num: 0 },
      ['本次共学新5单词,', '学后检测复习+学新', '正确9单词,', '错误0单词,', '学新错误单词：', '可登录学生端—首页—学习进度进行复习'],
    ],
  ])('%s', (_, patch, lines) => {
    expect(reportMessage({ ...base, ...patch }, same)).toBe(lines.join('\n\t\t\t'))
  })

  test('labels go through the message tables; separators and figures do not', () => {
    const marked = reportMessage({ ...base, article_list: [{ en_title: 'A' }] }, (k) => `[${k}]`)
    // The brackets show what passed through the translator; the count, the article title with its
    // marks and the comma stay bare.
    expect(marked.split('\n\t\t\t')[0]).toBe('[本次共学新]5[单词],[学习了]《A》[文章]')
  })
})

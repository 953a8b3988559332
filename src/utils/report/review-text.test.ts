/*
 * Compares the whole text of `reviewReportText` line by line, once for a review with nothing
 * forgotten and once with every part filled.
 */
import { describe, expect, test } from 'vitest'
import { reviewReportText, type ReviewReport } from './review-text'

describe('text report of a review', () => {
  // `rand_answer` 1 keeps cat out of the misspelled words, which take only 2.
  const empty: ReviewReport = {
    review_count: 12,
    colect_count: 0,
    colect_list: [],
    rand_word_list: [{ name: 'cat', desc: '猫', rand_answer: 1 }],
    forget_point: [],
  }

  test('a clean review copies five lines with an empty fourth', () => {
    expect(reviewReportText(empty).split('\n')).toEqual([
      '今日复习反馈：今日复习12词 ，遗忘0词。',
      '无遗忘的单词',
      '抽查无拼写错误单词',
      '',
      '请再接再厉 ，多多复习 ，增强记忆哦',
    ])
  })

  // Each point brings its own line break, so two points turn five lines into seven. Every word
  // ends with a space, hence the trailing ones expected here.
  test('forgotten words, misspelled words and points are listed in order', () => {
    const text = reviewReportText({
      review_count: 10,
      colect_count: 2,
      colect_list: [
        { name: 'dog', desc: '狗' },
        { name: 'a lot', desc: '许多' },
      ],
      rand_word_list: [
        { name: 'cat', desc: '猫', rand_answer: 2 },
        { name: 'sun', desc: '太阳', rand_answer: 1 },
      ],
      forget_point: [{ content: 'be + doing' }, { content: '<i>x</i>' }],
    })
    expect(text.split('\n')).toEqual([
      '今日复习反馈：今日复习10词 ，遗忘2词。',
      '遗忘的单词有：dog:狗 a lot:许多 ',
      '抽查拼写错误的单词有：cat:猫 ',
      '遗忘知识点:',
      '1、be + doing',
      '2、<i>x</i>',
      '请去学生端——抗遗忘报告内将今日复习时遗忘的单词进行进一步巩固复习。请再接再厉 ，多多复习 ，增强记忆哦',
    ])
  })
})

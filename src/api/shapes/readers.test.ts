import { describe, expect, test } from 'vitest'
import { NotTheRecord } from '../types'
import { readCourseOrders, readThesaurusList } from './home'
import { readAccountList, readUserInfo } from './user'
import { readDeliveryPage } from './records'

describe('an odd field inside a good reply is read, not the reply refused', () => {
  test('a word book whose title is no text keeps its place in the list', () => {
    expect(readThesaurusList([
      { id: 1, title: 2024, correct_num: '3', learn_num: 4, total_num: 10 },
      { id: 2, title: null, correct_num: 0, learn_num: 0, total_num: 'x' },
      { id: 3, title: '新概念', correct_num: 1, learn_num: 1, total_num: 5 },
    ]).map((b) => [b.id, b.title, b.correct_num, b.total_num])).toEqual([[1, '2024', 3, 10], [2, '', 0, 0], [3, '新概念', 1, 5]])
  })

  test.each([
    ['the account', () => readUserInfo({ id: '7', types: '1', nickname: '王' }), { id: 7, types: 1, nickname: '王' }],
    ['the accounts of a name', () => readAccountList({ count: '2', data: [{ id: 1, types: '2' }, { id: '2', types: 1 }] }).data, [{ id: 1, types: 2 }, { id: 2, types: 1 }]],
  ])('%s: an id or kind sent as text is its number', (_name, read, want) => {
    expect(read()).toMatchObject(want)
  })

  test('a lesson row keeps its badge and codes when they come as text; a row with no id is left out', () => {
    const rows = [{ id: '5', user_id: 2, course_type: '3', salary_status: '2', user_thesaurus_id: '' }, { nickname: 'x' }, 'y', { id: 6, salary_status: 1 }]
    expect(readCourseOrders(rows)).toEqual([{ id: 5, user_id: 2, course_type: 3, salary_status: 2, user_thesaurus_id: '' }, { id: 6, salary_status: 1 }])
    expect(readDeliveryPage({ data: { data: rows, last_page: 2 }, count: 3 }).data).toEqual({ data: readCourseOrders(rows), last_page: 2 })
  })

  test.each<[string, () => unknown]>([
    ['a word-book list that is text', () => readThesaurusList('wrongtype')],
    ['an account without an id', () => readUserInfo({ types: 1 })],
    ['a lesson list that is a record', () => readCourseOrders({ data: [] })],
    ['a delivery page without its page', () => readDeliveryPage({ data: 'x' })],
  ])('but %s is refused whole', (_name, read) => {
    expect(read).toThrow(NotTheRecord)
  })
})

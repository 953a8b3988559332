/*
 * Feeds literal replies to the readers and compares the results, marking the line between a reply
 * that is repaired and one that is refused. Odd fields are converted, rows that are no record are
 * dropped and missing parts become empty, while a reply of the wrong overall shape must throw
 * `NotTheRecord`. Most cases are table rows holding a label, a function and the expected value.
 * The `oddPages` table drives the lenient readers, and a second table shows the strict checks
 * returning false for similar odd rows. No state passes between tests, so their order does not
 * matter.
 */
import { describe, expect, test } from 'vitest'
import { NotTheRecord } from '../types'
import { readCourseOrders, readThesaurusList } from './home'
import { readAccountList, readUserInfo } from './user'
import { readAmnesiaRounds, readDeliveryPage, readLearnScheduleRows, readLessonReport } from './records'
import { readTestRecordPage } from './vocabulary'
import { isArticleRowPage, readArticleRows, readReviewPage, readWordGroup, readWordList, readWordPage } from './lesson'
import { isSessionPage, isSlotList, isStudentPage, readReviewReport, readSessionPage, readSlotList, readStudentPage } from './reviews'
import { isNoticeListReply, readNoticeList } from './notices'
import { isCoachTimePage, readCoachTimePage } from './coach'
import { isWordGroup, isWordPage } from '../types'

// The first test covers both directions of conversion: the title 2024 becomes '2024' and null
// becomes '', while the count '3' becomes 3 and the unreadable 'x' becomes 0. All three books
// stay, in the order they were sent.
describe('an odd field inside a good reply is read, not the reply refused', () => {
  test('a word book whose title is no text keeps its place in the list', () => {
    expect(
      readThesaurusList([
        { id: 1, title: 2024, correct_num: '3', learn_num: 4, total_num: 10 },
        { id: 2, title: null, correct_num: 0, learn_num: 0, total_num: 'x' },
        { id: 3, title: '新概念', correct_num: 1, learn_num: 1, total_num: 5 },
      ]).map((b) => [b.id, b.title, b.correct_num, b.total_num]),
    ).toEqual([
      [1, '2024', 3, 10],
      [2, '', 0, 0],
      [3, '新概念', 1, 5],
    ])
  })

  // `%s` in the test name takes only the label; the other two entries reach the callback as `read`
  // and `want`.
  test.each([
    ['the account', () => readUserInfo({ id: '7', types: '1', nickname: '王' }), { id: 7, types: 1, nickname: '王' }],
    [
      'the accounts of a name',
      () =>
        readAccountList({
          count: '2',
          data: [
            { id: 1, types: '2' },
            { id: '2', types: 1 },
          ],
        }).data,
      [
        { id: 1, types: 2 },
        { id: 2, types: 1 },
      ],
    ],
  ])('%s: an id or kind sent as text is its number', (_name, read, want) => {
    // `toMatchObject` compares only the fields named in `want`, so a reader may return further
    // fields without failing here. Arrays must still have the same length, so a lost or added
    // account would be noticed.
    expect(read()).toMatchObject(want)
  })

  test('a lesson row keeps its badge and codes when they come as text; a row with no id is left out', () => {
    // Two of these four rows must go for different reasons: `{ nickname: 'x' }` is a record
    // without an id, and 'y' is no record at all. The last row is well formed already and has to
    // come through unchanged.
    const rows = [
      { id: '5', user_id: 2, course_type: '3', salary_status: '2', user_thesaurus_id: '' },
      { nickname: 'x' },
      'y',
      { id: 6, salary_status: 1 },
    ]
    // The empty `user_thesaurus_id` must stay '' and not turn into 0, even though '5' and '3'
    // beside it become numbers.
    expect(readCourseOrders(rows)).toEqual([
      { id: 5, user_id: 2, course_type: 3, salary_status: 2, user_thesaurus_id: '' },
      { id: 6, salary_status: 1 },
    ])
    // The page sits one level down, so the rows are at `data.data` and `last_page` lies beside
    // them. The expected rows come from `readCourseOrders` itself: this line proves only that both
    // readers treat rows alike, and the assertion above pins the actual values.
    expect(readDeliveryPage({ data: { data: rows, last_page: 2 }, count: 3 }).data).toEqual({ data: readCourseOrders(rows), last_page: 2 })
  })

  // Each call is wrapped in a function because `toThrow` has to run it; called directly, it would
  // throw while the table is being built.
  test.each<[string, () => unknown]>([
    ['a word-book list that is text', () => readThesaurusList('wrongtype')],
    ['an account without an id', () => readUserInfo({ types: 1 })],
    ['a lesson list that is a record', () => readCourseOrders({ data: [] })],
    ['a delivery page without its page', () => readDeliveryPage({ data: 'x' })],
  ])('but %s is refused whole', (_name, read) => {
    expect(read).toThrow(NotTheRecord)
  })
})

// Pages whose one row is odd: a row that is no record goes, a field the card shows is read
// as it shows it, and the page's own fields stay as sent.
const word = { id: '5', name: 'apple', desc: 7, phonetic: null, fav_status: '1', blng_sents: '[]' }
/**
 * '5' and '1' become numbers through `numeric`, while 7 becomes '7' and null becomes '' through
 * `text`. `blng_sents` has no reader in `WORD_FIELDS`, so its text '[]' must come back as sent and
 * not as a list.
 */
const wordRead = { id: 5, name: 'apple', desc: '7', phonetic: '', fav_status: 1, blng_sents: '[]' }
/**
 * Serves as both input and expected output, so it must stay well formed: a numeric id, and `name`,
 * `desc` and `phonetic` all present as texts, since `readWordItem` writes those three even when
 * the row lacks them.
 */
const pear = { id: 6, name: 'pear', desc: '梨', phonetic: '/peə/' }
/**
 * Odd in both directions and at both depths: codes arrive as text, `top_time` and the nickname as
 * numbers, and the nested `user` and `thesaurus` records need converting too.
 */
const session = {
  id: '9',
  user_id: 2,
  order_id: 3,
  index_num: '2',
  total_num: 7,
  start_time: '2026-05-01 09:00:00',
  top_time: 8,
  learn_status: '0',
  status: '1',
  user: { id: '2', nickname: 5 },
  thesaurus: { title: null, type: '1', classify_id: 0 },
}
/**
 * Each entry is label, reader, reply and expected result. Similar-looking values can differ by
 * field: in the article row the id '301' becomes 301, but `is_finish` stays '0' because it goes
 * through `keep`. In the notices, `createtime` null stays null while `content` null becomes '',
 * and the second notice gains no `content` because `readFields` skips absent keys.
 */
const oddPages: Array<[string, (v: unknown) => unknown, unknown, unknown]> = [
  ['a word page', readWordPage, { data: [word, 'x', pear], last_page: 2 }, { data: [wordRead, pear], last_page: 2 }],
  ['a cell review page', readReviewPage, { data: [word], number: 3 }, { data: [wordRead], number: 3 }],
  [
    'a group of five',
    readWordGroup,
    { data: [pear, null], order: ['2', 1], group: [1], last_page: 1 },
    { data: [pear], order: [2, 1], group: [1], last_page: 1 },
  ],
  ['the mixed check', readWordList, [word, 7], [wordRead]],
  [
    'a page of reviews',
    readSessionPage,
    { data: [session, 7, { id: 10 }], last_page: 1 },
    {
      data: [
        {
          id: 9,
          user_id: 2,
          order_id: 3,
          index_num: 2,
          total_num: 7,
          start_time: '2026-05-01 09:00:00',
          top_time: '8',
          learn_status: 0,
          status: 1,
          user: { id: 2, nickname: '5' },
          thesaurus: { title: '', type: 1, classify_id: 0 },
        },
        { id: 10, start_time: '', top_time: '', user: { nickname: '' }, thesaurus: { title: '' } },
      ],
      last_page: 1,
    },
  ],
  [
    'the students with reviews',
    readStudentPage,
    { data: [{ user: { id: '2', nickname: null }, today_has: '0' }, { today_has: 1 }, 'x'] },
    {
      data: [
        { user: { id: 2, nickname: '' }, today_has: 0 },
        { user: { nickname: '' }, today_has: 1 },
      ],
    },
  ],
  [
    'the proposed reviews',
    readSlotList,
    [
      {
        time: '2026-05-02 09:30',
        amnesia_conflic_status: '1',
        amnesia_conflic_info: { coach: { coach_nickname: 7, index_num: null }, user: 'x' },
      },
      null,
      { time: 20260503 },
    ],
    [
      {
        time: '2026-05-02 09:30',
        amnesia_conflic_status: 1,
        amnesia_conflic_info: { coach: { coach_nickname: '7', index_num: '' }, user: null },
        reservation_conflic_info: null,
      },
      { time: '20260503', amnesia_conflic_info: null, reservation_conflic_info: null },
    ],
  ],
  [
    'the notices',
    readNoticeList,
    {
      list: [
        { id: '3', title: 2024, createtime: '1709600820', read_status: '0', content: null },
        'x',
        { id: 4, title: '通知', createtime: null },
      ],
    },
    [
      { id: 3, title: '2024', createtime: 1709600820, read_status: 0, content: '' },
      { id: 4, title: '通知', createtime: null },
    ],
  ],
  [
    'the speaking articles',
    readArticleRows,
    { data: [{ id: '301', title: 12, english_title: 'A', img: null, is_finish: '0', step: 7 }, { title: '无编号' }, 'x'] },
    [{ id: 301, title: '12', english_title: 'A', img: '', is_finish: '0', step: 7 }],
  ],
  [
    'the class times',
    readCoachTimePage,
    {
      data: [
        { id: '1', time: '2026-05-03', list: [{ time_arr: '09:00-10:00' }, { time_arr: 9 }, 'x'] },
        { id: 2, time: 20260504 },
      ],
      last_page: '1',
    },
    {
      data: [
        { id: 1, time: '2026-05-03', list: [{ time_arr: '09:00-10:00' }, { time_arr: '9' }] },
        { id: 2, time: '20260504', list: [] },
      ],
      last_page: '1',
    },
  ],
]

describe('a report or list missing a part is read with that part empty', () => {
  test.each<[string, () => unknown, unknown]>([
    [
      'a lesson report without its review errors',
      () => readLessonReport({ new_count: 3, error_list: [{ name: 'a' }, 'x'] }),
      { new_count: 3, review_error_list: [], error_list: [{ name: 'a' }] },
    ],
    [
      'a review report without its spot check',
      () => readReviewReport({ colect_list: [{ name: 'b' }] }),
      { colect_list: [{ name: 'b' }], rand_word_list: [], forget_point: [] },
    ],
    ['plan rounds with one that is no record', () => readAmnesiaRounds([{ id: 1 }, null]), [{ id: 1 }]],
    ['courses with one that is no record', () => readLearnScheduleRows([{ id: 2 }, 7]), [{ id: 2 }]],
    [
      'past tests with one that is no record',
      () => readTestRecordPage({ data: [{ id: 3 }, 'x'], last_page: 1 }),
      { data: [{ id: 3 }], last_page: 1 },
    ],
  ])('%s', (_name, read, want) => {
    // `toEqual` also rejects unexpected extra fields, though it treats a key set to undefined as
    // absent.
    expect(read()).toEqual(want)
  })

  // The counterpart of the table above: a missing part is filled in, but the wrong container is
  // not. An empty list is no report, and an empty record is no list of rounds.
  test.each<[string, () => unknown]>([
    ['a lesson report', () => readLessonReport('wrongtype')],
    ['a review report', () => readReviewReport([])],
    ['plan rounds', () => readAmnesiaRounds({})],
    ['courses', () => readLearnScheduleRows('x')],
    ['past tests', () => readTestRecordPage({ data: 'x' })],
  ])('%s that is not the record is refused', (_name, read) => {
    // Passing the class makes the kind of error matter: a TypeError from reading into a bad value
    // would fail the test.
    expect(read).toThrow(NotTheRecord)
  })
})

describe('a list with one odd row is read, not refused', () => {
  test.each(oddPages)('%s', (_name, read, reply, want) => {
    expect(read(reply)).toEqual(want)
  })

  // The stand-in's tests hold it to well-formed rows with the strict checks, which the same pages fail.
  test.each<[string, (v: unknown) => boolean, unknown]>([
    ['words', isWordPage, { data: [word] }],
    ['a group', isWordGroup, { data: [pear], order: ['2'], group: [] }],
    ['reviews', isSessionPage, { data: [session] }],
    ['students', isStudentPage, { data: [{ user: { id: '2', nickname: '李' } }] }],
    ['proposed reviews', isSlotList, [{ time: 20260503 }]],
    ['notices', isNoticeListReply, { list: [{ id: 3, title: 2024 }] }],
    ['speaking articles', isArticleRowPage, { data: [{ id: '301', title: 'x' }] }],
    ['class times', isCoachTimePage, { data: [{ id: 2, time: '2026-05-04' }] }],
  ])('the stand-in check of %s refuses an odd row', (_name, strict, reply) => {
    // For the notice, the numeric id passes `isNoticeItem`, but the title 2024 is not a string, so
    // `every` yields false. The class-times row has no odd value; it only lacks its `list`, which
    // the lenient reader fills with [].
    expect(strict(reply)).toBe(false)
  })
})

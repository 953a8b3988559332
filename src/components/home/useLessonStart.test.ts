import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))
const services = vi.hoisted(() => ({ $alert: vi.fn() }))
vi.mock('@/services', () => services)

import { useFakeApi } from '@/test-utils/fake-api'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import { routeUrl } from '@/utils/route'
import type { CourseOrder, Thesaurus } from '@/api/types'
import { useLessonStart, LESSON_ROUTE, NO_BOOK_TEXT, VOCABULARY_TEST_ROUTE } from './useLessonStart'

const api = useFakeApi()
const CHECK = 'GET /api/SalesThesaurus/checkCourseInfo'
const FINISH = 'GET /api/SalesThesaurus/finishAttend'
const RESET = 'POST /api/user/reset_reservation'
const REPORT = 'GET /api/user/report'
const LESSON_URL = routeUrl(LESSON_ROUTE)
const VOCABULARY_TEST_URL = routeUrl(VOCABULARY_TEST_ROUTE)

const books: Thesaurus[] = [
  { id: 1, title: 'A', correct_num: 0, learn_num: 0, total_num: 5 },
  { id: 2, title: 'B', correct_num: 0, learn_num: 0, total_num: 5 },
]
const card = (o: Partial<CourseOrder> = {}): CourseOrder => ({
  id: 1001,
  user_id: 2,
  course_type: 1,
  course_id: 2,
  work_status: 1,
  record_id: 0,
  ...o,
})

let log: unknown[][]
let checkStatus: unknown
let bookReply: Thesaurus[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  log = []
  checkStatus = 4
  bookReply = books
  services.$alert.mockReset()
  nav.navigateTo.mockClear()
  api
    .on(CHECK, () => {
      log.push(['check'])
      return { status: checkStatus }
    })
    .on('GET /api/user/getThesaurusList', () => bookReply)
    .on(FINISH, null)
    .on(RESET, null)
    .on(REPORT, null)
  const commit = $store.commit.bind($store)
  vi.spyOn($store, 'commit').mockImplementation((name, payload) => {
    log.push([name, payload])
    commit(name, payload)
  })
  const dispatch = $store.dispatch.bind($store)
  vi.spyOn($store, 'dispatch').mockImplementation((name, payload) => {
    log.push([name, payload ?? 'all'])
    return dispatch(name, payload)
  })
  nav.navigateTo.mockImplementation(async (url: string) => void log.push(['open', url]))
  const set = storage.set.bind(storage)
  vi.spyOn(storage, 'set').mockImplementation((k, v) => {
    if (k === '__record_id') log.push(['storage', k, v])
    set(k, v)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Flow = ReturnType<typeof useLessonStart>
const reload = vi.fn(() => Promise.resolve())

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.runAllTimersAsync()
  }
}

/** Runs an entry to its picker and chooses the picker's first entry. */
async function through(f: Flow, start: () => unknown): Promise<void> {
  const running = Promise.resolve(start())
  await settle()
  await running
  if (f.chooseShow.value) await f.handleChoose(0)
}

const c = card()
const pair = [
  ['setobj_course', {}],
  ['setobj_course', c],
]

describe('store hand-over of every entry, in order', () => {
  test.each<[string, (f: Flow) => unknown, unknown[][]]>([
    [
      '开始上课',
      async (f) => {
        f.goStudy(c.id, 1, c, false)
        await f.okstart()
      },
      [
        ['setreading_id', ''],
        ['setispractice', false],
        ['setreading_id', ''],
        ...pair,
        ['check'],
        ['getThesaurusList', c],
        ['setCourseId', 1001],
        ['chooseThesaurus', expect.objectContaining({ id: 2, index: 0 })],
        ['open', LESSON_URL],
      ],
    ],
    [
      '继续上课',
      (f) => f.handleClick(2, c.id, c),
      [
        ['setreading_id', ''],
        ['setispractice', false],
        ['check'],
        ['getThesaurusList', c],
        ['setreading_id', ''],
        ...pair,
        ['setCourseId', 1001],
        ['chooseThesaurus', expect.objectContaining({ id: 2, index: 0 })],
        ['open', LESSON_URL],
      ],
    ],
    [
      '陪练练习 hands over its own order id',
      (f) => f.goStudy(c.id, 1, c, true),
      [
        ['setreading_id', ''],
        ['setispractice', true],
        ['setreading_id', ''],
        ...pair,
        ['getThesaurusList', c],
        ['setCourseId', 1001],
        ['chooseThesaurus', expect.objectContaining({ id: 2, index: 0 })],
        ['open', LESSON_URL],
      ],
    ],
    [
      'free practice',
      (f) => f.startpractice(),
      [
        ['setobj_course', {}],
        ['setreading_id', ''],
        ['setreading_id', ''],
        ['setispractice', false],
        ['getThesaurusList', 'all'],
        ['setCourseId', ''],
        ['chooseThesaurus', expect.objectContaining({ id: 1, index: 0 })],
        ['open', LESSON_URL],
      ],
    ],
    [
      '生词学习',
      (f) => f.againstudy(c.id, 3, c),
      [
        ['setreading_id', ''],
        ['setispractice', false],
        ['setCourseId', 1001],
        ['setreading_id', ''],
        ...pair,
        ['getThesaurusList', c],
        ['setCourseId', 1001],
        ['chooseThesaurus', expect.objectContaining({ id: 2, index: 0 })],
        ['open', LESSON_URL],
      ],
    ],
    [
      '学后检测 also clears the practice flag and reading id',
      (f) => f.goaftertest({ ...c, record_id: 77 }),
      [
        ['setreading_id', ''],
        ['setispractice', false],
        ['storage', '__record_id', 77],
        ['setobj_course', {}],
        ['setobj_course', { ...c, record_id: 77 }],
        ['setCourseId', 1001],
        ['open', LESSON_URL],
      ],
    ],
    [
      '词汇量测试 of a card tests its student',
      (f) => f.goDetail(2, 5),
      [
        ['setCourseId', 5],
        ['open', routeUrl(VOCABULARY_TEST_ROUTE, { test_user_id: 5 })],
      ],
    ],
    [
      'the vocabulary tile tests the coach',
      (f) => f.chlcs(),
      [
        ['setCourseId', ''],
        ['open', VOCABULARY_TEST_URL],
      ],
    ],
  ])('%s', async (_name, run, expected) => {
    const f = useLessonStart({ reload })
    await through(f, () => run(f))
    expect(log).toEqual(expected)
  })

  test('a practice run after a vocabulary test still hands over its own order, not the student id', async () => {
    const f = useLessonStart({ reload })
    f.goDetail(2, 2)
    await through(f, () => f.goStudy(c.id, 1, c, true))
    expect($store.getters.courseId).toBe(1001)
  })
})

describe('the word-book picker', () => {
  test.each<[string, Partial<CourseOrder>, number[]]>([
    ['a word course shows its booked book only', { course_type: 1, course_id: 2 }, [2]],
    ['a booked book missing from the list falls back to the first', { course_type: 1, course_id: 99 }, [1]],
    ['a trial lesson shows every book', { course_type: 2, course_id: 1 }, [1, 2]],
  ])('%s', async (_name, fields, ids) => {
    const f = useLessonStart({ reload })
    f.goStudy(1, 1, card(fields), false)
    await f.okstart()
    expect(f.chooseShow.value).toBe(true)
    expect(f.pickerColumn.value.map((b) => b.id)).toEqual(ids)
  })

  test('with no word books nothing is handed over and the coach is told', async () => {
    bookReply = []
    const f = useLessonStart({ reload })
    await through(f, () => f.startpractice())
    expect(f.chooseShow.value).toBe(false)
    expect(services.$alert).toHaveBeenCalledWith(NO_BOOK_TEXT)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  test('closing the prompt while the check is on its way still opens the picker once the books are in', async () => {
    const f = useLessonStart({ reload })
    f.goStudy(1, 1, card(), false)
    const running = f.okstart()
    f.closetips()
    await running
    expect(f.dialogShow.value).toBe(false)
    expect(f.chooseShow.value).toBe(true)
    expect(f.pickerColumn.value.map((b) => b.id)).toEqual([2])
  })

  test('cancelling the picker leaves the prompt open, and "确定" checks again', async () => {
    const f = useLessonStart({ reload })
    f.goStudy(1, 1, card(), false)
    await f.okstart()
    f.cancelPicker()
    expect(f.startclasstips.value).toBe(true)
    await f.okstart()
    expect(log.filter((e) => e[0] === 'check')).toHaveLength(2)
  })
})

describe('course check answers', () => {
  test.each<[unknown, string | undefined, boolean]>([
    [1, '未到上课时间', false],
    [3, undefined, false],
    [9, '系统错误', false],
  ])('status %s stops the start with %s and keeps the prompt', async (status, message) => {
    checkStatus = status
    const f = useLessonStart({ reload })
    f.goStudy(1, 1, card(), false)
    await f.okstart()
    expect(f.chooseShow.value).toBe(false)
    expect(f.startclasstips.value).toBe(true)
    if (message) expect(services.$alert).toHaveBeenCalledWith(message)
    else expect(services.$alert).not.toHaveBeenCalled()
    expect(log.some((e) => e[0] === 'getThesaurusList')).toBe(false)
  })

  test('status 2 swaps the start prompt for the end prompt, and "确定" ends that order', async () => {
    checkStatus = 2
    const f = useLessonStart({ reload })
    f.goStudy(1012, 1, card({ id: 1012 }), false)
    await f.okstart()
    expect(f.startclasstips.value).toBe(false)
    expect(f.endshow.value).toBe(true)
    await f.okend()
    expect(api.calls(FINISH)).toEqual([{ id: 1012, course_type: 1 }])
    expect(f.dialogShow.value).toBe(false)
    expect(reload).toHaveBeenCalled()
  })

  test('a failed check leaves the prompt closable and a double tap checks once', async () => {
    api.fail(CHECK, '网络错误')
    const f = useLessonStart({ reload })
    f.goStudy(1, 1, card(), false)
    await Promise.all([f.okstart(), f.okstart()])
    expect(api.calls(CHECK)).toHaveLength(1)
    expect(f.busy.value).toBe(false)
    f.closetips()
    expect(f.dialogShow.value).toBe(false)
  })
})

describe('end, reset and absence report', () => {
  test('a failed end keeps its prompt open and reloads nothing', async () => {
    reload.mockClear()
    api.fail(FINISH, '网络错误')
    const f = useLessonStart({ reload })
    f.goStudy(1101, 2, card({ id: 1101, work_status: 2 }), false)
    expect(f.endshow.value).toBe(true)
    await f.okend()
    expect(f.endshow.value).toBe(true)
    expect(f.dialogShow.value).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })

  test('reset acts at once; the absence report asks first', async () => {
    reload.mockClear()
    const f = useLessonStart({ reload })
    await f.resetcourse(card({ id: 5 }))
    expect(api.calls(RESET)).toEqual([{ id: 5 }])
    expect(services.$alert).toHaveBeenCalledWith('重置成功')
    f.upreport(card({ id: 6 }))
    expect(api.calls(REPORT)).toEqual([])
    await f.Reporting_ok()
    expect(api.calls(REPORT)).toEqual([{ id: 6 }])
    expect(services.$alert).toHaveBeenCalledWith('上报成功')
    expect(f.Reportingshow.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

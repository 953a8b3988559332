/*
 * Mounts the review of a cell against a paging fake service and checks the words it loads, the
 * marks it submits and, for cell 8, the row it remembers. Pages hold 200 words, but cell 8
 * stretches its first page to reach the saved row, scrolls there after a short delay, and then
 * goes on in pages of 200. A submission ends in nextStep or reviewOver, carrying the reply's
 * add_id. The remembered row passes through storage, so the position key is removed before each
 * case.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { services, cacheModule, word, resetLesson, LATER } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => cacheModule)

import review from './review.vue'
import { POSITION_KEY, readPositions } from './review-position'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import type { WordItem } from '@/api/types'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const WORDS = 'GET /api/Thesaurus/review'
const SUBMIT = 'POST /api/Thesaurus/submit_review'

/**
 * Ids start at 1 and indexes at 0, so row 349 holds word 350.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => word(i + 1))

/** A service that pages `all` by the asked size, like the real one. */
function serve(all: WordItem[]) {
  // Pages are cut by the size of each request alone, so a change of size makes them overlap: page
  // 2 of 200 starts at row 200 even after a first page of 350. An empty list still has last_page
  // 1. The number 108 is expected back in the submission.
  api.on(WORDS, (q: { page: number; pagesize: number }) => ({
    data: all.slice((q.page - 1) * q.pagesize, q.page * q.pagesize),
    last_page: Math.max(1, Math.ceil(all.length / q.pagesize)),
    total: all.length,
    number: 108,
  }))
}

/**
 * The student's id is part of the key under which cell 8 keeps its row. The component is attached
 * to the document body and would stay there, so the cases unmount it.
 */
function openCell(n: number, student = 2) {
  $store.commit('setobj_course', { id: 1001, course_type: 1, course_id: 1, user: { id: student, nickname: 's' }, stop_status: 0 })
  return mount(review, { props: { reviewtimes: n }, attachTo: document.body })
}

async function scrollToEnd(w: ReturnType<typeof openCell>) {
  // The test sets no scroll offset; the event alone has to count as reaching the end.
  await w.find('[data-test=word-list]').trigger('scroll')
  await flushPromises()
}

/** Cell 8 of student 2 left at row `index`, a service of `total` words, fake timers and a watched scroll. */
function savedAt(index: number, total: number) {
  // Fake timers must be in place before the mount, or the delayed scroll would run on the real
  // clock.
  vi.useFakeTimers()
  const scrolled = vi.fn()
  // Set on the prototype so that whichever row is scrolled calls the mock; its recorded contexts
  // then tell which row it was.
  Element.prototype.scrollIntoView = scrolled
  // All three ids must match for the row to be found: 1 is the stored account, 4 the chosen book,
  // 2 openCell's default student. Otherwise the index falls back to 0.
  storage.set(POSITION_KEY, JSON.stringify([{ user_id: 1, course_id: 4, index, student_id: 2 }]))
  serve(words(total))
  return scrolled
}

beforeEach(() => {
  resetLesson()
  // A row left by an earlier case could enlarge the first page of the next cell 8.
  storage.remove(POSITION_KEY)
  storage.set('englishUserInfo', { id: 1 })
  $store.commit('setCourseId', 1001)
  $store.commit('chooseThesaurus', { id: 4, title: 'B', correct_num: 0, learn_num: 0, total_num: 3, index: 0 })
})

describe('the cell review', () => {
  // Cell 0 is included because its number must be sent as 0, not dropped as empty.
  test.each([1, 7, 0])('cell %i asks 200 words with its number', async (n) => {
    serve(words(3))
    const w = openCell(n)
    await flushPromises()
    expect(api.calls(WORDS)).toEqual([{ course_id: 4, page: 1, pagesize: 200, order_id: 1001, num: n }])
    w.unmount()
  })

  test('forgotten words go to memorising with the new record; a review of known words only is over', async () => {
    serve(words(3))
    const w = openCell(2)
    await flushPromises()
    // Nothing is marked yet, so this tap brings the message.
    await w.find('[data-test=submit]').trigger('click')
    expect(services.$alert).toHaveBeenCalledWith('请选择单词')
    const rows = w.findAll('[data-test=word-row]')
    await rows[0].find('[data-test=mark-known]').trigger('click')
    await rows[2].find('[data-test=mark-new]').trigger('click')
    api.on(SUBMIT, { add_id: 612 })
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The unmarked second word is left out; known is sent as 1 and new as 2, with the number from
    // the list reply.
    expect(api.calls(SUBMIT)).toContainEqual({
      course_id: 4,
      order_id: 1001,
      data: [
        { ...word(1), answer: 1 },
        { ...word(3), answer: 2 },
      ],
      number: 108,
    })
    expect(w.emitted('nextStep')).toEqual([[612]])
    await rows[2].find('[data-test=mark-new]').trigger('click') // unmark
    // Only the known mark on word 1 is left, and the step ends with reviewOver, handing on the
    // add_id it received.
    api.on(SUBMIT, { add_id: '' })
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(w.emitted('reviewOver')).toEqual([['']])
    w.unmount()
  })

  test('cell 8 opens on its saved row and shows and submits each word once across overlapping pages', async () => {
    const scrolled = savedAt(349, 500)
    const w = openCell(8)
    await flushPromises()
    // Index 349 needs 350 rows, more than the usual 200, so the first page asks for 350.
    expect(api.calls(WORDS).at(-1)).toEqual({ course_id: 4, page: 1, pagesize: 350, order_id: 1001, num: 8 })
    // Having the rows is not enough to scroll; the call comes within the next 200 ms.
    expect(scrolled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(scrolled).toHaveBeenCalledTimes(1)
    // The mock's context is the element it was called on, and its data-index is a string.
    expect((scrolled.mock.contexts[0] as HTMLElement).dataset.index).toBe('349')

    await scrollToEnd(w) // page 2 of 200: rows 200–399, half of them shown already
    await scrollToEnd(w) // page 3: rows 400–499
    expect(
      api
        .calls(WORDS)
        .slice(1)
        .map((q) => [q.page, q.pagesize]),
    ).toEqual([
      [2, 200],
      [3, 200],
    ])
    // The first page gives 350 rows. Page 2 repeats 150 of them and adds 50, and page 3 adds 100,
    // which makes 500. Without dropping repeats by id there would be 650.
    const rows = w.findAll('[data-test=word-row]')
    expect(rows).toHaveLength(500)
    expect(new Set(w.vm.list.map((x) => x.id)).size).toBe(500)
    vi.useRealTimers()
    w.unmount()
  })

  test('a failed first page of cell 8 asks again with its saved position on a tap, and still opens there', async () => {
    const scrolled = savedAt(229, 300)
    api.fail(WORDS, LATER)
    const w = openCell(8)
    await flushPromises()
    expect(w.find('[data-test=load-failed]').text()).toBe('加载失败，点击重试')
    await scrollToEnd(w) // the end of an empty list asks for nothing by itself
    expect(api.calls(WORDS)).toHaveLength(1)
    serve(words(300))
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    const first = { course_id: 4, page: 1, pagesize: 230, order_id: 1001, num: 8 }
    // The retry repeats the whole first request. With the usual size of 200 it would end at row
    // 199 and row 229 would not be there to scroll to.
    expect(api.calls(WORDS)).toEqual([first, first])
    expect(w.findAll('[data-test=word-row]')).toHaveLength(230)
    await vi.advanceTimersByTimeAsync(200)
    expect((scrolled.mock.contexts[0] as HTMLElement).dataset.index).toBe('229')
    await w.findAll('[data-test=mark-new]')[0].trigger('click')
    api.on(SUBMIT, { add_id: 613 })
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The number arrived with the retried reply, so the submission must take it from there.
    expect(api.calls(SUBMIT)[0].number).toBe(108)
    expect(w.emitted('nextStep')).toEqual([[613]])
    vi.useRealTimers()
    w.unmount()
  })

  test('marks in cell 8 save the row per account, book and student; a damaged saved value is ignored', async () => {
    // Parsing this text throws, which readPositions turns into an empty list: index 0, page size
    // 200. The next mark then writes a proper list over it.
    storage.set(POSITION_KEY, '{not json')
    serve(words(5))
    const first = openCell(8, 2)
    await flushPromises()
    expect(api.calls(WORDS).at(-1)).toEqual(expect.objectContaining({ pagesize: 200 }))
    await first.findAll('[data-test=mark-new]')[3].trigger('click')
    first.unmount()
    // Another student in the same book gets an entry of their own and leaves the first one alone.
    // A known mark saves the row just as a new mark does.
    const other = openCell(8, 3)
    await flushPromises()
    await other.findAll('[data-test=mark-known]')[1].trigger('click')
    other.unmount()
    expect(readPositions()).toEqual([
      { user_id: 1, course_id: 4, student_id: 2, index: 3 },
      { user_id: 1, course_id: 4, student_id: 3, index: 1 },
    ])
  })

  test('a reading lesson without its new-word book asks nothing', async () => {
    $store.commit('setobj_course', { id: 1001, course_type: 3, user_thesaurus_id: 0 })
    $store.commit('setreading_id', '')
    const w = mount(review, { props: { reviewtimes: 1 } })
    await flushPromises()
    expect(services.$alert).toHaveBeenCalledWith('暂无单词')
    // The message takes the place of the load: no request of any kind goes out.
    expect(api.requests).toEqual([])
    w.unmount()
  })
})

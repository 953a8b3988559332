/*
 * Mounts the pre-test step against a fake API and checks what it requests, shows and emits. A case
 * puts an order in the store, registers replies, mounts, and lets promises settle before it
 * asserts, because the step loads its words on mount. An ordinary order then waits for marks and a
 * tap on start, while an order with course_type 3 submits by itself once the words arrive. Both
 * ways end in a nextStep event that carries 1 and the id from the submission's reply.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so what their factories return has to come from
 * vi.hoisted; a plain import would not be ready when the mocked modules load.
 */
const { services, cacheModule, word, page, resetLesson, sent, deferred, LATER } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)
vi.mock('@/utils/cache', () => cacheModule)

import preschool from './preschool.vue'
import { $store } from '@/store'
import type { WordItem } from '@/api/types'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const WORDS = 'GET /api/user/getWordList'
const SUBMIT = 'POST /api/Thesaurus/preschoolDetection'

beforeEach(() => {
  // Cases that switch to fake timers leave them on, so real ones are put back here before the next
  // mount.
  vi.useRealTimers()
  resetLesson()
  $store.commit('setCourseId', 9)
  // Id 4 becomes thesaurus_id and course_id in an ordinary order's requests. Reading orders send
  // their own user_thesaurus_id instead, which is why 12 turns up in those cases.
  $store.commit('chooseThesaurus', { id: 4, title: 'B', correct_num: 0, learn_num: 0, total_num: 3, index: 0 })
})

describe('the pre-test', () => {
  test('a failed submission keeps every mark on screen; the retry starts learning with the record id', async () => {
    $store.commit('setobj_course', { id: 9, course_type: 1, course_id: 1, stop_status: 0 })
    api.on(WORDS, page([word(1), word(2), word(3)]))
    const w = mount(preschool)
    await flushPromises()
    expect(api.calls(WORDS)).toContainEqual({ thesaurus_id: 4, page: 1, pagesize: 50, order_id: 9 })
    const rows = w.findAll('[data-test=word-row]')
    // The middle row stays unmarked and must be missing from the payload below. A new mark gives
    // answer 2, a known mark answer 1.
    await rows[0].find('[data-test=mark-new]').trigger('click')
    await rows[2].find('[data-test=mark-known]').trigger('click')
    api.fail(SUBMIT, LATER)
    await w.find('[data-test=start-marking]').trigger('click')
    await flushPromises()
    expect(w.emitted('nextStep')).toBeUndefined()
    // The counter reads 1 while two marks are lit, so it does not add both kinds together.
    expect(w.find('[data-test=selected]').text()).toBe('已选择(1)')
    expect(w.findAll('.mark--on')).toHaveLength(2)
    api.on(SUBMIT, { id: 501 })
    await w.find('[data-test=start-marking]').trigger('click')
    await flushPromises()
    // The failed attempt is recorded as well; the last call is the retry.
    expect(api.calls(SUBMIT).at(-1)).toEqual({
      order_id: 9,
      course_id: 4,
      data: [
        { ...word(1), answer: 2 },
        { ...word(3), answer: 1 },
      ],
    })
    expect(w.emitted('nextStep')).toEqual([[1, 501]])
    w.unmount()
  })

  test.each([
    ['the word list', { id: 9, course_type: 1, course_id: 1 }, 'get'],
    ["a reading lesson's word list", { id: 9, course_type: 3, user_thesaurus_id: 12 }, 'get'],
    ["a reading lesson's own submission", { id: 9, course_type: 3, user_thesaurus_id: 12 }, 'post'],
  ] as const)('when %s fails, the failure line asks again and the step goes on only with the reply', async (_, order, failing) => {
    $store.commit('setobj_course', order)
    const reading = order.course_type === 3
    const answer = () => {
      api.on(WORDS, page([word(1), word(2)]))
      api.on(SUBMIT, { id: 503 })
    }
    answer()
    // The failure replaces one of the two replies just registered, so a failing submission is
    // reached after a list that loaded. The second answer() puts the good reply back before the
    // tap.
    api.fail(failing === 'get' ? WORDS : SUBMIT, LATER)
    const w = mount(preschool)
    await flushPromises()
    expect(w.emitted('nextStep')).toBeUndefined()
    expect(w.find('[data-test=load-failed]').text()).toBe('加载失败，点击重试')
    answer()
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=word-row]')).toHaveLength(2)
    // A retried reading order runs through to its submission, both words with answer 2. An
    // ordinary order stops at its list: two GETs, the failed one and the repeat, and no POST.
    if (reading) {
      expect(api.calls(SUBMIT).at(-1)).toEqual({
        order_id: 9,
        course_id: 12,
        data: [
          { ...word(1), answer: 2 },
          { ...word(2), answer: 2 },
        ],
      })
      expect(w.emitted('nextStep')).toEqual([[1, 503]])
    } else {
      expect(api.calls(WORDS)).toHaveLength(2)
      expect(sent(api, 'POST')).toEqual([])
    }
    expect(services.$alert).not.toHaveBeenCalled()
    w.unmount()
  })

  test('a learned-out book says so and shows an empty list', async () => {
    $store.commit('setobj_course', { id: 9, course_type: 1, course_id: 1 })
    // An empty list is a successful load, so the message appears without the failure line.
    api.on(WORDS, page([]))
    const w = mount(preschool)
    await flushPromises()
    expect(services.$alert).toHaveBeenCalledWith('该词库单词已学完')
    expect(w.findAll('[data-test=word-row]')).toHaveLength(0)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    w.unmount()
  })

  test('a reading lesson sends every collected word as new and goes on without a tap', async () => {
    $store.commit('setobj_course', { id: 9, course_type: 3, user_thesaurus_id: 12 })
    api.on(WORDS, page([word(1), word(2)]))
    api.on(SUBMIT, { id: 502 })
    const w = mount(preschool)
    await flushPromises()
    // The reading query asks for one page of 99999 instead of 50, and sends course_type 4 although
    // the order itself has 3.
    expect(api.calls(WORDS)).toContainEqual({ thesaurus_id: 12, page: 1, pagesize: 99999, order_id: 9, course_type: 4 })
    expect((api.calls(SUBMIT)[0].data as WordItem[]).map((r) => r.answer)).toEqual([2, 2])
    expect(w.emitted('nextStep')).toEqual([[1, 502]])
    w.unmount()
  })

  test.each([
    ['without a word book', { id: 9, course_type: 3, user_thesaurus_id: '' }, null, '暂无记录'],
    ['with an empty new-word book', { id: 9, course_type: 3, user_thesaurus_id: 12 }, page([]), '请去添加生词'],
  ])('a reading lesson %s says so', async (_, order, reply, message) => {
    vi.useFakeTimers()
    $store.commit('setobj_course', order)
    if (reply) api.on(WORDS, reply)
    const w = mount(preschool)
    // Advancing by 0 ms runs pending promise callbacks while the fake clock stays where it is.
    await vi.advanceTimersByTimeAsync(0)
    expect(services.$alert).toHaveBeenCalledWith(message)
    await vi.advanceTimersByTimeAsync(2000)
    // The empty book closes the step within 2000 ms of its message; without a book the step stays
    // open.
    expect(w.emitted('closepreschool')).toEqual(message === '请去添加生词' ? [[]] : undefined)
    w.unmount()
  })

  test('a reading lesson closed before its empty new-word book arrives leaves no timer behind', async () => {
    vi.useFakeTimers()
    $store.commit('setobj_course', { id: 9, course_type: 3, user_thesaurus_id: 12 })
    const reply = deferred()
    // The reply is held back until after the unmount, so the empty-book path would run on a step
    // that is gone. A closing timer started there would show in the timer count.
    api.on(WORDS, () => reply.promise)
    const w = mount(preschool)
    await vi.advanceTimersByTimeAsync(0)
    w.unmount()
    reply.resolve(page([]))
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('closepreschool')).toBeUndefined()
  })
})

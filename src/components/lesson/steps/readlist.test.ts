/*
 * Mounts the reading list with its API, services and PDF module replaced, and checks its requests,
 * rows and events. The list is requested on mount; the search button, the order switch and
 * clearing the field each request it again with the current text and order. A tapped row is handed
 * on with nextStep, and the back arrow emits closereadlist. With ispractice set, each row has a
 * print button in place of its kind. Held-back and failing replies test which answer may change
 * the rows.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { services, resetLesson, sent, deferred, LATER } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)
/**
 * The mock must exist before readlist.vue loads the PDF module, hence vi.hoisted. The print case
 * later steers this same function.
 */
const pdf = vi.hoisted(() => ({ printarticle: vi.fn() }))
vi.mock('@/utils/pdf', () => pdf)

import readlist from './readlist.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const LIST = 'GET /api/user/getArticleList'

/**
 * The first title holds markup to show that titles are printed as text. content_type 2 reads 阅读完型
 * and 1 reads 阅读理解; learn_status 1 gives the 已学过 mark.
 */
const rows = [
  { id: 421, title: '完形：<b>雨天</b>', english_title: 'A Rainy Day', content_type: 2, is_new_gpt_content: 2, learn_status: 0 },
  { id: 411, title: '新的图书馆', english_title: 'The New Library', content_type: 1, is_new_gpt_content: 2, learn_status: 1 },
  { id: 401, title: '记住明天', english_title: 'Remember Tomorrow', content_type: 1, is_new_gpt_content: 1, learn_status: 0 },
]
const page = (data: unknown[]) => ({ data, last_page: 1 })
/**
 * Keeps the queries in the order they were sent, so a case can compare a whole run of searches.
 */
const asked = () => sent(api, 'GET').map(([, query]) => query)
/**
 * Attributes are strings, so row 401 is compared as '401'.
 */
const shown = (w: ReturnType<typeof mount>) => w.findAll('[data-test=article-row]').map((e) => e.attributes('data-id'))
/**
 * The part shared by every list query: 101 is the chosen level's id and 3 the order's user_id.
 * Cases add word and sort_type.
 */
const BASE = { classify_id: 101, pagesize: 9999, user_id: 3, content_type: 1 }

/**
 * Runs before each case with practice off; the print case calls it again with true before it
 * mounts.
 */
function lesson(ispractice = false): void {
  $store.commit('setobj_course', { id: 1102, user_id: 3, coach_id: 1, course_type: 3, content_type: 1 })
  $store.commit('chooseThesaurus', { id: 101, title: '阅读分级A', index: 0 })
  $store.commit('setispractice', ispractice)
}

beforeEach(() => {
  resetLesson()
  // The mock is shared by the cases, so a pending promise or counted call from one would carry
  // into the next.
  pdf.printarticle.mockReset()
  lesson()
  api.on(LIST, page(rows))
})

describe('the reading list', () => {
  test('loads the whole list newest first and shows each row with its kind and learned mark, as text', async () => {
    const w = mount(readlist)
    await flushPromises()
    expect(asked()).toEqual([{ ...BASE, word: '', sort_type: 'desc' }])
    expect(w.find('.common-header__title').text()).toBe('阅读理解')
    expect(w.findAll('[data-test=english-title]').map((e) => e.text())).toEqual(['A Rainy Day', 'The New Library', 'Remember Tomorrow'])
    // Rendered as HTML, this title would read 完形：雨天 without its tags.
    expect(w.find('[data-test=title]').text()).toBe('完形：<b>雨天</b>')
    expect(w.findAll('[data-test=kind]').map((e) => e.text())).toEqual(['阅读完型', '阅读理解', '阅读理解'])
    expect(w.findAll('[data-test=learned]').map((e) => e.text())).toEqual(['', '已学过', ''])
    expect(w.find('[data-test=print]').exists()).toBe(false)
  })

  test('the confirm key searches nothing; 搜索 sends the text; the order switch keeps it; clearing lists all in that order', async () => {
    const w = mount(readlist)
    await flushPromises()
    const input = w.find('[data-test=search-input] input')
    await input.setValue('rain')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // The one request counted here is the load on mount; the typed text has not been sent.
    expect(asked()).toHaveLength(1)
    await w.find('[data-test=search]').trigger('click')
    expect(w.find('[data-test=sort] img').attributes('src')).toMatch(/\/static\/images\/desc\.png$/)
    await w.find('[data-test=sort]').trigger('click')
    expect(w.find('[data-test=sort] img').attributes('src')).toMatch(/\/static\/images\/asc\.png$/)
    // Vant's field shows its clear icon while it is focused and filled, so the focus has to come
    // before the touch.
    await input.trigger('focus')
    await w.find('[data-test=search-input] .van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(input.element).toHaveProperty('value', '')
    // The load on mount is cut off. The last query shows that clearing empties the word but keeps
    // asc.
    expect(asked().slice(1)).toEqual([
      { ...BASE, word: 'rain', sort_type: 'desc' },
      { ...BASE, word: 'rain', sort_type: 'asc' },
      { ...BASE, word: '', sort_type: 'asc' },
    ])
  })

  test('an earlier search answering last is dropped; a failed load keeps the rows; a failed first load offers a retry', async () => {
    const w = mount(readlist)
    await flushPromises()
    const first = deferred()
    // The first request gets the promise that stays open, the second gets row 401 at once. When
    // the first finally resolves with three rows, they must not replace the newer answer.
    const replies = [() => first.promise, () => page([rows[2]])]
    api.on(LIST, () => replies.shift()?.())
    await w.find('[data-test=search]').trigger('click')
    await w.find('[data-test=sort]').trigger('click')
    await flushPromises()
    first.resolve(page(rows))
    await flushPromises()
    expect(shown(w)).toEqual(['401'])
    api.fail(LIST, LATER)
    await w.find('[data-test=search]').trigger('click')
    await flushPromises()
    expect(shown(w)).toEqual(['401'])
    // The retry line is for a list that never loaded; here the old rows stay instead.
    expect(w.find('[data-test=article-list-failed]').exists()).toBe(false)

    // The failure set above still holds, so this second list fails on its first load.
    const empty = mount(readlist)
    await flushPromises()
    expect(empty.find('[data-test=article-list-failed]').exists()).toBe(true)
    // The entry without an id is dropped, leaving 411 alone.
    api.on(LIST, page([rows[1], { title: 'no id' }]))
    await empty.find('[data-test=article-list-failed]').trigger('click')
    await flushPromises()
    expect(shown(empty)).toEqual(['411'])
  })

  test('an empty reply shows an empty list and no message', async () => {
    api.on(LIST, page([]))
    const w = mount(readlist)
    await flushPromises()
    expect(w.findAll('[data-test=article-row]')).toHaveLength(0)
    expect(w.find('[data-test=article-list]').text()).toBe('')
  })

  test('a tapped row goes to the lesson page; the back arrow closes the list', async () => {
    const w = mount(readlist)
    await flushPromises()
    await w.findAll('[data-test=article-row]')[1].trigger('click')
    expect(w.emitted('nextStep')).toEqual([[rows[1]]])
    await w.find('.common-header__arrow').trigger('click')
    expect(w.emitted('closereadlist')).toEqual([[]])
  })

  test('in a practice run every row prints its article for the order instead of its kind, once until the PDF is done', async () => {
    lesson(true)
    // The PDF promise stays open across both taps, so the second one falls within the first print.
    // One call remains, with article id 401 and order id 1102, and the button is free again once
    // the promise resolves.
    const done = deferred<unknown>()
    pdf.printarticle.mockReturnValue(done.promise)
    const w = mount(readlist)
    await flushPromises()
    expect(w.findAll('[data-test=kind]')).toHaveLength(0)
    expect(w.findAll('[data-test=print]').map((e) => e.text())).toEqual(['打印文章', '打印文章', '打印文章'])
    const print = w.findAll('[data-test=print]')[2]
    await print.trigger('click')
    await print.trigger('click')
    expect(pdf.printarticle.mock.calls).toEqual([[401, 1102]])
    expect(print.attributes('disabled')).toBeDefined()
    done.resolve([{ ok: true, path: 'x.pdf' }])
    await flushPromises()
    expect(print.attributes('disabled')).toBeUndefined()
    // A tap on print must not count as a tap on its row.
    expect(w.emitted('nextStep')).toBeUndefined()
  })
})

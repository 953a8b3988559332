/*
 * Checks the article list in both of its modes: what it asks the service, which rows it shows and
 * which event it emits. The store supplies the request parameters, with the chosen book as
 * `classify_id` and the course's user as `user_id`, so both are committed before each mount. Both
 * list addresses answer with the same two rows, and a test that needs other replies scripts them
 * over these. Requests are compared as address and query pairs in the order sent.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { services, resetLesson, sent, deferred, LATER } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)

import spokenlist from './spokenlist.vue'
import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const LIST = 'GET /api/oral/getArticleList'

const rows = [
  { id: 301, title: '公园里的早晨', english_title: 'A Morning in the Park', img: 'data:image/png;base64,AA==', step: 0, is_finish: 0 },
  { id: 302, title: '我最好的朋友', english_title: 'My Best Friend', img: '', step: 18, is_finish: 1 },
]
/**
 * Keys look like `GET /api/...`; cutting four characters removes the method and its space.
 */
const asked = () => sent(api, 'GET').map(([key, query]) => [key.slice(4), query])

beforeEach(() => {
  resetLesson()
  $store.commit('setobj_course', { id: 1103, user_id: 2, coach_id: 1, course_type: 6 })
  // Follows `resetLesson`, since a book chosen in the old store would be lost with it. Its id 101
  // is the `classify_id` expected in every query below.
  $store.commit('chooseThesaurus', { id: 101, title: '口语分级A', index: 0 })
  api.on(LIST, { data: rows, last_page: 1 })
  api.on('GET /api/oral/review_list', { data: rows, last_page: 1 })
})

describe('the speaking article list', () => {
  test('the first load sends no search word; "搜索" sends the bar text, even an empty one', async () => {
    const w = mount(spokenlist)
    await flushPromises()
    expect(w.findAll('[data-test=english-title]').map((e) => e.text())).toEqual(['A Morning in the Park', 'My Best Friend'])
    await w.find('[data-test=search]').trigger('click')
    await w.find('[data-test=search-input] input').setValue('park')
    // Enter and the tap after it must together give one request for `park`: the expected list has
    // just three entries, counting the first load and the empty search.
    await w.find('[data-test=search-input] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await w.find('[data-test=search]').trigger('click')
    await flushPromises()
    const base = { classify_id: 101, pagesize: 9999, user_id: 2 }
    expect(asked()).toEqual([
      ['/api/oral/getArticleList', base],
      ['/api/oral/getArticleList', { ...base, word: '' }],
      ['/api/oral/getArticleList', { ...base, word: 'park' }],
    ])
  })

  test('an earlier search answering last does not overwrite the later one; a failed load keeps the rows', async () => {
    const w = mount(spokenlist)
    await flushPromises()
    const first = deferred()
    // Replies are handed out in request order: the first search waits on `first`, the second is
    // answered at once with row 302. They are scripted after the mount, so the initial load does
    // not use one up.
    const replies = [() => first.promise, () => ({ data: [rows[1]], last_page: 1 })]
    api.on(LIST, () => replies.shift()?.())
    await w.find('[data-test=search]').trigger('click')
    await w.find('[data-test=search]').trigger('click')
    await flushPromises()
    // The older search answers only now, with both rows. If its reply were applied, 301 would show
    // up again beside 302.
    first.resolve({ data: rows, last_page: 1 })
    await flushPromises()
    expect(w.findAll('[data-test=article-row]').map((e) => e.attributes('data-id'))).toEqual(['302'])
    // The failing load starts from the one row left by the later search, so a count of 1 means the
    // rows were kept, neither emptied nor reloaded.
    api.fail(LIST, LATER)
    await w.find('[data-test=search]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=article-row]')).toHaveLength(1)
  })

  test('a page with one odd row shows every article it can open instead of failing the list', async () => {
    // The first row has an id as text, a number for a title and null fields, and is still shown,
    // with title `12` and an empty English title. The plain string and the row without an id are
    // dropped, as neither can be opened.
    api.on(LIST, {
      data: [{ id: '303', title: 12, english_title: null, img: null, is_finish: '0' }, 'x', { title: '无编号' }, rows[0]],
      last_page: 1,
    })
    const w = mount(spokenlist)
    await flushPromises()
    expect(w.findAll('[data-test=article-row]').map((e) => [e.attributes('data-id'), e.find('[data-test=title]').text()])).toEqual([
      ['303', '12'],
      ['301', '公园里的早晨'],
    ])
    expect(w.findAll('[data-test=english-title]').map((e) => e.text())).toEqual(['', 'A Morning in the Park'])
  })

  // Each case gives the mode, the event that starting must emit and the query fields added to the
  // common ones. Learning mode adds none, so an `order_id` sent there would fail the comparison.
  test.each<[string, boolean, string, Record<string, unknown>]>([
    ['learning mode starts the skim', false, 'nextStep', {}],
    ['review mode asks the review list with the order and starts the review', true, 'goreview', { order_id: 1103 }],
  ])('%s; a row tapped after another opens the panel for the latest', async (_name, is_review, event, extra) => {
    const w = mount(spokenlist, { props: { is_review } })
    await flushPromises()
    expect(asked()[0]).toEqual([
      is_review ? '/api/oral/review_list' : '/api/oral/getArticleList',
      { classify_id: 101, pagesize: 9999, user_id: 2, ...extra },
    ])
    const list = w.findAll('[data-test=article-row]')
    await list[0].trigger('click')
    // Tapped while the first row's panel may already be open; the panel must switch to this row,
    // and the event must carry it whole.
    await list[1].trigger('click')
    expect(w.find('[data-test=detail-start]').text()).toBe('我最好的朋友')
    await w.find('[data-test=detail-start]').trigger('click')
    expect(w.emitted(event)).toEqual([[rows[1]]])
    // The two events exclude each other: a parent listening for both must not be sent two ways by
    // one tap.
    expect(w.emitted(is_review ? 'nextStep' : 'goreview')).toBeUndefined()
  })
})

/*
 * Mounts a customer's record page and checks that course lists and opened rows belong to the type
 * currently shown. The tests keep a reply's `resolve` in a variable, switch the type, and only
 * then answer, which fixes the order in which replies arrive.
 */
import { expect, test } from 'vitest'
import { useFakeApi } from '@/test-utils/fake-api'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount-page'

import studentrecord from './studentrecord.vue'

const api = useFakeApi()
const SCHEDULE = 'GET /api/stu.Student/learnSchedule'

type Vm = { courselist: Array<{ id: number }>; toggleshowtype(type: number): Promise<void> }
/**
 * Ids carry their type: `rows(3, 0, 2)` gives 300 and 301, so a list shows which request filled
 * it.
 */
const rows = (type: number, from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: type * 100 + from + i, title: `c${i}` }))

const open = () => mountScreen<Vm>(studentrecord, { id: '2' })

test('a type shows its first page of at most 10 courses and asks for no further page', async () => {
  // Page 2 has an answer of two rows on purpose: a further request would succeed and make the list
  // longer than 10.
  api.on(SCHEDULE, (q: { page: number }) => (q.page === 1 ? rows(1, 0, 10) : rows(1, 10, 2)))
  const { w, vm } = open()
  await flushPromises()
  expect(vm().courselist).toHaveLength(10)
  expect(w.findAll('[data-test=course-row]')).toHaveLength(10)
  expect(api.calls(SCHEDULE)).toEqual([{ page: 1, pagesize: 10, course_type: 1, user_id: '2' }])
  w.unmount()
})

test('the reply for a tab that was left is dropped', async () => {
  let wordReply: (v: unknown) => void = () => undefined
  api.on(SCHEDULE, (q: { course_type: number }) =>
    q.course_type === 1 ? new Promise((r) => (wordReply = r)) : Promise.resolve(rows(3, 0, 2)),
  )
  const { w, vm } = open()
  // Type 3 loads completely while the reply for type 1 is still held back.
  await vm().toggleshowtype(3)
  wordReply(rows(1, 0, 10))
  await flushPromises()
  // If the late reply were accepted, ten ids starting at 100 would stand here.
  expect(vm().courselist.map((r) => r.id)).toEqual([300, 301])
  w.unmount()
})

test('a row that answers after its tab was left opens nothing; a row of the tab shown opens its board', async () => {
  let board: (v: unknown) => void = () => undefined
  // The same courses under both tabs, so a stale board would land on the row shown.
  api.on(SCHEDULE, rows(1, 0, 2))
  api.on('GET /api/Thesaurus/squared', () => new Promise((r) => (board = r)))
  api.on('GET /api/stu.Student/learn_article_list', { data: [{ id: 9, title: '文', english_title: 'Text', is_finish: 1 }] })
  const { w, vm } = open()
  await flushPromises()
  const toggle = () => w.find('[data-test=course-toggle]').trigger('click')
  await toggle()
  await vm().toggleshowtype(3)
  // The row was toggled under type 1, so this board answers a request whose tab is gone.
  board([1, 2, 3, 4, 5, 6, 7, 8])
  await flushPromises()
  expect(w.find('[data-test=board]').exists()).toBe(false)
  // The same button now loads the article list, because type 3 is shown; the counts below confirm
  // that no second board was requested.
  await toggle()
  await flushPromises()
  expect(w.findAll('[data-test=article-card]').map((a) => a.text())).toEqual(['SEC 1Text文'])
  expect(api.calls('GET /api/Thesaurus/squared')).toEqual([{ course_id: 100, user_id: '2' }])
  expect(api.calls('GET /api/stu.Student/learn_article_list')).toEqual([{ classify_id: 100, user_id: '2', pagesize: 9999 }])
  w.unmount()
})

/*
 * Mounts the check step and plays a coach through it: cut the words, bring them back from the box,
 * answer them, then follow the hand-over. The group number comes from the store and the number of
 * groups from the props, and together they decide whether a group goes straight on or asks the
 * service for a mix. The later tests cover what happens when that mix is empty or fails, and the
 * sound switch. Store, fake api and list of players are shared by the tests, so the set-up before
 * each one matters.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the static imports, so the services object must be made in vi.hoisted
 * to exist when the mock factory runs.
 */
const { services, word, resetLesson, LATER } = await vi.hoisted(() => import('./test-helpers'))
vi.mock('@/services', () => services)

import check from './check.vue'
import { $store } from '@/store'
import { fakePlayers } from '@/test-utils/fake-audio'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const MIX = 'GET /api/Thesaurus/getMixedGroupList'

/**
 * page is the group the coach stands at and last the number of groups, so (1, 3, 2) gives group 1
 * of 3 with two words. The page goes into the store before mounting, so the step finds it there
 * from the start.
 */
function mountCheck(page: number, last: number, count: number) {
  $store.commit('setCurrentPage', page)
  const words = Array.from({ length: count }, (_, i) => word(i + 1, ''))
  return mount(check, { props: { record_id: 501, data: { data: words, order: [], group: [], last_page: last } } })
}

/** Reveals and cuts every word, brings them back and answers each 认识. */
async function passAll(w: ReturnType<typeof mountCheck>) {
  // Counted before the first cut, because the rows leave the list as they are cut.
  const count = w.findAll('[data-test=word-row]').length
  for (let i = 0; i < count; i++) {
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=cut]').trigger('click')
  }
  // The box opens only once the list is empty, so it has to come after the whole loop of cuts.
  await w.find('[data-test=box]').trigger('click')
  for (let i = 0; i < count; i++) await w.find('[data-test=know]').trigger('click')
}

beforeEach(() => {
  resetLesson()
  $store.commit('setobj_course', { id: 1, course_type: 1, course_id: 1, stop_status: 0 })
  // Emptied in place: the fake audio module and this test share one array, and an imported name
  // can't be assigned anew.
  fakePlayers.length = 0
})

describe('the group check', () => {
  test('the scissors reveal first and cut second; the box waits for an empty list', async () => {
    const w = mountCheck(1, 3, 2)
    const title = w.find('.common-header__title').text()
    expect(title).toBe('剪纸盒（1/3）')
    await w.find('[data-test=cut]').trigger('click')
    expect(fakePlayers.map((p) => p.src)).toEqual(['/static/images/jiandao.mp3'])
    expect(w.findAll('[data-test=word-row]')).toHaveLength(2)
    expect(w.find('[data-test=word-row] [data-test=desc]').exists()).toBe(true)
    await w.find('[data-test=cut]').trigger('click')
    expect(w.findAll('[data-test=word-row]')).toHaveLength(1)
    // One word is still uncut here, so the box must not bring anything back yet.
    await w.find('[data-test=box]').trigger('click')
    expect(w.find('[data-test=know]').exists()).toBe(false)
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=box]').trigger('click')
    expect(w.findAll('[data-test=know]')).toHaveLength(2)
    w.unmount()
  })

  test('a word not known keeps the hand-over away until it is brought back and known', async () => {
    const w = mountCheck(1, 3, 1)
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=cut]').trigger('click')
    await w.find('[data-test=box]').trigger('click')
    await w.find('[data-test=not-know]').trigger('click')
    expect(fakePlayers.at(-1)?.src).toBe('/static/images/wrongword.mp3')
    expect(w.find('[data-test=handover]').exists()).toBe(false)
    await w.find('[data-test=box-not]').trigger('click')
    await w.find('[data-test=know]').trigger('click')
    expect(w.find('[data-test=handover]').exists()).toBe(true)
    // Group 1 of 3 is one of the groups that go straight on, so no mix is offered.
    expect(w.find('[data-test=next-group]').text()).toBe('下一组')
    await w.find('[data-test=next-group]').trigger('click')
    expect(w.emitted('nextPage')).toEqual([['']])
    expect($store.getters.currentPage).toBe(2)
    w.unmount()
  })

  test('an empty mix goes on to what follows instead of leaving nothing to answer', async () => {
    api.on(MIX, [])
    const w = mountCheck(2, 3, 1)
    await passAll(w)
    await w.find('[data-test=go-next]').trigger('click')
    await flushPromises()
    // Group 2 of 3 mixes with group 1: the request carries the group's own number and the type of
    // the move, not the list of groups in the title.
    expect(api.calls(MIX)).toEqual([{ record_id: 501, number: 2, type: 'get' }])
    expect(w.emitted('nextPage')).toEqual([['']])
    // The mix had already marked the group as ended, so with no words to answer the next move is
    // the next group, from 2 to 3.
    expect($store.getters.currentPage).toBe(3)
    w.unmount()
  })

  test('a failed mix keeps the step and its place: the failure line asks for the same mix again', async () => {
    api.fail(MIX, LATER)
    const w = mountCheck(2, 3, 1)
    await passAll(w)
    await w.find('[data-test=go-next]').trigger('click')
    await flushPromises()
    const failed = w.find('[data-test=load-failed]')
    expect(failed.text()).toBe('加载失败，点击重试')
    // The title is already that of the mix although its words have not arrived, so the coach sees
    // what the retry will load.
    expect(w.find('.common-header__title').text()).toBe('混组检查 第1,2组')
    // The empty list is not a finished cut phase.
    await w.find('[data-test=box]').trigger('click')
    expect(w.find('[data-test=know]').exists()).toBe(false)
    api.on(MIX, [word(7, ''), word(8, '')])
    await failed.trigger('click')
    await flushPromises()
    // Both requests are equal: the retry repeats the mix and does not take another move in the
    // schedule.
    expect(api.requests.map((r) => [r.key, r.data])).toEqual([
      [MIX, { record_id: 501, number: 2, type: 'get' }],
      [MIX, { record_id: 501, number: 2, type: 'get' }],
    ])
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=word-row]')).toHaveLength(2)
    // The mixed check runs and ends where the schedule says: the next group.
    await passAll(w)
    expect(w.find('[data-test=next-group]').text()).toBe('下一组')
    expect(w.emitted('closecheck')).toBeUndefined()
    w.unmount()
  })

  test('sounds stay off when the settings switch is off', async () => {
    // The switch is stored as text, so off is the string 'false'; it is set before mounting, so
    // the step starts with it.
    localStorage.setItem('class-vioce-status', 'false')
    const w = mountCheck(1, 1, 1)
    await w.find('[data-test=cut]').trigger('click')
    // The same first tap plays jiandao.mp3 when the switch is not off.
    expect(fakePlayers).toHaveLength(0)
    w.unmount()
  })
})

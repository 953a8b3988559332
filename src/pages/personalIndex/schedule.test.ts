/*
 * Mounts the timetable screen against a fake API with the clock set to 20 January 2026, then
 * checks which date ranges it asks for and what its calendar cells show. Every test begins with
 * open, which stores the account, plays the page's load step and waits for the first replies; the
 * helpers it returns read and click the mounted page. Replies come from handlers keyed by method
 * and path, and a later registration for a key replaces the earlier one, which is how a test makes
 * a request fail and then recover.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'

/**
 * Hoisted because vi.mock runs before the imports; a plain const would not exist yet when the mock
 * factory reads it.
 */
const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn() }))
vi.mock('@/services/globals', () => g)

import schedule from './schedule.vue'
import { storage } from '@/platform/storage'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

const api = useFakeApi()
const MARKS = 'GET /api/user/time_course'
const DAY = 'GET /api/user/time_arrangement'

/** A mark reply with a review on every day of the asked range (asked with or without leading zeros), written without them. */
function everyDay({ start_time, end_time }: Record<string, unknown>) {
  const out: Record<string, unknown> = {}
  const day = (v: unknown) => {
    const [y, m, dd] = String(v).split('-').map(Number)
    // Date counts months from 0, so both "2026-02-01" and "2026-2-1" become new Date(2026, 1, 1),
    // local midnight, and the two ends compare cleanly whichever form was asked.
    return new Date(y, m - 1, dd)
  }
  const d = day(start_time)
  const end = day(end_time)
  // The end day is included, and setDate rolls over month ends (31 January plus one gives 1
  // February). With a_num at 1 and r_num at 0, a marked cell reads 抗1.
  for (; d <= end; d.setDate(d.getDate() + 1)) out[`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`] = { r_num: 0, a_num: 1 }
  return out
}

let wrapper: VueWrapper | null = null

async function open(types: number) {
  // Stored before mounting, because types decides which endpoints the screen asks and id ends up
  // in the print link.
  storage.set('englishUserInfo', { id: 7, types })
  storage.set('ENGLISHURL', 'https://api.example')
  const entry = {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    query: {},
  } as unknown as PageEntry
  const Host = defineComponent({ setup: () => (provide(pageEntryKey, entry), () => h(schedule)) })
  // One pinia serves as both the active one and the plugin, so a store reached from outside a
  // component is the same instance the screen uses.
  const pinia = createPinia()
  setActivePinia(pinia)
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  // No page stack runs here, so the load hooks registered during mount are called by hand; the
  // fake 200 ms then lets delayed work start before its replies are flushed.
  for (const fn of entry.hooks.load) fn({})
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  const w = wrapper
  const cell = (cal: string, day: string) => w.find(`[data-test=${cal}] [data-date="${day}"]`)
  const titleOf = (cal: string) => w.find(`[data-test=${cal}-title]`).text()
  const click = async (sel: string) => {
    await w.find(sel).trigger('click')
    await flushPromises()
  }
  return { w, cell, titleOf, click }
}

beforeEach(() => {
  // Date is faked along with the timers, so "today" is fixed; the ranges and titles expected below
  // all depend on it.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 0, 20, 10, 0))
  g.copy.mockReset()
  api
    .on(MARKS, everyDay)
    .on(DAY, { '2026-1-20': { amnesia: [{ start_time: '14:00', index_num: 3, total_num: 7, title: '词库' }], reservation: [] } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the timetable screen', () => {
  test.each([
    ['a coach', 1, MARKS, DAY, 'https://api.example/print/schedule.html?id=7&istech=1'],
    [
      'a student',
      2,
      'GET /api/user/student_time_course',
      'GET /api/user/student_time_arrangement',
      'https://api.example/print/schedule.html?id=7&istech=2',
    ],
  ])("%s's screen asks its own endpoints for the month and today, and copies its print link", async (_, types, marks, day, link) => {
    api.on(marks, everyDay).on(day, {})
    const { click } = await open(types)
    // The range is the whole grid, not the month: 1 January 2026 is a Thursday, so six
    // Sunday-first weeks run from 28 December to 7 February, 42 days.
    expect(api.calls(marks)).toEqual([{ start_time: '2025-12-28', end_time: '2026-02-07' }])
    expect(api.calls(day)).toEqual([{ start_time: '2026-1-20', end_time: '2026-1-20' }])
    await click('[data-test=schedule-print]')
    expect(g.copy).toHaveBeenCalledWith(link, '复制成功，请在浏览器打开')
  })

  test('the marks and the chosen day show, and folding asks the marks of its week', async () => {
    const { w, cell, click } = await open(1)
    expect(cell('wudate', '2026-01-20').classes()).toContain('mark-calendar__cell--chosen')
    expect(cell('wudate', '2026-01-05').text()).toContain('抗1')
    expect(w.findAll('[data-test=schedule-entry]').map((e) => e.text().replace(/\s+/g, ''))).toEqual([
      '14:00抗遗忘(3/7)教练：学员：词库名称：词库',
    ])
    await click('[data-test=wudate-fold]')
    expect(w.findAll('[data-test=wudate] [data-date]')).toHaveLength(7)
    // Folded, the grid is the Sunday-to-Saturday week around the chosen 20 January.
    expect(api.calls(MARKS).at(-1)).toEqual({ start_time: '2026-01-18', end_time: '2026-01-24' })
  })

  test('the simulation keeps the marks until a month move, which reaches them over both months; it counts the chosen days and follows every month move', async () => {
    const { w, cell, titleOf, click } = await open(1)
    await click('[data-test=schedule-mode]')
    expect(api.calls(MARKS)).toHaveLength(1)
    expect(w.find('[data-test=schedule-list]').exists()).toBe(false)
    expect(cell('wudate', '2026-01-20').classes()).not.toContain('mark-calendar__cell--today')
    await cell('wudate', '2026-01-30').trigger('click')
    await flushPromises()
    // The 1 before the plus is the mark from the reply, the 1 after it counts the chosen days that
    // fall due here: 31 January is one day after the 30th, 6 February seven.
    expect(cell('wudate', '2026-01-31').text()).toContain('抗1+1')
    expect(cell('wudate2', '2026-02-06').text()).toContain('抗1+1')
    // Beyond the first calendar's cells the second month has no marks yet.
    expect(cell('wudate2', '2026-02-20').text()).toBe('20')
    await click('[data-test=wudate-next]')
    // From the first cell of February's grid to the last of March's: 1 March is a Sunday, and 41
    // days later is 11 April.
    expect(api.calls(MARKS).at(-1)).toEqual({ start_time: '2026-2-1', end_time: '2026-4-11' })
    await click('[data-test=wudate-prev]')
    expect(api.calls(MARKS).at(-1)).toEqual({ start_time: '2025-12-28', end_time: '2026-3-14' })
    // 20 February is 21 days after the chosen 30 January; its count appears now that the wider
    // range has brought the mark.
    expect(cell('wudate2', '2026-02-20').text()).toContain('抗1+1')
    await click('[data-test=wudate-next]')
    await click('[data-test=wudate-next]')
    expect([titleOf('wudate'), titleOf('wudate2')]).toEqual(['2026年3月', '2026年4月'])
    await click('[data-test=wudate-today]')
    expect([titleOf('wudate'), titleOf('wudate2')]).toEqual(['2026年1月', '2026年2月'])
    await click('[data-test=schedule-mode]')
    expect(w.find('[data-test=wudate2]').exists()).toBe(false)
    expect(w.findAll('.mark-calendar__cell--chosen')).toHaveLength(0)
    // Today's highlight stays off once the simulation has turned it off.
    expect(cell('wudate', '2026-01-20').classes()).not.toContain('mark-calendar__cell--today')
    expect(cell('wudate', '2026-01-31').text()).not.toContain('+')
  })

  test('a failed mark request keeps the marks and offers a retry', async () => {
    const { w, cell, click } = await open(1)
    api.fail(MARKS, '网络繁忙')
    await click('[data-test=wudate-next]')
    expect(w.find('[data-test=schedule-marks-failed]').exists()).toBe(true)
    // 5 February was already covered by the first reply, which ran to 7 February, so its mark
    // proves the failure did not clear the old ones.
    expect(cell('wudate', '2026-02-05').text()).toContain('抗1')
    api.on(MARKS, everyDay)
    await click('[data-test=schedule-marks-failed]')
    expect(w.find('[data-test=schedule-marks-failed]').exists()).toBe(false)
    // 14 March is the last cell of February's grid and lies outside the first reply, so only the
    // retried request can have marked it.
    expect(cell('wudate', '2026-03-14').text()).toContain('抗1')
  })
})

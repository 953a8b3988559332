import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn(), ScanAudio: vi.fn() }))
vi.mock('@/services/globals', () => g)
const life = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<typeof import('@/platform/lifecycle')>()), ...life }))
const shot = vi.hoisted(() => ({
  bytes: 'AAAA',
  domToCanvas: vi.fn(() => Promise.resolve({ toBlob: (done: (b: Blob) => void) => done(new Blob([shot.bytes], { type: 'image/png' })) })),
}))
vi.mock('modern-screenshot', () => shot)

import amnesiahistory from './amnesiahistory.vue'
import { setPlatformDef } from '@/platform'
import { downloadImage } from '@/platform/save'

const api = useFakeApi()
const AMNESIA = 'GET /api/stu.Report/amnesia_history'
const STUDY = 'GET /api/report/history'
const PLAN = 'POST /api/report/amnesia_list'
const saved = vi.fn((_bytes: Uint8Array, _name: string) => Promise.resolve())

const today = Math.floor(Date.now() / 1000)
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  order_id: 7,
  user_id: 2,
  course_type: 1,
  course_id: 1,
  learn_time: 0,
  num: 9,
  correct_num: 3,
  total_num: 4,
  percent: '75%',
  ...more,
})
const round = (id: number, correct: number, error: number) => ({
  id,
  order_id: 501,
  user_id: 2,
  start_time: '2026-12-31 19:00:00',
  learn_time: 0,
  correct_num: correct,
  error_num: error,
  total_num: correct + error,
  percent: '50%',
})

let page: MountedPage | null = null
let pinia: Pinia
const q = <E extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<E>(sel)
const all = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
const days = () => all('[data-test=row-day]').map((e) => e.textContent)
async function tap(sel: string, i = 0): Promise<void> {
  all(sel)[i]!.click()
  await flushPromises()
}
const open = async (query: Record<string, string>, types = 2) => {
  page = await mountPage(amnesiahistory, query, pinia, { id: 2, types })
}

/** A reply the test lets go when it likes. */
function held<T>(value: T) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { reply: () => gate.then(() => value), release }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  pinia = createPinia()
  setActivePinia(pinia)
  setPlatformDef({ save: { saveImage: saved } })
  for (const f of [g.$alert, saved, life.stopPullDownRefresh, shot.domToCanvas]) f.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  setPlatformDef({ save: { saveImage: downloadImage } })
  page?.unmount()
  page = null
})

describe('the report history', () => {
  test('a student sees the own reviews; today shows "今天" in orange and no time "--"', async () => {
    api.on(AMNESIA, { list: [row(1, { learn_time: today }), row(2)] })
    await open({ student: 'true' })
    expect(api.calls(AMNESIA)).toEqual([{ order_id: '', user_id: 2, course_type: null }])
    expect(days()).toEqual(['今天', '--'])
    expect(all('[data-test=row-day]')[0]!.classList).toContain('ah__today')
    expect(q('[data-test=row-plan]')).toBeNull()
  })

  test('a tab switch clears the rows at once and drops the reply of the tab left', async () => {
    const general = held({ list: [row(1), row(2)] })
    const speaking = held({
      list: [
        row(3, {
          course_type: 6,
          course_list: [
            { mode: 1, time_length: 65 },
            { mode: 2, time_length: '约2分钟' },
          ],
        }),
      ],
    })
    api.on(AMNESIA, (d: Record<string, unknown>) => (d.course_type === 6 ? speaking.reply() : general.reply()))
    await open({ type: 'kywbg', user_id: '2', order_id: '7' })
    await tap('[data-test=history-tab-2]')
    general.release()
    await flushPromises()
    expect(all('[data-test=history-row]')).toHaveLength(0)
    speaking.release()
    await flushPromises()
    expect(all('[data-test=history-row]').map((r) => r.textContent)).toEqual(['--速读背诵1:05约2分钟详情'])
  })

  test('a failed load shows no stale rows and a retry; the pull-down reloads and always ends', async () => {
    api.on(AMNESIA, { list: [row(1)] })
    await open({ type: 'kykywbg', user_id: '2', order_id: '7' })
    expect(api.calls(AMNESIA)[0]!.course_type).toBe(6)
    api.fail(AMNESIA, '网络不好')
    await page!.entry.hooks.pullDownRefresh[0]!()
    expect(life.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(all('[data-test=history-row]')).toHaveLength(0)
    api.on(AMNESIA, { list: [row(1), row(2)] })
    await tap('[data-test=history-failed]')
    expect(all('[data-test=history-row]')).toHaveLength(2)
  })

  test('a reply without a list shows the header alone', async () => {
    api.on(STUDY, { rows: 'x' })
    await open({ type: 'xxbg', user_id: '2', course_type: '1', id: '501', order_id: '' }, 1)
    expect(all('[data-test=history-row]')).toHaveLength(0)
    expect(q('.ah__line--head')!.textContent).toBe('SEC日期识词数操作')
  })

  test('the plan popup opens half a second after its reply; "确定" closes it at once and quietly saves the new poster as a file', async () => {
    api.on(STUDY, { list: [row(501), row(502)] })
    api.on(PLAN, { amnesia_list: [round(11, 2, 1), round(12, 0, 3)] })
    await open({ type: 'xxbg', user_id: '2', course_type: '1', id: '501', order_id: '' }, 1)
    expect(all('[data-test=history-row]').map((r) => r.textContent?.slice(0, 1))).toEqual(['2', '1'])
    await tap('[data-test=row-plan]')
    expect(api.calls(PLAN)).toEqual([{ order_id: 501, course_type: 1 }])
    expect(q('[data-test=plan-row]')).toBeNull()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(all('[data-test=plan-row]').map((r) => r.textContent)).toEqual(['12026-12-31 19:00:00--50%', '22026-12-31 19:00:00--50%'])
    expect(all('[data-test=plan-chart] [data-test=chart-value]').map((v) => v.textContent)).toEqual(['2', '1', '3'])
    await tap('[data-test=plan-save]')
    expect(q('[data-test=plan-popup]')?.style.display).toBe('none')
    expect(saved).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(saved).toHaveBeenCalled())
    expect(saved.mock.calls[0]![1]).toBe('image.png')
    expect(g.$alert).not.toHaveBeenCalled()

    // Opened again, "确定" waits for the new plan's poster, never the old image.
    shot.bytes = 'BBBB'
    await tap('[data-test=row-plan]', 1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tap('[data-test=plan-save]')
    expect(saved).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(2))
    expect(Array.from(saved.mock.calls[1]![0])).toEqual([66, 66, 66, 66])
  })

  test('"抗遗忘" stays locked from the tap until its popup has opened', async () => {
    api.on(STUDY, { list: [row(501)] })
    api.on(PLAN, { amnesia_list: [round(11, 2, 1)] })
    await open({ type: 'xxbg', user_id: '2', course_type: '1', id: '501', order_id: '' }, 1)
    await tap('[data-test=row-plan]')
    vi.advanceTimersByTime(300)
    await tap('[data-test=row-plan]')
    expect(api.calls(PLAN)).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(all('[data-test=plan-row]')).toHaveLength(1)
    expect(q<HTMLButtonElement>('[data-test=row-plan]')!.disabled).toBe(false)
  })
})

import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import { $store } from '@/store'
import { useFakeApi } from '@/test-utils/fake-api'
import { lessonPlanRecordId, useLessonEndPlan } from './useLessonEndPlan'
import type { AmnesiaFrom } from '@/composables/useAmnesiaTimeEditing'

const api = useFakeApi()
/** The last request sent: its "METHOD /path" and parameters. */
const lastRequest = () => [api.requests.at(-1)?.key, api.requests.at(-1)?.data]

beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockClear()
  nav.reLaunch.mockClear()
  ui.showToast.mockReset()
  api
    .on('POST /api/Thesaurus/amnesia_check', (body: Record<string, unknown>) => [
      { time: `2027-01-01 ${String(body.time)}` },
      { time: `2027-01-02 ${String(body.time)}` },
    ])
    .on('POST /api/oral/createAmnesia', null)
})

describe('the plan at the end of a lesson', () => {
  test.each<[string, unknown, unknown, unknown, number | string]>([
    ['the page record', 601, 31, 7, 601],
    ['the order new-word book when the page has none', '', 31, 7, 31],
    ['the reading book when the order has none', '', 0, 7, 7],
    ['nothing at all', '', '', '', ''],
  ])('the record id is %s', (_name, page, book, reading, expected) => {
    expect(lessonPlanRecordId(page, { user_thesaurus_id: book }, reading)).toBe(expected)
  })

  test('sends the lesson record and from in every request, then stops the lesson and opens home on top of it', async () => {
    $store.commit('setobj_course', { id: 1101, course_type: 6, user_thesaurus_id: 0 })
    $store.commit('setTime', '09:00')
    const record_id = ref<number | string>(512)
    const is_study = ref<AmnesiaFrom>(1)
    const stop = vi.fn()
    const plan = useLessonEndPlan({ record_id, is_study, stop })
    plan.open()
    await plan.submitTime(['08', '30'])
    expect(lastRequest()).toEqual(['POST /api/Thesaurus/amnesia_check', { time: '08:30', record_id: 512 }])
    plan.editone_time(0)
    plan.bindTimeChange([9, 0])
    api.on('POST /api/Thesaurus/single_check', { time: '2027-01-01 09:00' })
    await plan.ok_edit_time()
    expect(lastRequest()).toEqual(['POST /api/Thesaurus/single_check', { start_time: '2027-01-01 09:00', record_id: 512 }])
    await plan.creatamnesia()
    expect(lastRequest()).toEqual([
      'POST /api/oral/createAmnesia',
      { record_id: 512, time: '08:30', time_arr: ['2027-01-01 09:00', '2027-01-02 08:30'], from: 1, course_type: 6, order_id: 1101 },
    ])
    expect(stop).not.toHaveBeenCalled()
    const toast = ui.showToast.mock.calls[0][0] as { title: string; onClose: () => void }
    expect(toast.title).toBe('创建成功')
    toast.onClose()
    await Promise.resolve()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/index')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect($store.getters.time).toBe('')
    expect([plan.timeShow.value, plan.planShow.value]).toEqual([false, false])
  })
})

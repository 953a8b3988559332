import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

import { $store } from '@/store'
import { createAmnesiaPath } from '@/api/reviews'
import { useFakeApi } from '@/test-utils/fake-api'
import { clashLines, SUCCESS_ICON, useAmnesiaTimeEditing, type AmnesiaSlot } from './useAmnesiaTimeEditing'

const api = useFakeApi()
/** The last request sent: its "METHOD /path" and parameters. */
const lastRequest = () => [api.requests.at(-1)?.key, api.requests.at(-1)?.data]

const slot = (time: string, extra: Partial<AmnesiaSlot> = {}): AmnesiaSlot => ({
  time,
  amnesia_conflic_status: 0,
  reservation_conflic_status: 0,
  ...extra,
})
const proposal = (hhmm: string) => ['2027-01-01', '2027-01-02', '2027-01-04'].map((d) => slot(`${d} ${hhmm}`))

const order = { id: 1206, user_id: 2, course_type: 1, record_id: 7206 }
const onCreated = vi.fn()

function flow(o: Partial<typeof order> = order) {
  return useAmnesiaTimeEditing({ recordId: () => o.record_id, order: () => o, from: () => 0, onCreated })
}

beforeEach(() => {
  setActivePinia(createPinia())
  onCreated.mockReset()
  ui.showToast.mockReset()
  api
    .on('POST /api/Thesaurus/amnesia_check', (body: Record<string, unknown>) => proposal(String(body.time)))
    .on('POST /api/Thesaurus/single_check', (body: Record<string, unknown>) =>
      slot(String(body.start_time), { reservation_conflic_status: 1 }),
    )
    .on('POST /api/Thesaurus/createAmnesia', null)
})

async function proposed(p: ReturnType<typeof flow>, values = ['09', '30']) {
  p.open()
  await p.submitTime(values)
  return p
}

describe('plan time editing', () => {
  test('the first time of day is proposed and the dialog replaces the picker', async () => {
    const p = await proposed(flow())
    expect(api.calls('POST /api/Thesaurus/amnesia_check')).toEqual([{ time: '09:30', record_id: 7206 }])
    expect([p.timeShow.value, p.planShow.value]).toEqual([false, true])
    expect(p.amnesia_list.value.map((s) => s.time)).toEqual(proposal('09:30').map((s) => s.time))
  })

  test('moving all reviews proposes again, keeps the wheel and sends the new time on creation', async () => {
    const p = await proposed(flow())
    p.editall_time()
    p.bindTimeChange([14, 1])
    await p.ok_edit_time()
    expect(lastRequest()).toEqual(['POST /api/Thesaurus/amnesia_check', { time: '14:05', record_id: 7206 }])
    expect(p.editShow.value).toBe(false)
    expect(p.planShow.value).toBe(true)
    expect(p.selecttime.value).toEqual([14, 1])
    await p.creatamnesia()
    expect(lastRequest()).toEqual([
      'POST /api/Thesaurus/createAmnesia',
      {
        record_id: 7206,
        time: '14:05',
        time_arr: proposal('14:05').map((s) => s.time),
        from: 0,
        course_type: 1,
        order_id: 1206,
      },
    ])
  })

  test('moving one review keeps its date, replaces only that row and resets the wheel; creation keeps the first time', async () => {
    const p = await proposed(flow())
    p.editone_time(1)
    p.bindTimeChange([14, 1])
    await p.ok_edit_time()
    expect(lastRequest()).toEqual(['POST /api/Thesaurus/single_check', { start_time: '2027-01-02 14:05', record_id: 7206 }])
    expect(p.amnesia_list.value.map((s) => s.time)).toEqual(['2027-01-01 09:30', '2027-01-02 14:05', '2027-01-04 09:30'])
    expect(p.amnesia_list.value[1].reservation_conflic_status).toBe(1)
    expect(p.selecttime.value).toEqual([0, 0])
    expect(p.old_select_time.value).toBe('09:30')
    await p.creatamnesia()
    expect(api.requests.at(-1)?.data).toMatchObject({
      time: '09:30',
      time_arr: ['2027-01-01 09:30', '2027-01-02 14:05', '2027-01-04 09:30'],
    })
  })

  test('a failed proposal keeps the open popup and the list as they were', async () => {
    const p = await proposed(flow())
    api.fail('POST /api/Thesaurus/amnesia_check', '网络错误')
    p.editall_time()
    p.bindTimeChange([22, 0])
    await p.ok_edit_time()
    expect(p.editShow.value).toBe(true)
    expect(p.old_select_time.value).toBe('09:30')
    expect(p.amnesia_list.value[0].time).toBe('2027-01-01 09:30')
    const q = flow()
    await proposed(q)
    expect([q.timeShow.value, q.planShow.value]).toEqual([true, false])
  })

  test.each([
    [1, '/api/Thesaurus/createAmnesia'],
    [2, '/api/Thesaurus/createAmnesia'],
    [6, '/api/oral/createAmnesia'],
    [8, '/api/pictureBook/createAmnesia'],
  ])('course type %i creates through %s', (type, path) => {
    expect(createAmnesiaPath(type)).toBe(path)
  })
})

describe('plan creation', () => {
  test('"确定" waits for a proposal, sends once on a double tap, and the flow goes on when the toast closes', async () => {
    const p = flow()
    expect(p.canCreate.value).toBe(false)
    await p.creatamnesia()
    expect(api.requests).toEqual([])
    await proposed(p)
    await Promise.all([p.creatamnesia(), p.creatamnesia()])
    expect(api.calls('POST /api/Thesaurus/createAmnesia')).toHaveLength(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '创建成功', icon: SUCCESS_ICON }))
    expect(onCreated).not.toHaveBeenCalled()
    $store.commit('setTime', '12:00')
    ui.showToast.mock.calls[0][0].onClose()
    expect(onCreated).toHaveBeenCalledTimes(1)
    expect([p.planShow.value, p.timeShow.value]).toEqual([false, false])
    expect($store.getters.time).toBe('')
  })

  test('a failed creation shows no success and leaves the dialog open', async () => {
    const p = await proposed(flow())
    api.fail('POST /api/Thesaurus/createAmnesia', '创建失败')
    await p.creatamnesia()
    // The request layer tells the failure; nothing tells a success.
    expect(ui.showToast.mock.calls.map(([o]) => o.title)).toEqual(['创建失败'])
    expect(p.planShow.value).toBe(true)
    expect(p.canCreate.value).toBe(true)
  })
})

describe('clash lines', () => {
  test('review clashes come first, then booked lessons; a record without a coach name shows nothing', () => {
    const lines = clashLines(
      slot('2027-01-02 09:30', {
        amnesia_conflic_status: 1,
        reservation_conflic_status: 1,
        amnesia_conflic_info: {
          coach: { coach_nickname: '王教练', user_nickname: '陈一一', start_time: '2027-01-02 09:00', index_num: 3, total_num: 7 },
          user: { coach_nickname: '', user_nickname: '李同学' },
        },
        reservation_conflic_info: { coach: { coach_nickname: '王教练', user_nickname: '陈一一', start_time: '2027-01-02 09:00' } },
      }),
    )
    expect(lines).toEqual([
      { kind: 'amnesia', coach: '王教练', user: '陈一一', start: '2027-01-02 09:00', count: '(3/7)' },
      { kind: 'reservation', coach: '王教练', user: '陈一一', start: '2027-01-02 09:00', count: '' },
    ])
    expect(clashLines(slot('2027-01-02 09:30', { amnesia_conflic_info: { coach: { coach_nickname: '王教练' } } }))).toEqual([])
  })
})

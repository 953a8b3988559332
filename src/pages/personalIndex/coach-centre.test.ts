import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { deferred } from '@/test-utils/deferred'

const g = vi.hoisted(() => ({ $alert: vi.fn() }))
vi.mock('@/services/globals', () => g)
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), ...nav }))

import Feedback from './Feedback.vue'
import changepwd from './changepwd.vue'
import detail from './detail.vue'
import salaryDetails from './salaryDetails.vue'
import realmessage from './realmessage.vue'
import addtime from './addtime.vue'
import settime from './settime.vue'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { events } from '@/platform/events'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

const api = useFakeApi()
let unmount: (() => void) | null = null

/** Mounts a screen as the page stack would, with its query handed to onLoad. */
async function open<Vm>(screen: Component, query: Record<string, string> = {}): Promise<Vm> {
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }, query } as unknown as PageEntry
  let vm: unknown = null
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () => h(screen, { ref: (r: unknown) => (vm = r) })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  unmount = () => w.unmount()
  for (const fn of entry.hooks.load) fn(query)
  await flushPromises()
  return vm as Vm
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  storage.set('englishUserInfo', { id: 1, types: 1, nickname: '王教练' })
  g.$alert.mockReset()
  nav.navigateBack.mockReset()
  nav.reLaunch.mockClear()
})
afterEach(() => {
  unmount?.()
  unmount = null
  vi.useRealTimers()
  credentials.remove('_oldpassword')
  storage.remove('_oldname')
})

describe('feedback', () => {
  type Vm = { content: string; handleSubmit(): Promise<void> }

  test('lists the remarks with their labels, an unknown status without one', async () => {
    api.on('GET /api/user/question_list', [
      { remark: '<b>加粗</b>', status: 0 },
      { remark: '未知', status: 7 },
    ])
    await open(Feedback)
    const rows = [...document.body.querySelectorAll('[data-test=feedback-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['1、<b>加粗</b>未处理', '2、未知'])
  })

  test('only an empty field is refused; blanks are sent as typed, and a failed send keeps the text and stays', async () => {
    api.on('GET /api/user/question_list', []).fail('POST /api/user/question_feedback', '服务器忙')
    const vm = await open<Vm>(Feedback)
    await vm.handleSubmit()
    expect(g.$alert).toHaveBeenLastCalledWith('请输入反馈或者建议')
    expect(api.calls('POST /api/user/question_feedback')).toEqual([])
    vm.content = '   '
    await vm.handleSubmit()
    vi.advanceTimersByTime(2000)
    expect([api.calls('POST /api/user/question_feedback'), vm.content, nav.navigateBack.mock.calls.length]).toEqual([
      [{ remark: '   ' }],
      '   ',
      0,
    ])
  })

  test('a second tap while sending sends nothing more', async () => {
    const gate = deferred<null>()
    api.on('GET /api/user/question_list', []).on('POST /api/user/question_feedback', () => gate.promise)
    const vm = await open<Vm>(Feedback)
    vm.content = '建议'
    const first = vm.handleSubmit()
    await vm.handleSubmit()
    gate.resolve(null)
    await first
    await vm.handleSubmit()
    expect(api.calls('POST /api/user/question_feedback')).toHaveLength(1)
    vi.advanceTimersByTime(800)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('the password change', () => {
  type Vm = { password: string; new_password: string; confirm_password: string; handleSubmit(): Promise<void> }
  const fill = (vm: Vm) => Object.assign(vm, { password: '123456', new_password: 'abcdef', confirm_password: 'abcdef' })

  test.each([
    ['with 记住密码 on, the remembered password becomes the new one', '13800000001', '123456', 'abcdef'],
    ['with 记住密码 off, no password is remembered', '', '', ''],
  ])('%s', async (_, name, remembered, after) => {
    storage.set('_oldname', name)
    if (remembered) credentials.set('_oldpassword', remembered)
    api.on('POST /api/user/update_password', null)
    const vm = fill(await open<Vm>(changepwd))
    await vm.handleSubmit()
    expect(api.calls('POST /api/user/update_password')).toEqual([{ password: '123456', new_password: 'abcdef' }])
    expect(credentials.get('_oldpassword')).toBe(after)
    expect(g.$alert).toHaveBeenCalledWith('修改成功')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  test('a refused change keeps the fields, the remembered password and the login', async () => {
    storage.set('_oldname', '13800000001')
    credentials.set('_oldpassword', '123456')
    api.fail('POST /api/user/update_password', '原密码错误')
    const vm = fill(await open<Vm>(changepwd))
    await vm.handleSubmit()
    vi.advanceTimersByTime(2000)
    expect([vm.new_password, credentials.get('_oldpassword'), nav.reLaunch.mock.calls.length]).toEqual(['abcdef', '123456', 0])
  })
})

describe('the salary months', () => {
  type Vm = { list: Array<{ month_date: string }>; okbtn(m: { month_date: string }): Promise<void> }
  const month = (month_date: string) => ({
    month_date,
    sum: 3000,
    amnesia_fee: 1,
    course_fee: 2,
    exp_award: 3,
    report_fee: 4,
    deduction_fee: 5,
    confirm_status: 0,
  })
  const reply = { list: { data: [month('2026-12'), month('2026-11')], last_page: 3 }, current_list: [] }

  test('are asked once with an empty record, and a confirmation is sent at the tap, locked until its reply, then the months again', async () => {
    const gate = deferred<null>()
    api.on('POST /api/user/month_list', reply).on('POST /api/user/comfirmFun', () => gate.promise)
    const vm = await open<Vm>(salaryDetails)
    expect([api.calls('POST /api/user/month_list'), vm.list.map((m) => m.month_date)]).toEqual([[{}], ['2026-12', '2026-11']])
    const first = vm.okbtn(vm.list[0]!)
    await vm.okbtn(vm.list[1]!)
    expect(api.calls('POST /api/user/comfirmFun')).toEqual([{ month: '2026-12' }])
    expect(document.body.querySelector('.van-dialog')).toBeNull()
    gate.resolve(null)
    await first
    await flushPromises()
    expect(api.calls('POST /api/user/month_list')).toHaveLength(2)
  })

  test('a failed confirmation keeps the months and asks no new list', async () => {
    api.on('POST /api/user/month_list', reply).fail('POST /api/user/comfirmFun', '月份已关闭')
    const vm = await open<Vm>(salaryDetails)
    await vm.okbtn(vm.list[0]!)
    await flushPromises()
    expect([api.calls('POST /api/user/month_list').length, vm.list.length]).toEqual([1, 2])
  })

  test('a reply that is not the month record is a failure with its retry, not an empty list', async () => {
    api.on('POST /api/user/month_list', 'wrongtype')
    await open(salaryDetails)
    expect(document.body.querySelector('[data-test=months-failed]')).not.toBeNull()
    expect(document.body.querySelector('[data-test=months-empty]')).toBeNull()
  })
})

test.each(['', '{broken', '%7B%22x'])('the salary detail of a broken row %j says so and asks nothing', async (row) => {
  await open(detail, { row })
  expect(g.$alert).toHaveBeenCalledWith('工资月份有误，无法查看明细')
  expect(document.body.querySelector('[data-test=detail-broken]')).not.toBeNull()
})

describe('the profile', () => {
  type Vm = {
    model1: { english_certificate: Array<{ level: string; grade: string }> | null }
    model2: Record<string, unknown>
    bank_nametext: string
    provicetext: string
    ready: boolean
    saveall(): Promise<void>
    removeCertificate(i: number): void
  }
  const REAL = {
    real_name: '王',
    card_no: '11010519491231002X',
    bank_no: '6222',
    bank_name: 4,
    bank_provice: 32,
    bind_mobile: '13800000001',
    is_student: 2,
  }

  /** Opens the profile and lets the records' 400 ms go by. */
  async function openProfile<V>(): Promise<V> {
    const vm = await open<V>(realmessage)
    vi.advanceTimersByTime(400)
    await flushPromises()
    return vm
  }

  function lists(banks: unknown = () => [{ id: 4, bank_name: '中国建设银行' }]) {
    api
      .on('POST /api/user/bank_name', banks)
      .on('POST /api/user/bank_province', [{ id: 32, province: '江苏省' }])
      .on('GET /api/user/english_ability_list', ['雅思'])
      .on('GET /api/user/school_list', [{ name: '南京大学' }])
      .on('GET /api/user/grade_list', ['大四'])
      .on('GET /api/user/education_list', ['本科'])
  }

  test('asks the six lists at once, the records 400 ms later, and applies them once the bank list is in', async () => {
    const banks = deferred<unknown>()
    lists(() => banks.promise)
    api.on('GET /api/user/edit_baseinfo', { nickname: '王教练', english_certificate: null }).on('GET /api/user/edit_realinfo', REAL)
    const vm = await open<Vm>(realmessage)
    expect(api.requests.map((r) => r.key)).toHaveLength(6)
    vi.advanceTimersByTime(399)
    expect(api.requests).toHaveLength(6)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.requests.slice(6).map((r) => r.key)).toEqual(['GET /api/user/edit_baseinfo', 'GET /api/user/edit_realinfo'])
    expect([vm.ready, vm.model2.real_name]).toEqual([false, undefined])
    banks.resolve([{ id: 4, bank_name: '中国建设银行' }])
    await flushPromises()
    expect([vm.ready, vm.bank_nametext, vm.provicetext, vm.model1.english_certificate]).toEqual([
      true,
      '中国建设银行',
      '江苏省',
      [{ level: '', grade: '' }],
    ])
    vm.removeCertificate(0)
    expect(g.$alert).toHaveBeenCalledWith('至少保留一个')
  })

  test('one record that fails shows the retry line and keeps saving locked; the retry asks the lists and both records again at once', async () => {
    lists()
    api.on('GET /api/user/edit_baseinfo', { nickname: '王教练', english_certificate: [] }).fail('GET /api/user/edit_realinfo', '忙')
    const vm = await openProfile<Vm>()
    const retry = () => document.body.querySelector<HTMLElement>('[data-test=profile-failed]')
    const submit = () => document.body.querySelector<HTMLButtonElement>('[data-test=profile-submit]')
    const certAdd = () => document.body.querySelector<HTMLButtonElement>('[data-test=cert-add]')
    expect([vm.ready, retry() !== null, submit()?.disabled, certAdd()?.disabled]).toEqual([false, true, true, false])
    api.requests.length = 0
    api.on('GET /api/user/edit_realinfo', REAL)
    retry()?.click()
    await flushPromises()
    expect(api.requests).toHaveLength(8)
    expect([vm.ready, vm.model2.real_name, retry()]).toEqual([true, '王', null])
  })

  test.each([
    ['2', 2],
    [1, 1],
    [undefined, 0],
  ])('a gender code sent as %j marks the choice %i', async (sent, marked) => {
    lists()
    api
      .on('GET /api/user/edit_baseinfo', { nickname: '王教练', gender: sent, english_certificate: [] })
      .on('GET /api/user/edit_realinfo', REAL)
    const vm = await openProfile<Vm & { model1: { gender: number } }>()
    expect(vm.model1.gender).toBe(marked)
  })

  test.each([
    ['both saves succeed', true, true, '保存成功'],
    ['the base save fails', false, true, '基本信息保存失败：忙'],
    ['the real-name save fails', true, false, '实名信息保存失败：忙'],
  ])('%s', async (_, baseOk, realOk, message) => {
    lists()
    api
      .on('GET /api/user/edit_baseinfo', { nickname: '王教练', english_certificate: [] })
      .on('GET /api/user/edit_realinfo', { ...REAL, bank_name: 777 })
    if (baseOk) api.on('POST /api/user/edit_baseinfo', null)
    else api.fail('POST /api/user/edit_baseinfo', '忙')
    if (realOk) api.on('POST /api/user/edit_realinfo', null)
    else api.fail('POST /api/user/edit_realinfo', '忙')
    const vm = await openProfile<Vm>()
    // A bank the list does not hold shows no name, yet its id is saved.
    expect(vm.bank_nametext).toBe('')
    await vm.saveall()
    expect(g.$alert).toHaveBeenLastCalledWith(message)
    expect(Object.keys(api.calls('POST /api/user/edit_baseinfo')[0] ?? {})).toHaveLength(14)
    expect(api.calls('POST /api/user/edit_realinfo')).toEqual([{ ...REAL, bank_name: 777 }])
  })
})

describe('class times', () => {
  test('a save that fails emits nothing and keeps the choices; one that passes tells the list', async () => {
    type Vm = { actDay: string[]; checkboxValue1: string[]; confirm(e: { selectedValues: string[] }): void; handleSubmit(): Promise<void> }
    const heard = vi.fn()
    const off = events.on('timeSetSuc', heard)
    api.fail('POST /api/index/setWorkTime', '参数错误')
    const vm = await open<Vm>(addtime)
    vm.confirm({ selectedValues: ['全天', '23:59'] })
    await vm.handleSubmit()
    expect([heard.mock.calls.length, vm.checkboxValue1, g.$alert.mock.calls.flat().includes('设置成功')]).toEqual([
      0,
      ['全天（00:00-23:59）'],
      false,
    ])
    api.on('POST /api/index/setWorkTime', null)
    await vm.handleSubmit()
    expect(api.calls('POST /api/index/setWorkTime').at(-1)).toEqual({ time: vm.actDay, time_arr: ['全天（00:00-23:59）'] })
    expect([heard.mock.calls.length, g.$alert.mock.calls.at(-1)?.[0]]).toEqual([1, '设置成功'])
    off()
  })

  test("a failed delete keeps the dialog and the card, with only the request layer's message; the saved event reloads the list", async () => {
    type Vm = { list: unknown[]; removeitem(e: { id: number }): void; confirm(action: string): Promise<boolean> }
    api.on('GET /api/index/getCoachTimeList', { data: [{ id: 9, time: '2026-07-01', list: [{ time_arr: '08:00-09:00' }] }], last_page: 1 })
    api.fail('GET /api/index/delworktime', '记录不存在')
    const vm = await open<Vm>(settime)
    vm.removeitem({ id: 9 })
    expect(await vm.confirm('confirm')).toBe(false)
    expect([g.$alert.mock.calls.length, vm.list.length]).toEqual([0, 1])
    events.emit('timeSetSuc')
    await flushPromises()
    expect(api.calls('GET /api/index/getCoachTimeList')).toHaveLength(2)
  })
})

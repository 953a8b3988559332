/*
 * Mounts the review screen against a fake API and checks it through the page a user sees: the DOM,
 * the requests sent and the addresses opened. Each case first sets the replies it needs, then
 * calls the shared opener, which stores an account, mounts the screen under a hand-made page entry
 * and runs its show hooks. Taps and reads then go through the document body. The account, mounted
 * screen, window opener and toasts outlive a single case, so the hook after each case clears the
 * last three.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { useFakeApi } from '@/test-utils/fake-api'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object by then.
 */
const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn() }))
vi.mock('@/services/globals', () => g)

import study from './study.vue'
import { storage } from '@/platform/storage'
import { setWindowOpener } from '@/platform/browser'
import { pageEntryKey } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

const api = useFakeApi()
const DETAIL = 'GET /api/Thesaurus/getAmnesiaListDetail'
const REGISTER = 'POST /api/Thesaurus/submit_random_word'
const word = (id: number, name: string) => ({
  id,
  name,
  desc: '义',
  phonetic: '',
  phonetic_us: '',
  phonetic_uk: '',
  fav_status: 0,
  amnesia_id: 7,
})
/**
 * Seven single words, ids 1 to 7: more than the five of a spot check, so a draw has to leave two
 * out. Which five come up is random, so the cases compare counts and earlier rows, never fixed
 * names.
 */
const words = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map((n, i) => word(i + 1, n))

let mounted: { unmount(): void } | null = null

/**
 * `types` 1 opens the screen as a coach, 2 as a student. Storage is filled before the store and
 * screen are made, so whatever reads it at creation finds this case's account.
 */
async function open(query: Record<string, string>, types = 1) {
  storage.set('englishUserInfo', { id: 1, types, nickname: types === 1 ? '王教练' : '李同学' })
  storage.set('ENGLISHURL', 'https://api.example')
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }, query } as unknown as PageEntry
  // A component cannot inject what it provides itself, so a parent supplies the page entry.
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () => h(study)
    },
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  mounted = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  // No navigation runs here, so the show hooks registered during the mount are called by hand.
  for (const fn of entry.hooks.show) fn()
  await flushPromises()
  // With setTimeout faked, waits of up to 400 ms end only here; the second flush settles what they
  // started.
  vi.advanceTimersByTime(400)
  await flushPromises()
}
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

beforeEach(() => {
  // Only setTimeout is faked; promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  api.on('POST /api/common/getGoodSentence', { sentence: 'Keep going.' })
})
afterEach(() => {
  vi.useRealTimers()
  mounted?.unmount()
  mounted = null
  setWindowOpener(null)
  // Toasts live outside the mounted tree, so unmounting alone would leave them for the next case.
  closeToast(true)
})

describe('the review screen', () => {
  test('while the service holds no spot check, reopening "听写抽查" shows the set drawn before with its marks, registered once', async () => {
    // Both replies carry an empty set, so the reopened words can only come from the screen's own
    // draw.
    api.on(DETAIL, { article_list: [], list: { data: words, last_page: 1 }, random_list: [] }).on(REGISTER, { rand_list: [] })
    await open({ id: '7', user_id: '2', type: '1', classify_id: '0', index_num: '1', cantime: '2020-01-01' })
    button('听写抽查').click()
    await flushPromises()
    const drawn = $$('[data-test=draw-row] .word__desc').length
    $('[data-test=mark-wrong]')!.click()
    // Reads the rows afresh at each call, so the comparison covers their order too.
    const names = () => $$('[data-test=draw-row]').map((r) => r.textContent)
    const before = names()
    $('[data-test=spot-check] [aria-label=返回]')!.click()
    await flushPromises()
    button('听写抽查').click()
    await flushPromises()
    expect([drawn, names(), api.calls(REGISTER).length]).toEqual([5, before, 1])
    expect($('[data-test=mark-wrong]')!.getAttribute('aria-pressed')).toBe('true')
  })

  test('a student’s "听写抽查" registers the drawn words too', async () => {
    api.on(DETAIL, { article_list: [], list: { data: words, last_page: 1 }, random_list: [] }).on(REGISTER, { rand_list: [] })
    await open({ id: '7', user_id: '2', type: '1', classify_id: '0', index_num: '1', cantime: '2020-01-01' }, 2)
    button('听写抽查').click()
    await flushPromises()
    const shown = $$('[data-test=draw-row] .word__desc').length
    const ids = (api.calls(REGISTER)[0]?.rand_data as Array<{ id: number }>).map((w) => w.id)
    expect([shown, api.calls(REGISTER).length, ids.length]).toEqual([5, 1, 5])
    expect(api.calls(REGISTER)[0]).toMatchObject({ id: '7', rand_status: 1 })
    expect($('[data-test=mark-right]')).toBeNull()
  })

  test('"提交并结束复习" gives the header control back before it sends, and a failure keeps the marks for the next "听写抽查"', async () => {
    const headerAtSend: boolean[] = []
    api
      .on(DETAIL, { article_list: [], list: { data: words, last_page: 1 }, random_list: [] })
      .on(REGISTER, { rand_list: [] })
      .on('POST /api/Thesaurus/success_amnesia', async () => {
        // What the screen shows while the request is under way.
        await nextTick()
        // Read after a tick, once pending changes are rendered.
        headerAtSend.push(!!$('[data-test=shuffle]'))
        return Promise.reject(new Error('down'))
      })
    await open({ id: '7', user_id: '2', type: '1', classify_id: '0', index_num: '1', cantime: '2020-01-01' })
    button('听写抽查').click()
    await flushPromises()
    expect($('[data-test=shuffle]')).toBeNull()
    $('[data-test=mark-right]')!.click()
    await flushPromises()
    button('提交并结束复习').click()
    await flushPromises()
    expect(headerAtSend).toEqual([true])
    button('听写抽查').click()
    await flushPromises()
    expect($('[data-test=mark-right]')!.getAttribute('aria-pressed')).toBe('true')
    // Still one registration after reopening: the failed send did not cause a new draw.
    expect(api.calls(REGISTER)).toHaveLength(1)
  })

  test('a speaking review’s header control opens the current article’s page, and its "下一步" opens the mode chooser', async () => {
    const opened: string[] = []
    // `push` returns the new length, so this opener records the address and always reports
    // success.
    setWindowOpener((url) => opened.push(url) > 0)
    const article = { id: 711, title: 'My Friend', gpt_content: [{ p_sentence: [{ s_o: 'Hi.', s_trans: '你好。' }] }] }
    api.on(DETAIL, { article_list: [article], list: { data: words.slice(0, 2), last_page: 1 }, random_list: [] })
    await open({ id: '9', user_id: '2', type: '7', classify_id: '0', index_num: '1', cantime: '2020-01-01', order_id: '9007' })
    $('[data-test=shuffle]')!.click()
    expect(opened).toEqual(['https://api.example/print/techeruse.html?id=711&&order_id=9007'])
    button('下一步').click()
    await flushPromises()
    expect($('[data-test=mode-chooser]')).not.toBeNull()
    expect($('[data-test=aloud-paragraph]')!.textContent).toBe('Hi.')
    expect($('[data-test=word-list]')).toBeNull()
    const picture = (test: string) => $(`[data-test=${test}]`)!.getAttribute('src')
    expect([picture('timer-toggle'), picture('timer-finish'), picture('timer-reset')]).toEqual([
      expect.stringContaining('icon109.png'),
      expect.stringContaining('icon106.png'),
      expect.stringContaining('icon105.png'),
    ])
  })
})

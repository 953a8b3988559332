import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

/**
 * `vi.mock` factories run before the imports, so the object they return has to be hoisted too. It
 * replaces the whole module: an export the page newly uses needs an entry here.
 */
const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn(() => Promise.resolve()), ScanAudio: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/globals', () => g)
/**
 * `toBlob` calls back at once with a small PNG blob, so a poster can be produced without any real
 * canvas.
 */
const shot = vi.hoisted(() => ({
  domToCanvas: vi.fn(() => Promise.resolve({ toBlob: (done: (b: Blob) => void) => done(new Blob(['AAAA'], { type: 'image/png' })) })),
}))
vi.mock('modern-screenshot', () => shot)

import kywreport from './kywreport.vue'
import { setPlatformDef } from '@/platform'
import { downloadImage } from '@/platform/save'
import { storage } from '@/platform/storage'

const api = useFakeApi()
const LOAD = 'POST /api/report/amnesia_report'
const SAVE = 'POST /api/report/amnesia_evaluate'
const saved = vi.fn((_bytes: Uint8Array, _name: string) => Promise.resolve())

/**
 * Built from local date parts, where month 11 is December, and divided by 1000 because the report
 * counts in seconds. A page that formats local time then reads 2026-12-30 in whatever zone the
 * tests run.
 */
const learn = new Date(2026, 11, 30, 20, 0).getTime() / 1000
const INFO = {
  nickname: '李同学',
  reservation_time: 0,
  learn_time: learn,
  index_num: 3,
  total_num: 7,
  correct_num: 3,
  error_num: 1,
  rand_correct_num: 1,
  rand_error_num: 1,
  error_list: [{ name: '<b>cat</b>', desc: '猫', content: 'The cat sat.' }],
  random_error_list: [],
  forget_point: [],
  course_list: [{ title: '词书', word_num: 12, mode: 1, time_length: 125 }],
  evaluate: '',
}

let page: MountedPage | null = null
let pinia: Pinia
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const texts = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel)).map((e) => e.textContent?.trim())
/**
 * The sheet may be in the document but hidden by its display style, so being present is not enough
 * to count as open.
 */
const sheetOpen = () => {
  const el = q('[data-test=share-sheet]')
  return !!el && el.style.display !== 'none'
}
async function tap(sel: string): Promise<void> {
  q(sel)!.click()
  await flushPromises()
}
/**
 * The account's `types` and the link's `is_teach` are set apart so that a test can make them
 * disagree. The ids 41, 7 and 2 differ, so a mix-up of review, order and user shows in a request
 * or link.
 */
const open = async (type: string, types = 1, isTeach = '1') => {
  page = await mountPage(kywreport, { type, id: '41', order_id: '7', user_id: '2', is_teach: isTeach }, pinia, { id: types, types })
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setPlatformDef({ save: { saveImage: saved } })
  // The mocks are shared by the whole module. Clearing drops recorded calls but keeps their
  // implementations; otherwise a call from an earlier test could satisfy an assertion.
  for (const f of [g.$alert, g.copy, g.ScanAudio, saved]) f.mockClear()
  api.on(LOAD, { info: INFO }).on(SAVE, null)
})
afterEach(() => {
  // The platform definition outlives a single test, so the real download is put back here.
  setPlatformDef({ save: { saveImage: downloadImage } })
  page?.unmount()
  page = null
  storage.remove('ENGLISHURL')
})

describe('the anti-forgetting report', () => {
  test.each([
    // kind, toggles, bars, "课堂补充", the second list's empty text, a forgotten word plays
    ['kywbg', ['遗忘单词', '拼写错误单词'], ['单词复习', '拼写抽查'], true, '无错词', '<b>cat</b>'],
    ['txkywbg', ['遗忘单词'], ['单词复习', '拼写抽查'], true, null, '<b>cat</b>'],
    ['ydkywbg', ['遗忘单词', '遗忘知识点'], ['单词复习'], false, '无知识点', '<b>cat</b>'],
    ['kykywbg', ['遗忘单词'], ['单词复习'], false, null, '<b>cat</b>'],
    ['qmkywbg', ['遗忘单词', '遗忘知识点'], ['单词复习', '拼写抽查'], true, '无知识点', 'The cat sat.'],
  ])('%s shows toggles %j, bars %j, voice %s, empty second list %j and plays %j', async (kind, toggles, bars, voice, empty, plays) => {
    await open(kind)
    expect(api.calls(LOAD)).toEqual([{ id: '41' }])
    expect(texts('[data-test=report-toggles] button')).toEqual(toggles)
    expect(texts('[data-test=report-bar] .report-bar__label')).toEqual(bars)
    expect(!!q('[data-test=eval-voice_state]')).toBe(voice)
    expect(q('[data-test=report-date]')!.textContent).toContain('2026-12-30 (3/7)')
    // The name is `<b>cat</b>`; finding no `b` element proves it was rendered as text and not as
    // markup.
    expect(q('[data-test=forgotten-word]')!.querySelector('b')).toBeNull()
    await tap('[data-test=forgotten-word]')
    expect(g.ScanAudio).toHaveBeenCalledWith(plays)
    // A null `empty` goes with the kinds that have a single toggle, where there is no second list
    // to switch to.
    if (empty) {
      await tap('[data-test=toggle-2]')
      expect(q('[data-test=list-heading]')!.textContent).toBe(toggles[1])
      expect(q('[data-test=list-empty]')!.textContent).toBe(empty)
    }
  })

  test('a speaking course shows its words and its challenge time in minutes and seconds', async () => {
    await open('kykywbg')
    // 125 seconds are 2 × 60 + 5, and the seconds are padded to two digits, giving 2:05.
    expect(texts('[data-test=course-time]')).toEqual(['速读用时：2:05'])
  })

  test('an unknown kind asks for nothing and shows the header alone', async () => {
    await open('xxbg')
    expect(api.requests).toEqual([])
    expect(document.body.querySelector('[data-test=report-left]')).toBeNull()
    expect(document.body.textContent).toContain('抗遗忘报告')
  })

  test('a failed save keeps the text and opens no sheet', async () => {
    api.fail(SAVE, '保存失败了')
    await open('kywbg')
    const area = q('[data-test=eval-class_state] textarea') as HTMLTextAreaElement
    area.value = '认真'
    // Setting `value` from code fires no event, so the input event is what brings the text into
    // the page's state.
    area.dispatchEvent(new Event('input'))
    await tap('[data-test=report-share]')
    // One recorded request shows the save was tried, so the closed sheet below results from its
    // failure and not from a skipped save.
    expect(api.calls(SAVE)).toHaveLength(1)
    expect((q('[data-test=eval-class_state] textarea') as HTMLTextAreaElement).value).toBe('认真')
    expect(sheetOpen()).toBe(false)
  })

  // The second row opens with `is_teach` 1 under account type 2 and expects 2 in the link: the
  // copied role follows the account, not the query.
  test.each([
    [1, '1', 1],
    [2, '1', 2],
  ])(
    'account %s opened with is_teach %s copies a link with is_teach %s, the review as id and the order as order_id',
    async (types, isTeach, role) => {
      storage.set('ENGLISHURL', 'https://q.example')
      await open('kywbg', types, isTeach)
      await tap('[data-test=report-share]')
      // Only the account of type 1 sends its evaluation before sharing; for type 2 the sheet opens
      // without a save.
      expect(api.calls(SAVE)).toHaveLength(types === 1 ? 1 : 0)
      await tap('[data-test=share-copy]')
      expect(g.copy).toHaveBeenCalledWith(
        `李同学抗遗忘报告请查收\n上课日期：2026-12-30\nhttps://q.example/pad/#/pages/student/kywreport?type=kywbg&id=41&user_id=2&is_teach=${role}&order_id=7`,
        '复制成功',
      )
      expect(sheetOpen()).toBe(false)
    },
  )

  test('"保存海报" saves the poster of the loaded report', async () => {
    await open('kywbg', 2, '2')
    await tap('[data-test=report-share]')
    await tap('[data-test=share-poster]')
    await vi.waitFor(() => expect(saved).toHaveBeenCalled(), { timeout: 3000 })
    // `domToCanvas` is not cleared between tests, so the latest call is the one that belongs to
    // this poster.
    expect(((shot.domToCanvas.mock.calls.at(-1) as unknown[] | undefined)?.[0] as HTMLElement).textContent).toContain(
      '抗遗忘日期:2026-12-30(3/7)',
    )
    expect(g.$alert).toHaveBeenCalledWith('下载成功')
  })
})

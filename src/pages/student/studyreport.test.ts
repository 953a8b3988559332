/*
 * Mounts the study report page and checks who may edit the evaluation, what is saved, and how the
 * poster image is drawn and stored. The page draws its poster by itself after a wait, and a save
 * or a tap can cause another drawing, so the tests control `setTimeout` and call `drawn` whenever
 * a drawing should finish. What the drawing mock returns decides which bytes reach the `saved`
 * mock. The store, platform saving and mocks are set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { mountPage } from '@/test-utils/mount-page'

const g = vi.hoisted(() => ({ $alert: vi.fn(), copy: vi.fn(() => Promise.resolve()), ScanAudio: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/globals', () => g)
// The drawing library draws a canvas; this one's PNG bytes are "AAAA" unless a test says otherwise.
const shot = vi.hoisted(() => {
  // The bytes given here travel through the blob to the save call, which lets a test tell one
  // drawing from another.
  const canvasOf = (bytes: string) => ({ toBlob: (done: (b: Blob) => void) => done(new Blob([bytes], { type: 'image/png' })) })
  return { canvasOf, domToCanvas: vi.fn((_el: unknown, _o: unknown) => Promise.resolve(canvasOf('AAAA'))) }
})
const { canvasOf } = shot
vi.mock('modern-screenshot', () => shot)

import studyreport from './studyreport.vue'
import { setPlatformDef } from '@/platform'
import { downloadImage } from '@/platform/save'

const api = useFakeApi()
const LOAD = 'GET /api/report/reservation_report'
const SAVE = 'POST /api/report/report_evaluate'
const saved = vi.fn((_bytes: Uint8Array, _name: string) => Promise.resolve())

const REPORT = {
  reservation_info: { nickname: '李同学', learn_time: 1767060000, start_time: '2026-12-30', time: '10:00-11:00', report_evaluate: '' },
  after_error_list: [{ name: 'cat', desc: '<b>猫</b>{"x":', content: 'The cat.' }],
  course_info_list: [{ title: '词书' }],
}

let mounted: { unmount(): void } | null = null
/**
 * This first store is only an initial value; the setup replaces it before each test, and `open`
 * must mount with the current one.
 */
let pinia = createPinia()
const body = () => document.body
const q = (sel: string) => body().querySelector<HTMLElement>(sel)
const sheetOpen = () => {
  const el = q('[data-test=share-sheet]')
  return !!el && el.style.display !== 'none'
}

async function open(types: number, query: Record<string, string>) {
  mounted = await mountPage(studyreport, query, pinia, { id: types, types })
}
const query = (is_teach: string, type = 'xxbg') => ({ type, id: '501', course_type: '1', user_id: '2', is_teach })

/** The renderer's wait, then the drawing and its encoding (the file reader runs on a timer too). */
async function drawn(): Promise<void> {
  // One second covers the wait. After that, each stage may start its timer only once an earlier
  // promise has settled, so flushing and short advances alternate; a single longer advance would
  // run before those timers exist.
  vi.advanceTimersByTime(1000)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    vi.advanceTimersByTime(10)
  }
  await flushPromises()
}
async function tap(sel: string): Promise<void> {
  q(sel)!.click()
  await flushPromises()
}
async function typeText(text: string): Promise<void> {
  const area = q('[data-test=eval-class_state] textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  // Only `setTimeout` is faked, so promises still settle normally while the poster's delays wait
  // for the test.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  pinia = createPinia()
  setActivePinia(pinia)
  setPlatformDef({ save: { saveImage: saved } })
  for (const f of [g.$alert, g.copy, g.ScanAudio, shot.domToCanvas, saved]) f.mockClear()
  api.on(LOAD, REPORT).on(SAVE, null)
})
afterEach(() => {
  vi.useRealTimers()
  setPlatformDef({ save: { saveImage: downloadImage } })
  mounted?.unmount()
  mounted = null
})

describe('the study report', () => {
  // Editing needs both account type 1 and `is_teach` 1; each of the other three combinations is
  // read-only and sends nothing.
  test.each([
    // account types, is_teach of the link, editable, evaluation sent
    [1, '1', true],
    [1, '2', false],
    [2, '1', false],
    [2, '2', false],
  ])('account %s with is_teach %s: editable %s', async (types, isTeach, editable) => {
    await open(types, query(isTeach))
    expect(api.calls(LOAD)).toEqual([{ order_id: '501', course_type: '1' }])
    const area = q('[data-test=eval-class_state] textarea') as HTMLTextAreaElement
    expect(area.readOnly).toBe(!editable)
    await tap('[data-test=report-share]')
    // An untouched evaluation is still sent, with all five fields empty. The comparison is on the
    // JSON string, so the order of the keys counts as well.
    expect(api.calls(SAVE)).toEqual(
      editable
        ? [
            {
              order_id: '501',
              report_evaluate: '{"article_difficulty":"","important_master":"","class_state":"","voice_state":"","other":""}',
            },
          ]
        : [],
    )
    // Read-only viewers get the sheet too, although nothing was saved for them.
    expect(sheetOpen()).toBe(true)
    expect(body().textContent).not.toContain('微信好友')
  })

  test('an unknown kind asks for nothing and shows the header alone', async () => {
    await open(1, query('1', 'kywbg'))
    expect(api.requests).toEqual([])
    // The third null matters: an unknown kind is not treated as a failed load.
    expect([q('[data-test=report-left]'), q('[data-test=report-share]'), q('[data-test=report-failed]')]).toEqual([null, null, null])
    expect(body().textContent).toContain('学习报告')
  })

  test('report texts with markup or broken JSON show as text, and a tap plays the word', async () => {
    await open(2, query('2'))
    const row = q('[data-test=wrong-word]')!
    // The description holds both a tag and cut-off JSON, and has to come through letter for letter
    // without being parsed as either.
    expect(row.textContent).toContain('<b>猫</b>{"x":')
    expect(row.querySelector('b')).toBeNull()
    row.click()
    expect(g.ScanAudio).toHaveBeenCalledWith('cat')
  })

  test('a failed save keeps the text, opens no sheet and says why', async () => {
    api.fail(SAVE, '保存失败了')
    await open(1, query('1'))
    await typeText('很认真')
    await tap('[data-test=report-share]')
    expect(body().textContent).toContain('保存失败了')
    expect((q('[data-test=eval-class_state] textarea') as HTMLTextAreaElement).value).toBe('很认真')
    expect(sheetOpen()).toBe(false)
  })

  test('after a save the poster is drawn again, and "保存海报" waits for that image', async () => {
    await open(1, query('1'))
    await drawn()
    // This is the drawing made on opening, with the evaluation still empty.
    expect(shot.domToCanvas).toHaveBeenCalledTimes(1)
    await typeText('新的评价')
    await tap('[data-test=report-share]')
    await tap('[data-test=share-poster]')
    // The redraw is still waiting on its timer. Saving now would store the poster from before the
    // edit.
    expect(saved).not.toHaveBeenCalled()
    // Queued before the clock moves, so the pending second drawing is the one that receives these
    // bytes.
    shot.domToCanvas.mockResolvedValueOnce(canvasOf('BBBB'))
    await drawn()
    expect(shot.domToCanvas).toHaveBeenCalledTimes(2)
    expect((shot.domToCanvas.mock.calls[1]![0] as HTMLElement).textContent).toContain('新的评价')
    await vi.waitFor(() => expect(saved).toHaveBeenCalled())
    // 66 is the character code of "B"; four times 65 would mean the first, outdated poster was
    // saved.
    expect(Array.from(saved.mock.calls[0]![0])).toEqual([66, 66, 66, 66])
    expect(g.$alert).toHaveBeenCalledWith('下载成功')
  })

  test('a tap draws a failed poster again, a second failure says so, and the next tap saves', async () => {
    // The first rejection meets the drawing made on opening, the second the redraw caused by the
    // tap. The third drawing falls back to the default and succeeds.
    shot.domToCanvas.mockRejectedValueOnce(new Error('decode')).mockRejectedValueOnce(new Error('decode'))
    await open(2, query('2'))
    await drawn()
    await tap('[data-test=report-share]')
    await tap('[data-test=share-poster]')
    // The failure on opening stays silent; the user hears of it only when a redraw they asked for
    // fails as well.
    expect(g.$alert).not.toHaveBeenCalled()
    await drawn()
    expect(g.$alert).toHaveBeenCalledWith('海报生成失败')
    // A failed poster must not take the report itself off the screen.
    expect(body().textContent).toContain('李同学')
    await tap('[data-test=share-poster]')
    await drawn()
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1))
  })
})

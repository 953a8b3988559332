/*
 * Runs the PDF exports against mocked surroundings: the UI, the globals and the document viewer
 * are module mocks, fetch is a stub, and saved files land in an in-memory area. A typical test
 * starts an export, lets timers or held replies run, and then reads what the mocks recorded:
 * requested addresses, toasts, saved files, opened documents and loading indicators still open.
 * The mock objects come from vi.hoisted because vi.mock calls are moved above the imports, where
 * ordinary constants do not exist yet. beforeEach resets the shared state, so the tests do not
 * depend on their order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

const ui = vi.hoisted(() => {
  // `holders` counts indicators shown and not yet ended, so 0 after an export means that each
  // showLoading had its closer called.
  const state = { holders: 0, toasts: [] as string[] }
  return {
    state,
    showToast: vi.fn((o: { title: string }) => void state.toasts.push(o.title)),
    showLoading: vi.fn(() => {
      state.holders++
      // Makes the closer count once: a second call leaves `holders` alone, so closing one
      // indicator twice cannot push the count below 0 or hide another that is still open.
      let done = false
      return () => {
        if (!done) state.holders--
        done = true
      }
    }),
  }
})
vi.mock('@/platform/ui', () => ui)
const g = vi.hoisted(() => ({ copy: vi.fn(() => Promise.resolve(true)), $alert: vi.fn(), COPY_TOAST_MS: 600 }))
vi.mock('@/services/globals', () => g)
const viewer = vi.hoisted(() => ({ openDocument: vi.fn(() => Promise.resolve(true)) }))
// Only openDocument is replaced. The rest of the module stays real, so saving still runs through
// it into the memory area.
vi.mock('@/platform/files', async (orig) => ({ ...(await orig<object>()), openDocument: viewer.openDocument }))

import { articlePages, exportpdf, printarticle, readexport } from './index'
import { setPlatformDef } from '@/platform'
import { createMemoryFileArea } from '@/platform/files/memory'
import { storage } from '@/platform/storage'

const BASE = 'http://api.test'
const PRINT = `${BASE}/print/print.html?id=501`
let files: ReturnType<typeof createMemoryFileArea>
let fetchMock: ReturnType<typeof vi.fn>
/**
 * A function rather than one shared constant, because a Response body can be read only once and an
 * export may send several requests.
 */
const pdfReply = () => new Response('%PDF-1.7 test', { status: 200, headers: { 'content-type': 'application/pdf' } })

beforeEach(() => {
  // Drops the recorded calls but keeps the default implementations, so copy and openDocument go on
  // resolving to true.
  vi.clearAllMocks()
  ui.state.holders = 0
  ui.state.toasts = []
  files = createMemoryFileArea()
  // A new, empty area for each test, so `files.files.size` counts the saves of that test alone.
  setPlatformDef({ files })
  storage.set('ENGLISHURL', BASE)
  fetchMock = vi.fn(async () => pdfReply())
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // Needed after the tests with a fake clock: `settle` further down waits on a real setTimeout and
  // would never resolve under a fake one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The page address inside each request, in request order. The address is percent-encoded there, so
 * its own "=" signs are "%3D" and the split at "urls=" finds only the outer parameter.
 */
const urls = () => fetchMock.mock.calls.map((c) => decodeURIComponent(String(c[0]).split('urls=')[1]))

describe('word export', () => {
  test('two types in landscape: the link is copied, two requests, two saved PDFs, each opened 3000 ms later', async () => {
    vi.useFakeTimers()
    const close = vi.fn()
    // Not awaited yet: the clock is fake, so the promise could not finish before the timers run.
    // The two checks below therefore also prove that copying and closing happen at once, without
    // waiting for a download.
    const done = exportpdf({ printUrl: PRINT, types: ['en_cn', 'yb'], orientation: 2, close })
    expect(g.copy).toHaveBeenCalledWith(PRINT, '复制成功，请在浏览器打开')
    expect(close).toHaveBeenCalledOnce()
    await vi.runAllTimersAsync()
    await done
    expect(urls()).toEqual([`${PRINT}&printtype=en_cn&orientation=Landscape`, `${PRINT}&printtype=yb&orientation=Landscape`])
    const headers = fetchMock.mock.calls[0][1].headers as Record<string, string>
    expect(headers).toHaveProperty('X-check')
    expect(headers).not.toHaveProperty('Accept')
    expect(files.files.size).toBe(2)
    expect(ui.state.toasts.filter((t) => t.startsWith('文件已保存：_doc/uniapp_save/'))).toHaveLength(2)
    expect(viewer.openDocument).toHaveBeenCalledTimes(2)
    expect(ui.state.holders).toBe(0)
  })

  test.each([
    [true, 600],
    [false, 0],
  ])(
    'no type ticked (copied: %s): the link is copied, 请选择打印类型 follows %i ms later, no request, the dialog stays',
    async (copied, wait) => {
      vi.useFakeTimers()
      g.copy.mockResolvedValueOnce(copied)
      const close = vi.fn()
      // null instead of a promise tells the caller that no export was started.
      expect(exportpdf({ printUrl: PRINT, types: [], orientation: 1, close })).toBeNull()
      expect(g.copy).toHaveBeenCalledWith(PRINT, '复制成功，请在浏览器打开')
      // Stops 1 ms short of the wait: for 600 that is 599 ms, where the alert must still be
      // absent, and the next 1 ms brings it. For 0 the Math.max keeps the step from being -1.
      await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1))
      if (wait) expect(g.$alert).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(g.$alert).toHaveBeenCalledWith('请选择打印类型')
      expect(close).not.toHaveBeenCalled()
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )

  test.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['another status', async () => new Response('{"code":0}', { status: 500 })],
    ['a reply that is not a PDF', async () => new Response('{"code":0,"msg":"x"}', { status: 200 })],
  ])('%s says 下载失败 once, saves nothing and ends the indicator', async (_name, bad) => {
    // Queued twice because two types send two requests. Both fail, yet only one toast may appear.
    fetchMock.mockImplementationOnce(bad).mockImplementationOnce(bad)
    await exportpdf({ printUrl: PRINT, types: ['en', 'cn'], orientation: 1, close: vi.fn() })
    expect(ui.state.toasts.filter((t) => t === '下载失败')).toHaveLength(1)
    expect(files.files.size).toBe(0)
    expect(ui.state.holders).toBe(0)
  })
})

describe('article export', () => {
  test.each([
    [3, ['1', '2'], [], [`${PRINT}&printtype=1`, `${PRINT}&printtype=2`]],
    [6, [], ['1'], [`${PRINT}&noshow=1&printtype=1`]],
    [6, [], ['2'], [`${BASE}/print/printoralwrite.html?id=503&&course_type=6&noshow=1&printtype=2`]],
    [8, [], [], []],
  ])('course type %i with %o / %o fetches %o', (type, readTypes, oralTypes, pages) => {
    // PRINT carries id 501 and the row id 503, so the expected address shows which one was used:
    // speaking-and-writing type 2 builds its own page from the row's id, the others extend the
    // print link.
    expect(articlePages({ printUrl: PRINT, row: { id: 503, course_type: type }, readTypes, oralTypes })).toEqual(pages)
  })

  test('a picture-book lesson requests nothing, closes, and leaves no indicator', async () => {
    const close = vi.fn()
    // Both type lists are empty here as well, but course type 8 has no pages to choose, so the
    // dialog closes instead of asking for a type.
    await readexport({ printUrl: PRINT, row: { id: 1, course_type: 8 }, readTypes: [], oralTypes: [], orientation: 2, close })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(close).toHaveBeenCalledOnce()
    expect(ui.state.holders).toBe(0)
  })

  test('saved PDFs are neither announced nor opened', async () => {
    await readexport({ printUrl: PRINT, row: { id: 1, course_type: 3 }, readTypes: ['1'], oralTypes: [], orientation: 1, close: vi.fn() })
    expect(files.files.size).toBe(1)
    expect(ui.state.toasts).toEqual([])
    expect(viewer.openDocument).not.toHaveBeenCalled()
  })

  test('nothing ticked for a reading lesson: 请选择打印类型 and no request', () => {
    expect(
      readexport({ printUrl: PRINT, row: { id: 1, course_type: 3 }, readTypes: [], oralTypes: [], orientation: 1, close: vi.fn() }),
    ).toBeNull()
    expect(g.$alert).toHaveBeenCalledWith('请选择打印类型')
  })
})

describe('article print from the reading list', () => {
  test('asks one page with the order and no type or orientation; the PDF is saved, neither announced nor opened', async () => {
    vi.useFakeTimers()
    const done = printarticle(401, 1102)
    await vi.runAllTimersAsync()
    expect(await done).toEqual([{ ok: true, path: expect.stringMatching(/^_doc\/uniapp_save\//) }])
    // Compares the raw address, not the decoded one from `urls`: unless the inner "?" and "&" are
    // encoded, order_id would become a parameter of createpdf itself.
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      `${BASE}/api/index/createpdf?urls=${encodeURIComponent(`${BASE}/print/userread.html?id=401&&order_id=1102`)}`,
    )
    expect(ui.showLoading).toHaveBeenCalledWith('下载中...')
    expect(files.files.size).toBe(1)
    expect(ui.state.toasts).toEqual([])
    expect(viewer.openDocument).not.toHaveBeenCalled()
    expect(ui.state.holders).toBe(0)
  })

  test('a refused download says 下载失败, saves and opens nothing, and ends the indicator', async () => {
    fetchMock.mockImplementationOnce(async () => new Response('{"code":0}', { status: 500 }))
    expect(await printarticle(401, 1102)).toEqual([{ ok: false }])
    expect(ui.state.toasts).toEqual(['下载失败'])
    expect(files.files.size).toBe(0)
    expect(viewer.openDocument).not.toHaveBeenCalled()
    expect(ui.state.holders).toBe(0)
  })
})

describe('the loading indicator', () => {
  /** Downloads that answer when the test says, in any order. */
  function heldReplies() {
    // Filled in request order, so `waiting[0]` is the first page and `waiting[1]` the second,
    // whichever is answered first.
    const waiting: Array<{ reply: () => void; fail: () => void }> = []
    fetchMock.mockImplementation(
      () =>
        new Promise<Response>((resolve, reject) => {
          waiting.push({ reply: () => resolve(pdfReply()), fail: () => reject(new TypeError('offline')) })
        }),
    )
    return waiting
  }
  // A zero timeout fires only after the promise callbacks already queued have run, which lets an
  // export react to an answer before the next check.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  // Columns: name, export to start, index of the request answered first, how it is answered, and
  // whether the indicator must be gone after that one answer. The rule differs by export: word
  // exports wait for the last page or a failure, reading exports for the last page,
  // speaking-and-writing exports for the first answer.
  test.each<[string, () => Promise<unknown> | null, number, 'reply' | 'fail', boolean]>([
    [
      'a word export ends it at the answer of its last page, before the first has answered',
      () => exportpdf({ printUrl: PRINT, types: ['en', 'cn'], orientation: 1, close: vi.fn() }),
      1,
      'reply',
      true,
    ],
    [
      'a word export keeps it while only its first page has answered',
      () => exportpdf({ printUrl: PRINT, types: ['en', 'cn'], orientation: 1, close: vi.fn() }),
      0,
      'reply',
      false,
    ],
    [
      'a word export ends it when any request fails',
      () => exportpdf({ printUrl: PRINT, types: ['en', 'cn'], orientation: 1, close: vi.fn() }),
      0,
      'fail',
      true,
    ],
    [
      'a reading export ends it at its last page only',
      () =>
        readexport({
          printUrl: PRINT,
          row: { id: 1, course_type: 3 },
          readTypes: ['1', '2'],
          oralTypes: [],
          orientation: 1,
          close: vi.fn(),
        }),
      0,
      'reply',
      false,
    ],
    [
      'a speaking-and-writing export ends it at the first answer',
      () =>
        readexport({
          printUrl: PRINT,
          row: { id: 1, course_type: 6 },
          readTypes: [],
          oralTypes: ['1', '2'],
          orientation: 1,
          close: vi.fn(),
        }),
      0,
      'reply',
      true,
    ],
  ])('%s', async (_name, start, which, how, ended) => {
    // Has to come before `start()`, otherwise the requests would get the immediate reply set up in
    // beforeEach.
    const waiting = heldReplies()
    const done = start()
    await settle()
    // Both requests are out before either is answered, and they share one indicator.
    expect([waiting.length, ui.state.holders]).toEqual([2, 1])
    waiting[which]![how]()
    await settle()
    expect(ui.state.holders).toBe(ended ? 0 : 1)
    // Releases the pages still held so that `done` can finish. A promise settles only once, so
    // replying again to the page already answered or failed changes nothing.
    for (const w of waiting) w.reply()
    await done
    expect(ui.state.holders).toBe(0)
  })
})

/*
 * Mounts the poster renderer with the screenshot library replaced by a mock, and follows a model
 * from the prop through the delay to the emitted result. The mock and the mounted wrapper are
 * shared by the tests, so the hooks clear the calls and unmount after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const shot = vi.hoisted(() => ({
  domToCanvas: vi.fn((_el: HTMLElement, _o: { height: number }) =>
    Promise.resolve({ toBlob: (done: (b: Blob) => void) => done(new Blob(['PNG'], { type: 'image/png' })) }),
  ),
}))
vi.mock('modern-screenshot', () => shot)

import PosterRenderer from './PosterRenderer.vue'
import { POSTER_MAX_HEIGHT, text, type PosterModel } from '@/utils/poster/model'

const model = (t: string): PosterModel => ({ background: '#fff', cards: [{ rings: false, items: [text(t)] }] })
let w: VueWrapper | null = null

/**
 * Passes the delay, then waits for the screenshot call. It accepts any earlier call too, so it
 * relies on the mock being cleared before each test.
 */
async function settle(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await vi.waitFor(() => expect(shot.domToCanvas.mock.calls.length).toBeGreaterThan(0))
  await flushPromises()
}

beforeEach(() => {
  // Only `setTimeout` is faked; promises and microtasks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  shot.domToCanvas.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
  w = null
})

describe('the poster renderer', () => {
  test('draws nothing without a model, and the latest model once it has been still for the delay', async () => {
    w = mount(PosterRenderer, { props: { model: null } })
    vi.advanceTimersByTime(2000)
    expect(shot.domToCanvas).not.toHaveBeenCalled()
    await w.setProps({ model: model('一') })
    vi.advanceTimersByTime(500)
    await w.setProps({ model: model('二') })
    // The second model restarts the delay: 1499 ms after the first but 999 ms after the second,
    // nothing is drawn. The next millisecond completes 1000.
    vi.advanceTimersByTime(999)
    expect(shot.domToCanvas).not.toHaveBeenCalled()
    await settle(1)
    expect(shot.domToCanvas).toHaveBeenCalledTimes(1)
    expect(shot.domToCanvas.mock.calls[0]![0].textContent).toBe('二')
    await vi.waitFor(() => expect(w!.emitted('imgsrc')?.[0]?.[0]).toMatch(/^data:image\/png;base64,/))
    expect(w.emitted('drawing')).toHaveLength(2)
  })

  test('a tall poster is drawn at the height cap', async () => {
    // The getter is replaced on the prototype, so the poster element reports 50000 whatever the
    // test DOM measures.
    const tall = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(50000)
    w = mount(PosterRenderer, { props: { model: model('长') } })
    await settle(1000)
    expect(shot.domToCanvas.mock.calls[0]![1].height).toBe(POSTER_MAX_HEIGHT)
    tall.mockRestore()
  })

  test('a failed drawing is reported, never an image', async () => {
    // Rejects one call only; later calls get the default canvas again.
    shot.domToCanvas.mockRejectedValueOnce(new Error('decode'))
    w = mount(PosterRenderer, { props: { model: model('坏') } })
    await settle(1000)
    await vi.waitFor(() => expect(w!.emitted('failed')).toHaveLength(1))
    expect(w.emitted('imgsrc')).toBeUndefined()
  })

  test('a PNG the encoding worker cannot make is encoded on the page, and the worker ends', async () => {
    const terminate = vi.fn()
    class FailingWorker {
      onmessage: ((e: { data: { error: string } }) => void) | null = null
      onerror: (() => void) | null = null
      postMessage(): void {
        // Replies in a microtask, so a handler assigned just after `postMessage` still receives
        // it.
        queueMicrotask(() => this.onmessage?.({ data: { error: 'no 2d context' } }))
      }
      terminate = terminate
    }
    vi.stubGlobal('Worker', FailingWorker)
    vi.stubGlobal('OffscreenCanvas', class {})
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({}))
    try {
      w = mount(PosterRenderer, { props: { model: model('编') } })
      await settle(1000)
      await vi.waitFor(() => expect(w!.emitted('imgsrc')?.[0]?.[0]).toMatch(/^data:image\/png;base64,/))
      expect(terminate).toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

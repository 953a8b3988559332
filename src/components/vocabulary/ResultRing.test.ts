/*
 * Checks when and what the ring draws, using a fake canvas context that logs strokes and texts in
 * call order. Fake timers pin the delay to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ResultRing from './ResultRing.vue'
import { ringSegments } from '@/utils/vocabulary'

/** What the ring asked of its canvas: each stroke's colour and each written text. */
let drawn: string[]
let w: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers()
  drawn = []
  const ctx = {
    strokeStyle: '',
    // The ring calls these too, but they leave no entry, so the expected totals count strokes and
    // texts alone.
    setTransform() {},
    clearRect() {},
    beginPath() {},
    arc() {},
    stroke() {
      // The colour is read at the moment of the stroke, as a real context does, so later changes
      // don't alter the entry.
      drawn.push(`stroke ${ctx.strokeStyle}`)
    },
    fillText(text: string) {
      drawn.push(`text ${text}`)
    },
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
})
afterEach(() => {
  // Unmounted while the fake timers and the canvas spy are still in place.
  w?.unmount()
  w = null
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the report ring', () => {
  test.each([
    ['counts draw their arcs with the figure one second after the report', { noanswers: 5, success: 30, error: 15 }, 7],
    ['no counts leave the canvas empty, the figure included', { noanswers: 0, success: 0, error: 0 }, 0],
  ])('%s', async (_, counts, calls) => {
    w = mount(ResultRing, { props: { segments: ringSegments(counts), centreText: '4500', ready: true } })
    // Nothing at 999 ms, everything at 1000: the first row then has 7 entries, the figure last, so
    // it's drawn over the arcs.
    await vi.advanceTimersByTimeAsync(999)
    expect(drawn).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn).toHaveLength(calls)
    if (calls) expect(drawn.at(-1)).toBe('text 4500')
  })
})

/*
 * Checks on fake time that stopping a scope clears its timers and that later requests schedule
 * nothing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimeouts } from './useTimeouts'

afterEach(() => {
  vi.useRealTimers()
})

describe('timers of a scope', () => {
  test('the scope going clears its timers, and one asked for afterwards is never set', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const timers = scope.run(() => useTimeouts())!
    const ran = vi.fn()
    timers.set(ran, 100)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // A reply that arrives after the screen left still asks for its timer.
    const late = timers.set(ran, 100)
    let waited = false
    void timers.wait(50).then(() => (waited = true))
    // With the scope gone, set clears its own spent handle at once and wait's promise stays
    // pending, so advancing 200 ms runs neither callback.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect([ran.mock.calls.length, waited]).toEqual([0, false])
    expect(() => timers.clear(late)).not.toThrow()
  })
})

/*
 * Runs the reading timer on fake time and checks its formatting, count-down ticks, measured
 * seconds and clean-up. Fake timers move both the scheduled callbacks and Date.now, which the
 * stopwatch reads, so the stopwatch tests install them before creating the timer. Sound is
 * observed through fakePlayers, a shared list that gains a player for each tick and is emptied
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { formatClock, formatElapsed, useReadingTimer } from './useReadingTimer'
import { fakePlayers } from '@/test-utils/fake-audio'

afterEach(() => {
  vi.useRealTimers()
  fakePlayers.length = 0
})

function countDown(timer: ReturnType<typeof useReadingTimer>): void {
  // What the count-down control reports over 4000 ms: a first value, then each second.
  for (const [seconds, milliseconds] of [
    [3, 990],
    [3, 500],
    [2, 990],
    [1, 990],
    [0, 990],
    [0, 0],
  ]) {
    // Opening the count-down sets the previous value to 4, so the first 3 ticks, the repeated 3
    // does not, and 2, 1 and 0 do: four ticks. The closing 0 s 0 ms makes no sound but starts the
    // stopwatch.
    timer.onCountdownChange({ seconds, milliseconds })
  }
}

describe('reading timer', () => {
  test.each([
    [0, '', '0:00'],
    [9, '0:09', '0:09'],
    [75, '1:15', '1:15'],
    [760, '12:40', '12:40'],
  ])('%i seconds show as %j on the badge and %s in the result', (s, badge, clock) => {
    expect(formatElapsed(s)).toBe(badge)
    expect(formatClock(s)).toBe(clock)
  })

  test('should tick four times per start count-down, never on its first value, then count on from the time kept', () => {
    vi.useFakeTimers()
    const timer = useReadingTimer()
    timer.toggle()
    expect(timer.countdownOpen.value).toBe(true)
    countDown(timer)
    expect(fakePlayers.map((p) => p.src)).toEqual(Array(4).fill('/static/images/time.mp3'))
    expect(timer.countdownOpen.value).toBe(false)
    vi.advanceTimersByTime(20_000)
    expect(timer.elapsed.value).toBe(20)

    timer.toggle() // stop: the time stays
    vi.advanceTimersByTime(5_000)
    expect([timer.running.value, timer.elapsed.value]).toEqual([false, 20])

    timer.toggle() // start again: the count-down runs again, then on from 20
    expect(timer.countdownOpen.value).toBe(true)
    countDown(timer)
    expect(fakePlayers).toHaveLength(8)
    vi.advanceTimersByTime(3_000)
    expect(timer.elapsed.value).toBe(23)
    expect(timer.finish()).toBe(23)
    vi.advanceTimersByTime(3_000)
    expect(timer.elapsed.value).toBe(23)
  })

  test('should count from timestamps, so time whose ticks came late or never still counts', () => {
    vi.useFakeTimers()
    const timer = useReadingTimer({ countdownMs: 0, tickSound: null })
    timer.toggle()
    vi.advanceTimersByTime(2_500)
    // A background tab runs no ticks: the clock moves on without them.
    vi.setSystemTime(Date.now() + 7_000)
    timer.halt()
    // 2,500 + 7,000 = 9,500 ms, floored to 9, although only the ticks at 1 s and 2 s ran. halt
    // leaves running true.
    expect([timer.running.value, timer.elapsed.value]).toEqual([true, 9])
    vi.advanceTimersByTime(5_000)
    expect(timer.elapsed.value).toBe(9)
    timer.toggle() // the tap after a halt only stops
    timer.toggle()
    vi.advanceTimersByTime(600)
    // The pause after halt is not measured, but the fraction before it is kept: 9,500 + 600 =
    // 10,100 ms gives 10.
    expect(timer.finish()).toBe(10)
  })

  test('should reset to nothing and stop counting when its scope goes', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // The timer must be created inside the scope, since that is when its clean-up is registered.
    const timer = scope.run(() => useReadingTimer({ countdownMs: 0, tickSound: null }))!
    timer.toggle()
    vi.advanceTimersByTime(2_000)
    timer.reset()
    expect([timer.running.value, timer.elapsed.value, timer.elapsedText.value]).toEqual([false, 0, ''])
    timer.toggle()
    vi.advanceTimersByTime(1_000)
    scope.stop()
    vi.advanceTimersByTime(5_000)
    expect(timer.elapsed.value).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

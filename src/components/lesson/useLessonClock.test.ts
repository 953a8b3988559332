/*
 * Runs the lesson clock on fake time, so an hour's lesson or a five-minute pause passes at once
 * and to the exact second. `mountClock` hosts the clock and the pause control in one small
 * component, as a lesson page and its steps would share them through the store. Tests then move
 * time forward and read the refs, the stored record, the order's `stop_status` and the number of
 * pending timers. The pause report goes to a scripted service, which a test can make fail or hang.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

import { createCountdown, PAUSE_MS, useLessonClock, usePauseControl } from './useLessonClock'
import { $store } from '@/store'
import { storage } from '@/platform/storage'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()
const PAUSE = 'POST /api/user/stop_reservation'

type Clock = ReturnType<typeof useLessonClock>

function mountClock(query: Record<string, string> = {}) {
  let clock!: Clock
  let pauseControl!: ReturnType<typeof usePauseControl>
  const wrapper = mount(
    defineComponent({
      // The clock registers an unmount hook, which Vue accepts only during a component's setup.
      // Setup runs synchronously inside `mount`, so both variables are filled when it returns.
      setup() {
        clock = useLessonClock()
        pauseControl = usePauseControl()
        return () => h('div')
      },
    }),
  )
  // Must come before `resetCountdown`, which starts from the value chosen here.
  clock.loadStart(query)
  clock.resetCountdown()
  return { wrapper, clock, pauseControl }
}

beforeEach(() => {
  // Time is faked before any clock exists, because a countdown reads `Date.now` for its deadline
  // as it starts. This hook is outside the describes, so it also serves the last test.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.on(PAUSE, null)
  $store.commit('setCourseId', 7)
  $store.commit('setobj_course', { id: 7, user_id: 2, course_type: 1, stop_status: 0 })
})
afterEach(() => vi.useRealTimers())

describe('the lesson countdown', () => {
  test('stores the time left each second and warns once each at 10, 5 and 0 minutes', () => {
    const { clock } = mountClock()
    // Already written without time moving: `loadStart` stores the full hour, and the countdown
    // ticks at once when it starts.
    expect(storage.get('remainingtime')).toEqual({ order_id: 7, time: 3600000 })
    const warnings: unknown[] = []
    const seen = () => {
      if (clock.cutdownShow.value) {
        warnings.push($store.getters.cutdownTime)
        // Lowers the flag as closing the warning would, so a later second counts only if the clock
        // raises it again.
        clock.cutdownShow.value = false
      }
    }
    for (let s = 0; s < 3600; s++) {
      vi.advanceTimersByTime(1000)
      seen()
    }
    expect(warnings).toEqual([10, 5, 0])
    expect(clock.cutdownText.value).toBe('课程已结束')
    expect(storage.get('remainingtime')).toEqual({ order_id: 7, time: 0 })
    // The tick that reaches 0 schedules no further one.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a sleeping tab that skips past 10:00 still gets the warning', () => {
    const { clock } = mountClock()
    // Moves the date without running timers, like a sleeping tab. The next tick comes 3001.5
    // seconds after the start, with 598.5 left, shown as 599. The clock goes from 3600 to 599
    // without ever showing 600, so the warning depends on the crossing, not on an exact match.
    vi.setSystemTime(Date.now() + 3000500)
    vi.advanceTimersByTime(1000)
    expect(clock.cutdownShow.value).toBe(true)
    expect(clock.cutdownText.value).toBe('10分钟后，课程即将结束')
  })

  test.each([
    ['the same order (id as text)', { order_id: '7', time: 301000 }, 301000],
    ['another order', { order_id: 8, time: 301000 }, 3600000],
  ])('isjixu 1 with a stored record of %s starts from %s', (_, saved, start) => {
    // Saved before the mount because `loadStart` reads it there. Order ids are compared as text,
    // so '7' matches 7 and the lesson resumes with 301 seconds; a record for order 8 is ignored
    // and the full hour starts.
    storage.set('remainingtime', saved)
    const { clock } = mountClock({ isjixu: '1' })
    expect(clock.firsttimedate.value).toBe(start)
    expect(clock.timedate.value).toBe(start / 1000)
  })

  test('free practice has no countdown but still writes the start record', () => {
    $store.commit('setCourseId', '')
    $store.commit('setobj_course', {})
    const { clock, pauseControl } = mountClock()
    // With no order the `order_id` is undefined, which `toEqual` treats the same as an absent
    // field.
    expect(storage.get('remainingtime')).toEqual({ time: 3600000 })
    expect(vi.getTimerCount()).toBe(0)
    expect(pauseControl.canPause.value).toBe(false)
    clock.coursepause()
    expect(api.calls(PAUSE)).toEqual([])
  })

  test('no timer is left once the page goes, also during a pause', () => {
    // A reply that never settles keeps the report in flight, so the unmount happens with the pause
    // countdown still running.
    api.on(PAUSE, () => new Promise(() => undefined))
    const { wrapper, clock } = mountClock()
    clock.coursepause()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the pause', () => {
  test('stops the lesson clock for its five minutes, then the clock goes on where it stood', async () => {
    const { clock, pauseControl } = mountClock()
    vi.advanceTimersByTime(10000)
    expect(clock.timedate.value).toBe(3590)
    clock.coursepause()
    // Advancing by 0 moves no time but lets pending promises run, so the report's reply reaches
    // the store.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.calls(PAUSE)).toEqual([{ id: 7 }])
    expect(clock.pauseShow.value).toBe(true)
    await vi.advanceTimersByTimeAsync(55000)
    // 55 of the 300 seconds are gone, leaving 245: 4 minutes and 5 seconds.
    expect(clock.pauseText.value).toBe('课程已暂停，4:5后继续进行')
    expect($store.getters.obj_course.stop_status).toBe(1)
    expect(pauseControl.canPause.value).toBe(false)
    expect(clock.timedate.value).toBe(3590)
    // Runs out the remaining 245 seconds. The pause then ends by itself and the lesson takes a new
    // deadline from the 3590 seconds it had kept, so one more second gives 3589.
    await vi.advanceTimersByTimeAsync(PAUSE_MS - 55000)
    expect(clock.pauseShow.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(clock.timedate.value).toBe(3589)
  })

  test('"结束暂停" ends it at once; a second pause is not possible', async () => {
    const { clock } = mountClock()
    clock.coursepause()
    clock.cutdownFinish()
    expect(clock.pauseShow.value).toBe(false)
    // The pause was ended before its report was answered. The reply must land first, as it sets
    // `stop_status` to 1, which is what refuses the second attempt.
    await vi.advanceTimersByTimeAsync(0)
    clock.coursepause()
    expect(api.calls(PAUSE)).toHaveLength(1)
  })

  test('a failed pause report leaves the order running: the pause runs, then is offered again', async () => {
    api.fail(PAUSE, '请您稍后重试')
    const { clock, pauseControl } = mountClock()
    expect(pauseControl.canPause.value).toBe(true)
    clock.coursepause()
    await vi.advanceTimersByTimeAsync(0)
    expect(clock.pauseShow.value).toBe(true)
    // Only an accepted report marks the order as stopped. With the status still 0, `canPause` is
    // true again after the five minutes, and the second try reaches the service.
    expect($store.getters.obj_course.stop_status).toBe(0)
    await vi.advanceTimersByTimeAsync(PAUSE_MS)
    expect(clock.pauseShow.value).toBe(false)
    expect(pauseControl.canPause.value).toBe(true)
    api.on(PAUSE, null)
    clock.coursepause()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.calls(PAUSE)).toHaveLength(2)
    expect($store.getters.obj_course.stop_status).toBe(1)
    expect(pauseControl.canPause.value).toBe(false)
  })
})

test('a countdown ticks once per shown second and never below 0', () => {
  const ticks: number[] = []
  const done = vi.fn()
  const c = createCountdown({ onTick: (s) => ticks.push(s), onFinish: done })
  // 2500 ms rounds up to 3, shown at once. The first wait is only 500 ms, to land on 2000, and
  // then each is a full second. It ends after 2.5 seconds, and the remaining time must bring no
  // extra tick or second finish.
  c.reset(2500)
  c.start()
  vi.advanceTimersByTime(5000)
  expect(ticks).toEqual([3, 2, 1, 0])
  expect(done).toHaveBeenCalledTimes(1)
})

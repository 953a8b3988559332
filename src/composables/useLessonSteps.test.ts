/*
 * Drives the lesson's step machine without mounting a component: a helper puts a course in the
 * store, runs the composable with spied page hooks, and emits events through the listeners of the
 * step on show. The tests follow what each event does to the active step, its props, the popup and
 * the hooks. Each test starts on a fresh store, which must be active before the helper commits the
 * course.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'

/**
 * vi.mock is lifted above the imports, so the spies its factory returns have to be hoisted too, or
 * they would not exist yet when the mock is built.
 */
const services = vi.hoisted(() => ({ $alert: vi.fn(), ScanAudio: vi.fn() }))
vi.mock('@/services', () => services)

import { useLessonSteps } from './useLessonSteps'
import { $store } from '@/store'

function steps(courseType: number) {
  $store.commit('setobj_course', { id: 9, course_type: courseType })
  const hooks = { pause: vi.fn(), endLesson: vi.fn(), reloadBoard: vi.fn(), timedate: () => 0 }
  // The scope gives the composable's reactive effects an owner, as no component is there to hold
  // them.
  const s = effectScope().run(() => useLessonSteps(hooks))!
  /** Emits from the step shown now, as the step itself would. */
  const emit = (event: string, ...args: unknown[]) => (s.stepListeners.value[event] as (...a: unknown[]) => void)(...args)
  return { s, hooks, emit }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The spy is shared by the whole file; without clearing, a call from an earlier row would
  // satisfy the next row's identical alert check.
  services.$alert.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the lesson steps', () => {
  test.each<[string, number, (x: ReturnType<typeof steps>) => void]>([
    ['the reading list', 3, ({ s }) => s.startreading()],
    ['the picture-book list', 8, ({ s }) => s.centre()],
    ['the speaking review', 6, ({ s, emit }) => (s.startReview(2), emit('goreview', { id: 301 }))],
  ])('%s is not built yet: it says so and the popup closes', (_, courseType, open) => {
    const x = steps(courseType)
    open(x)
    expect(services.$alert).toHaveBeenLastCalledWith('该环节暂未开放')
    expect([x.s.activeStep.value, x.s.popupShow.value]).toEqual(['', false])
  })

  test('the pre-test hands its record to memorising, which hands its group to the check', () => {
    const { s, emit } = steps(1)
    s.centre()
    expect(s.activeStep.value).toBe('preschool')
    emit('nextStep', 1, 601)
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['learn', { record_id: 601 }])
    const group = { data: [], order: [], group: [], last_page: 1 }
    // Same event name, other payload: the listeners are looked up at each emit, so this one
    // reaches the memorising step, and record 601 is carried on beside the group.
    emit('nextStep', group)
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['check', { record_id: 601, data: group }])
  })

  test('a review without forgotten words closes and refreshes the board; a pause goes to the page', () => {
    const { s, hooks, emit } = steps(1)
    s.startReview(3)
    expect([s.activeStep.value, s.stepProps.value, s.is_study.value]).toEqual(['review', { reviewtimes: 3 }, 1])
    emit('coursepause')
    expect(hooks.pause).toHaveBeenCalledTimes(1)
    // The empty string stands for a review that left no forgotten words.
    emit('reviewOver', '')
    expect([s.activeStep.value, s.popupShow.value]).toEqual(['', false])
    expect(hooks.reloadBoard).toHaveBeenCalledTimes(1)
  })

  test("the after-test's end plans on the record it checked", () => {
    const { s, hooks, emit } = steps(1)
    s.openPending(7205)
    expect(s.stepProps.value).toMatchObject({ record_id: 7205, pending: true })
    // The emitted 7206 replaces the 7205 the step was opened with, and the step stays on show
    // while the page's hook takes over.
    emit('nextStep', 7206)
    expect(s.record_id.value).toBe(7206)
    expect(hooks.endLesson).toHaveBeenCalledTimes(1)
    expect(s.activeStep.value).toBe('aftertest')
  })
})

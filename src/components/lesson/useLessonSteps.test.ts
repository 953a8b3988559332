/*
 * Drives the lesson's step switching without mounting a page. A test commits an order to the
 * store, enters through a call such as centre or startReview, then fires events through the
 * listeners of the step on show and checks which step follows and what it is given. The order has
 * to be committed first, because the entries read the course type from the store. Hooks and alerts
 * are mocks, so what reaches the page can be counted.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, type Component } from 'vue'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const services = vi.hoisted(() => ({ $alert: vi.fn(), ScanAudio: vi.fn() }))
// This replaces the whole module: a step file that uses another export of it needs that export
// added to the object above.
vi.mock('@/services', () => services)

import { useLessonSteps, type StepKey } from './useLessonSteps'
import { $store } from '@/store'

function steps(courseType: number) {
  $store.commit('setobj_course', { id: 9, course_type: courseType })
  const hooks = { pause: vi.fn(), endLesson: vi.fn(), reloadBoard: vi.fn(), timedate: () => 0 }
  // The scope owns the composable's computeds and its watcher, as no component is there to do so.
  // run() is typed as possibly undefined, hence the assertion.
  const s = effectScope().run(() => useLessonSteps(hooks))!
  /** Emits from the step shown now, as the step itself would. */
  const emit = (event: string, ...args: unknown[]) => (s.stepListeners.value[event] as (...a: unknown[]) => void)(...args)
  // emit looks the listener up on each call, so after a switch it speaks for the new step. An
  // event that the step doesn't route throws.
  return { s, hooks, emit }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The mock outlives a test, so calls left from one would fail the next test's "not called"
  // check.
  services.$alert.mockClear()
})

/** The component an async step loads once it shows. */
async function loaded(step: Component | null): Promise<unknown> {
  // Vue keeps the import function of an async component under __asyncLoader; calling it resolves
  // to the real component.
  const loader = (step as { __asyncLoader?: () => Promise<unknown> } | null)?.__asyncLoader
  return loader ? loader() : null
}

describe('the lesson steps', () => {
  // Every file of the steps folder is a step the page opens.
  const stepFiles = Object.entries(import.meta.glob<{ default: Component }>('@/components/lesson/steps/*.vue')).map(
    ([path, load]) => [path.replace(/^.*\/(\w+)\.vue$/, '$1') as StepKey, load] as const,
  )

  // Step keys come from the file names, so learn.vue gives 'learn', and a new file without an
  // entry in the steps table fails here.
  test.each(stepFiles)('the %s step opens in the popup with its own component', async (key, load) => {
    const { s } = steps(1)
    s.showStep(key)
    expect([s.activeStep.value, s.popupShow.value]).toEqual([key, true])
    expect(await loaded(s.stepComponent.value)).toBe((await load()).default)
    expect(services.$alert).not.toHaveBeenCalled()
  })

  test('a picture-book tile opens the reader, whose end card opens the pairing; none of them is given anything', () => {
    const { s, emit } = steps(8)
    s.centre()
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['enlightenlist', {}])
    emit('nextStep')
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['enlighten', {}])
    emit('nextStep')
    expect([s.activeStep.value, s.stepProps.value, s.popupShow.value]).toEqual(['afterqmtest', {}, true])
  })

  test('a speaking review cell runs the review on the chosen article and closes to the board', () => {
    const { s, emit } = steps(6)
    // For a speaking course the 2 is stored but not handed on; the list only gets is_review.
    s.startReview(2)
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['spokenlist', { is_review: true }])
    emit('goreview', { id: 302, title: '我最好的朋友' })
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['kyreview', { spoken_detail: { id: 302, title: '我最好的朋友' } }])
    emit('closekyreview')
    expect([s.activeStep.value, s.popupShow.value]).toEqual(['', false])
    expect(services.$alert).not.toHaveBeenCalled()
  })

  test.each([
    ['an old-form article', { id: 401, content_type: 1, is_new_gpt_content: 1 }, 'reading'],
    ['a new-form article', { id: 411, content_type: 1, is_new_gpt_content: 2 }, 'newreading'],
    ['a cloze', { id: 421, content_type: 2, is_new_gpt_content: 1 }, 'cloze'],
  ])('the reading list hands %s to its reader with the row', (_, row, reader) => {
    const { s, emit } = steps(3)
    s.startreading()
    expect([s.activeStep.value, s.is_study.value]).toEqual(['readlist', 0])
    emit('nextStep', row)
    expect([s.activeStep.value, s.stepProps.value, s.popupShow.value]).toEqual([reader, { article_detail: row }, true])
    expect(s.stepComponent.value).not.toBeNull()
  })

  test('the reading list closes back to the board', () => {
    const { s, emit } = steps(3)
    s.startreading()
    emit('closereadlist')
    expect([s.activeStep.value, s.popupShow.value]).toEqual(['', false])
  })

  test('the pre-test hands its record to memorising, which hands its group to the check', () => {
    const { s, emit } = steps(1)
    s.centre()
    expect(s.activeStep.value).toBe('preschool')
    // The first argument is ignored; 601 becomes the record and stays for the check further on.
    emit('nextStep', 1, 601)
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['learn', { record_id: 601 }])
    const group = { data: [], order: [], group: [], last_page: 1 }
    emit('nextStep', group)
    expect([s.activeStep.value, s.stepProps.value]).toEqual(['check', { record_id: 601, data: group }])
  })

  test('a review without forgotten words closes and refreshes the board; a pause goes to the page', () => {
    const { s, hooks, emit } = steps(1)
    s.startReview(3)
    expect([s.activeStep.value, s.stepProps.value, s.is_study.value]).toEqual(['review', { reviewtimes: 3 }, 1])
    // A pause leaves the step in place, so reviewOver below still reaches the review's listener.
    emit('coursepause')
    expect(hooks.pause).toHaveBeenCalledTimes(1)
    emit('reviewOver', '')
    expect([s.activeStep.value, s.popupShow.value]).toEqual(['', false])
    expect(hooks.reloadBoard).toHaveBeenCalledTimes(1)
  })

  test("the after-test's end plans on the record it checked", () => {
    const { s, hooks, emit } = steps(1)
    s.openPending(7205)
    expect(s.stepProps.value).toMatchObject({ record_id: 7205, pending: true })
    // The changed record also clears the pending mark, through a synchronous watcher.
    emit('nextStep', 7206)
    expect(s.record_id.value).toBe(7206)
    expect(hooks.endLesson).toHaveBeenCalledTimes(1)
    expect(s.activeStep.value).toBe('aftertest')
  })
})

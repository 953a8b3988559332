// The plan that ends a lesson: the shared plan flow with the lesson page's record,
// order and `from`, and the lesson closed once the plan exists.
import type { Ref } from 'vue'
import { openScreen } from '@/utils/route'
import { $store } from '@/store'
import { useAmnesiaTimeEditing, type AmnesiaFrom, type AmnesiaPlanOptions } from '@/composables/useAmnesiaTimeEditing'

const filled = (v: unknown): v is number | string =>
  (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v.trim() !== '' && v !== '0')

/** The plan's record: the page's own, else the order's new-word book, else the reading book. */
export function lessonPlanRecordId(pageRecord: unknown, order: { user_thesaurus_id?: unknown }, readingId: unknown): number | string {
  if (filled(pageRecord)) return pageRecord
  if (filled(order.user_thesaurus_id)) return order.user_thesaurus_id
  return filled(readingId) ? readingId : ''
}

export interface LessonEndPlanParams {
  record_id: Ref<number | string>
  is_study: Ref<AmnesiaFrom>
  /** Stops the lesson's countdown, timers and players before home opens over the page. */
  stop: () => void
}

export function lessonEndPlanOptions(p: LessonEndPlanParams): AmnesiaPlanOptions {
  return {
    recordId: () => lessonPlanRecordId(p.record_id.value, $store.getters.obj_course, $store.getters.reading_id),
    order: () => $store.getters.obj_course,
    from: () => p.is_study.value,
    onCreated: async () => {
      // The lesson is over: nothing of it keeps ticking beneath the home opened on top.
      p.stop()
      await openScreen('pages/index/index')
    },
  }
}

export function useLessonEndPlan(p: LessonEndPlanParams) {
  return useAmnesiaTimeEditing(lessonEndPlanOptions(p))
}

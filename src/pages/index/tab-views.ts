// The tab views of the home screen by registration key. Each view is added here by
// the work that builds it; a key without a view leaves its tab empty.
import { defineAsyncComponent, type Component } from 'vue'

export type TabViewKey = 'Coach' | 'Student' | 'classRecord' | 'studentList' | 'antiAmnesia' | 'personalIndex'

export const tabViews: Partial<Record<TabViewKey, Component>> = {
  Coach: defineAsyncComponent(() => import('@/components/home/Coach.vue')),
  Student: defineAsyncComponent(() => import('@/components/home/Student.vue')),
  classRecord: defineAsyncComponent(() => import('../classRecord/classRecord.vue')),
  studentList: defineAsyncComponent(() => import('../studentList/studentList.vue')),
  personalIndex: defineAsyncComponent(() => import('../personalIndex/personalIndex.vue')),
  antiAmnesia: defineAsyncComponent(() => import('../antiAmnesia/antiAmnesia.vue')),
}

/** Which view a tab shows, by role. */
export function tabViewKey(isTeach: boolean, pagetype: number): TabViewKey {
  const coach: TabViewKey[] = ['Coach', 'classRecord', 'studentList', 'personalIndex']
  const student: TabViewKey[] = ['Student', 'classRecord', 'antiAmnesia', 'personalIndex']
  return (isTeach ? coach : student)[pagetype] ?? (isTeach ? 'Coach' : 'Student')
}

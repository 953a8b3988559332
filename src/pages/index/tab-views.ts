// The tab views of the home screen by registration key. Each view is added here by
// the work that builds it; a key without a view leaves its tab empty.
import { defineAsyncComponent, type Component } from 'vue'

export type TabViewKey = 'Coach' | 'Student' | 'classRecord' | 'studentList' | 'antiAmnesia' | 'personalIndex'

const loaders: Partial<Record<TabViewKey, () => Promise<unknown>>> = {
  Coach: () => import('@/components/home/Coach.vue'),
  Student: () => import('@/components/home/Student.vue'),
  classRecord: () => import('../classRecord/classRecord.vue'),
  studentList: () => import('../studentList/studentList.vue'),
  personalIndex: () => import('../personalIndex/personalIndex.vue'),
  antiAmnesia: () => import('../antiAmnesia/antiAmnesia.vue'),
}

export const tabViews: Partial<Record<TabViewKey, Component>> = Object.fromEntries(
  Object.entries(loaders).map(([key, load]) => [key, defineAsyncComponent(load as () => Promise<Component>)]),
)

/** Starts loading a view before it is shown (the login does so for the first tab). */
export function loadTabView(key: TabViewKey): Promise<unknown> {
  return loaders[key]?.() ?? Promise.resolve()
}

/** Which view a tab shows, by role. */
export function tabViewKey(isTeach: boolean, pagetype: number): TabViewKey {
  const coach: TabViewKey[] = ['Coach', 'classRecord', 'studentList', 'personalIndex']
  const student: TabViewKey[] = ['Student', 'classRecord', 'antiAmnesia', 'personalIndex']
  return (isTeach ? coach : student)[pagetype] ?? (isTeach ? 'Coach' : 'Student')
}

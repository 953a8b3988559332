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

// Vue's async component keeps its loader as `__asyncLoader`: loading through it (not the bare
// import) lets the component render at once, in the same pass, once its code is in.
type AsyncView = Component & { __asyncLoader?: () => Promise<unknown> }

export const tabViews: Partial<Record<TabViewKey, AsyncView>> = Object.fromEntries(
  Object.entries(loaders).map(([key, load]) => [key, defineAsyncComponent(load as () => Promise<Component>)]),
)

/** Starts loading a view before it is shown (the login does so for the first tab). */
export function loadTabView(key: TabViewKey): Promise<unknown> {
  const view = tabViews[key]
  return view?.__asyncLoader?.() ?? loaders[key]?.() ?? Promise.resolve()
}

const TABS: Record<'coach' | 'student', readonly TabViewKey[]> = {
  coach: ['Coach', 'classRecord', 'studentList', 'personalIndex'],
  student: ['Student', 'classRecord', 'antiAmnesia', 'personalIndex'],
}

/** Which view a tab shows, by role. */
export function tabViewKey(isTeach: boolean, pagetype: number): TabViewKey {
  return TABS[isTeach ? 'coach' : 'student'][pagetype] ?? (isTeach ? 'Coach' : 'Student')
}

/** Starts loading every tab view of the role, so that a first switch waits only for its data. */
export function loadTabViews(isTeach: boolean): Promise<unknown> {
  return Promise.all(TABS[isTeach ? 'coach' : 'student'].map(loadTabView))
}

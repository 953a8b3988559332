// Fixed configuration of the build: the entry screen and the route table.
import type { RouteOptions } from '@/platform/navigation'

/**
 * `as const` keeps the path as a literal type, but nothing here ties it to `paths`: if that
 * screen's path is renamed there, this value must be changed by hand.
 */
export const appConfig = {
  /** The home screen: the first screen of the stack and where a bare address lands. */
  entryPagePath: 'pages/index/index',
} as const

// Pull-down refresh is on everywhere except these screens.
const noPullDown = new Set(['pages/index/filedetail', 'pages/index/vocabulary-test', 'pages/index/vocabulary-result'])

/**
 * Without `as const` the elements would widen to `string`, and `RoutePath` below would accept any
 * text.
 */
const paths = [
  'pages/index/index',
  'pages/index/antiamnesia',
  'pages/index/amnesiahistory',
  'pages/index/material',
  'pages/index/notice',
  'pages/index/filedetail',
  'pages/index/nine-grid',
  'pages/index/vocabulary-test',
  'pages/index/vocabulary-result',
  'pages/classRecord/classRecord',
  'pages/classRecord/evaluate',
  'pages/studentList/studentList',
  'pages/studentList/studentrecord',
  'pages/personalIndex/personalIndex',
  'pages/personalIndex/setting',
  'pages/personalIndex/Feedback',
  'pages/personalIndex/changepwd',
  'pages/personalIndex/salaryDetails',
  'pages/personalIndex/testrecord',
  'pages/personalIndex/detail',
  'pages/personalIndex/realmessage',
  'pages/personalIndex/settime',
  'pages/personalIndex/addtime',
  'pages/personalIndex/collectionlist',
  'pages/personalIndex/collection',
  'pages/personalIndex/schedule',
  'pages/antiAmnesia/antiAmnesia',
  'pages/antiAmnesia/amnesiadetail',
  'pages/antiAmnesia/study',
  'pages/student/studyrecord',
  'pages/student/studyreport',
  'pages/student/kywreport',
  'pages/student/studyprogress',
  'pages/student/ladder',
  'pages/student/coursedetail',
  'pages/student/review',
  'pages/student/article',
  'pages/student/cloze',
  'pages/login/login',
  'pages/login/xieyi',
] as const

/**
 * The union of the literal paths above, so adding or removing an entry there changes this type
 * with it.
 */
export type RoutePath = (typeof paths)[number]

/**
 * Keeps the order of `paths`. The lookup needs the exact same spelling in `noPullDown`:
 * 'pages/index/filedetail' gets false, 'pages/index/index' gets true, and a misspelt exception
 * would silently leave refresh on.
 */
export const routeTable: readonly RouteOptions[] = paths.map((path) => ({
  path,
  enablePullDownRefresh: !noPullDown.has(path),
}))

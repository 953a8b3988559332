// Fixed configuration of the build: the app's own settings and the route table.
import type { RouteOptions } from '@/platform/navigation'
import { localeMessages } from '@/locale/tables'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'

export const appConfig = {
  name: 'Quenvari英语',
  entryPagePath: 'pages/index/index',
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  // No platform tab bar: the home screen draws its own.
  tabBar: { custom: false, list: [] as string[] },
  locales: localeMessages,
  display: { backgroundColor: '#F8F8F8', bounce: 'none', darkmode: false },
} as const

// Pull-down refresh is on everywhere except these screens.
const noPullDown = new Set(['pages/index/filedetail', 'pages/index/vocabulary-test', 'pages/index/vocabulary-result'])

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

export type RoutePath = (typeof paths)[number]

export interface RouteEntry extends RouteOptions {
  /** The path as the route's name. */
  name: string
  /** Screens open routes as "/" + path. */
  url: string
  style: { navigationTitleText: ''; navigationStyle: 'custom'; backgroundColor: string; enablePullDownRefresh: boolean }
  entry?: true
}

export const routeTable: readonly RouteEntry[] = paths.map((path) => {
  const enablePullDownRefresh = !noPullDown.has(path)
  return {
    path,
    name: path,
    url: '/' + path,
    enablePullDownRefresh,
    style: { navigationTitleText: '', navigationStyle: 'custom', backgroundColor: '#F8F8F8', enablePullDownRefresh },
    ...(path === appConfig.entryPagePath ? { entry: true as const } : {}),
  }
})

// The pages configuration as a whole: the same pages and options with the global
// style. Nothing reads it at run time; it documents the build's page set in one place.
export const pagesConfig = {
  pages: routeTable.map((r) => ({ path: r.path, style: r.style })),
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    bounce: 'none',
  },
  tabBar: appConfig.tabBar,
  // Control-kit components are resolved at build time (vite.config.ts), not by name rules here.
  easycom: { autoscan: false, custom: {} as Record<string, string> },
} as const

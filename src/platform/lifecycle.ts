// Screen lifecycle hooks. A screen registers them in its setup; its host runs them:
// load (with the query) once mounted, show/hide as it reaches or leaves the top,
// unload when it leaves the stack, and the pull-down and reach-bottom gestures.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, Query } from './navigation'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('pageEntry')

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = inject(pageEntryKey, null)
  if (!entry) {
    // A component outside any screen (tests mounting a part alone) has no lifecycle.
    return
  }
  // A host made before a kind of hook existed (or a test's hand-made entry) gets its list here.
  const list = (entry.hooks[kind] ??= [] as PageHooks[K]) as Array<PageHooks[K][number]>
  list.push(fn)
  // A view inside a screen (a home tab) can go while its screen stays: its handlers
  // go with it, so a tab left behind never answers the screen's gestures again.
  // Unload handlers stay, since they are how a screen lets go of what it holds.
  if (kind !== 'unload' && getCurrentInstance()) {
    onBeforeUnmount(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** Asked when the browser's back button would take the screen away; resolve false to stay. */
export const onBeforeLeave = (fn: () => boolean | Promise<boolean>): void => register('beforeLeave', fn)

/** The query the current screen was opened with. */
export function usePageQuery(): Query {
  return inject(pageEntryKey, null)?.query ?? {}
}

export { stopPullDownRefresh } from './navigation'

// A home tab view that is also a screen at its own route. Inside the home screen it
// follows the home's refresh flag (the home owns the pull-down); opened at its own
// route it answers its screen's pull-down itself.
import { inject, watch } from 'vue'
import { onPullDownRefresh, pageEntryKey, stopPullDownRefresh } from '@/platform/lifecycle'
import { appConfig } from '@/config/app'

/**
 * Whether the calling tab view is the screen at its own route rather than a tab inside
 * the home. Such a screen has no home header or tab bar around it, so it shows its own
 * way home.
 */
export function isOwnScreen(): boolean {
  const entry = inject(pageEntryKey, null)
  return !!entry && entry.route !== appConfig.entryPagePath
}

export function useTabViewRefresh(isRefresh: () => boolean, refresh: () => unknown): { ownScreen: boolean } {
  watch(isRefresh, () => void refresh())
  const ownScreen = isOwnScreen()
  if (ownScreen) {
    onPullDownRefresh(() => {
      stopPullDownRefresh()
      void refresh()
    })
  }
  return { ownScreen }
}

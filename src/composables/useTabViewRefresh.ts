// A home tab view that is also a screen at its own route. Inside the home screen it
// follows the home's refresh flag (the home owns the pull-down); opened at its own
// route it answers its screen's pull-down itself.
import { inject, watch } from 'vue'
import { onPullDownRefresh, pageEntryKey, stopPullDownRefresh } from '@/platform/lifecycle'
import { appConfig } from '@/config/app'

export function useTabViewRefresh(isRefresh: () => boolean, refresh: () => unknown): void {
  watch(isRefresh, () => void refresh())
  const entry = inject(pageEntryKey, null)
  if (entry && entry.route !== appConfig.entryPagePath) {
    onPullDownRefresh(() => {
      stopPullDownRefresh()
      void refresh()
    })
  }
}

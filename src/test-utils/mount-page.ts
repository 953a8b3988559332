// Mounts a screen as the page stack would: its query provided, its load hooks run,
// and the pull-down hooks kept for the test to run.
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { pageEntryKey } from '@/platform/lifecycle'
import { storage } from '@/platform/storage'
import type { PageEntry } from '@/platform/navigation'

export interface MountedPage {
  entry: PageEntry
  unmount(): void
}

/** Logs in an account of `types` (1 coach) with `id`, then mounts `screen` with `query`. */
export async function mountPage(screen: Component, query: Record<string, string>, pinia: Pinia, account: { id: number; types: number }): Promise<MountedPage> {
  storage.set('englishUserInfo', { ...account, nickname: 'x' })
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], beforeLeave: [] }
  const entry = { hooks, query, options: { enablePullDownRefresh: true } } as unknown as PageEntry
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () => h(screen)
    },
  })
  const w = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  for (const fn of entry.hooks.load) fn(query)
  await flushPromises()
  return { entry, unmount: () => w.unmount() }
}

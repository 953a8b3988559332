// Mounts a screen as the page stack would: its query provided, its load hooks run,
// and the pull-down hooks kept for the test to run.
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { pageEntryKey } from '@/platform/lifecycle'
import { storage } from '@/platform/storage'
import type { PageEntry } from '@/platform/navigation'

export interface MountedPage {
  entry: PageEntry
  unmount(): void
}

export interface MountedScreen<Vm> {
  w: VueWrapper
  entry: PageEntry
  /** What the screen exposes. */
  vm: () => Vm
}

/** Mounts `screen` under a page entry with `query` and runs its load hooks. */
export function mountScreen<Vm = unknown>(
  screen: Component,
  query: Record<string, string> = {},
  options: { attachTo?: HTMLElement; plugins?: Pinia[] } = {},
): MountedScreen<Vm> {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], beforeLeave: [] }
  const entry = { hooks, query, options: { enablePullDownRefresh: true } } as unknown as PageEntry
  let vm: unknown = null
  const Host = defineComponent({
    setup() {
      provide(pageEntryKey, entry)
      return () => h(screen, { ref: (r: unknown) => (vm = r) })
    },
  })
  const w = mount(Host, { attachTo: options.attachTo, global: { plugins: options.plugins ?? [] } })
  for (const fn of entry.hooks.load) fn(query)
  return { w, entry, vm: () => vm as Vm }
}

/** Logs in an account of `types` (1 coach) with `id`, then mounts `screen` with `query`. */
export async function mountPage(
  screen: Component,
  query: Record<string, string>,
  pinia: Pinia,
  account: { id: number; types: number },
): Promise<MountedPage> {
  storage.set('englishUserInfo', { ...account, nickname: 'x' })
  const { w, entry } = mountScreen(screen, query, { attachTo: document.body, plugins: [pinia] })
  await flushPromises()
  return { entry, unmount: () => w.unmount() }
}

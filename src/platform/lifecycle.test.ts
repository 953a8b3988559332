/*
 * Checks what happens to lifecycle handlers when a view goes while its screen stays mounted. The
 * view registers through the entry the screen provides, and the test then counts the handlers left
 * in that entry's lists.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onPullDownRefresh, onReachBottom, onUnload, pageEntryKey } from './lifecycle'
import type { PageEntry } from './navigation'

/**
 * A hand-made entry with an empty list for each hook kind, so the counts below come from the view
 * alone.
 */
function entry(): PageEntry {
  return {
    id: 1,
    route: 'pages/index/index',
    query: {},
    component: defineComponent({ render: () => null }),
    options: { path: 'pages/index/index', enablePullDownRefresh: true },
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], beforeLeave: [] },
    vm: null,
    stopRefresh: null,
    loaded: true,
  }
}

describe('hooks of a view inside a screen', () => {
  test('go with the view, except its unload handler', async () => {
    const e = entry()
    const seen: string[] = []
    const View = defineComponent({
      setup() {
        onReachBottom(() => seen.push('bottom'))
        onPullDownRefresh(() => seen.push('refresh'))
        onUnload(() => seen.push('unload'))
        return () => h('i')
      },
    })
    const shown = ref(true)
    const Screen = defineComponent({ setup: () => () => (shown.value ? h(View) : null) })
    // Provided under the same key that register injects; without it the hooks would register
    // nothing.
    mount(Screen, { global: { provide: { [pageEntryKey as symbol]: e } } })
    expect(e.hooks.reachBottom).toHaveLength(1)
    shown.value = false
    // Vue unmounts the view on its next flush, and only then are its handlers taken out.
    await nextTick()
    expect(e.hooks.reachBottom).toHaveLength(0)
    expect(e.hooks.pullDownRefresh).toHaveLength(0)
    // Unload stays because the screen itself has not left yet.
    expect(e.hooks.unload).toHaveLength(1)
    // Removing the view takes handlers off without calling them.
    expect(seen).toEqual([])
  })
})

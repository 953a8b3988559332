/*
 * Mounts the page host with a hand-made entry and counts how often its `reachBottom` hook runs.
 * Scroll position and content height come from a plain object, so each step sets the numbers and
 * then sends a scroll event.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import type { PageEntry } from './navigation'

describe('reach-bottom signal', () => {
  test('fires once at the end, and again when the end is reached after the list grew', async () => {
    const entry: PageEntry = {
      id: 9,
      route: 'pages/x',
      query: {},
      component: defineComponent({ render: () => h('p') }),
      options: { path: 'pages/x', enablePullDownRefresh: false },
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], beforeLeave: [] },
      vm: null,
      stopRefresh: null,
      loaded: false,
    }
    let ends = 0
    entry.hooks.reachBottom.push(() => ends++)
    const w = mount(PageHost, { props: { entry, active: true } })
    const el = w.element as HTMLElement
    const box = { top: 0, height: 1000 }
    // The test DOM does no layout, so the sizes the host reads are supplied through getters.
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { get: () => box.height })
    Object.defineProperty(el, 'scrollTop', { get: () => box.top })
    const scrollTo = async (top: number) => {
      box.top = top
      await w.trigger('scroll')
    }
    await scrollTo(100)
    // 1000 − 800 − 180 leaves 20 px to the end; the two scrolls together must signal once.
    await scrollTo(180)
    expect(ends).toBe(1)
    // The next page arrived and the view jumped straight to the new end.
    box.height = 2000
    // 2000 − 800 − 1200 leaves 0. No scroll event was sent away from the end in between, so the
    // growth alone has to allow a new signal.
    await scrollTo(1200)
    expect(ends).toBe(2)
    // At 400 there are 800 px left; moving away like this permits another signal at the same
    // height.
    await scrollTo(400)
    await scrollTo(1200)
    expect(ends).toBe(3)
  })
})

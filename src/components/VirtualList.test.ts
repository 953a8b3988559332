import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VirtualList from './VirtualList.vue'

/**
 * With these sizes 400 / 50 = 8 rows fill the view, and a ninth that starts exactly at the lower
 * edge is rendered too.
 */
const ROW = 50
const VIEW = 400

// A scroll area of 400 px with the list at its top; every row measures 50 px unless told.
function fakeViewport(scroller: HTMLElement, list: () => HTMLElement | null, height: (el: HTMLElement) => number = () => ROW): void {
  // `mountList` runs this function twice on the same scroller. Defining the property again is
  // allowed only because the value is unchanged: it is not configurable, and a different value
  // would throw.
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW })
  scroller.style.overflowY = 'auto'
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  const proto = HTMLElement.prototype
  // Set on the prototype so that rows created later are measured as well. `configurable` lets the
  // second call replace the getter and `afterEach` delete it.
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return height(this)
    },
  })
  const el = list()
  // The list moves up as the area scrolls: at `scrollTop` 600 its top is at -600, relative to a
  // scroller whose top stays at 0.
  if (el) el.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect
}

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetHeight')
  vi.unstubAllGlobals()
})

// A browser's observer: each row watched reports its height once it is laid out.
class ReportingObserver {
  constructor(private report: (entries: { target: Element; borderBoxSize: { blockSize: number }[] }[]) => void) {}
  observe(el: HTMLElement): void {
    // The report comes in a microtask, after `observe` has returned, as a browser also reports
    // later and not during the call. Each `observe` yields one report; a later change of height is
    // not announced.
    queueMicrotask(() => this.report([{ target: el, borderBoxSize: [{ blockSize: el.offsetHeight }] }]))
  }
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Measuring can change which rows are shown, and new rows are measured in turn, so one round is
 * not enough. Each round lets the queued reports run and then waits for Vue to render.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r))
    await nextTick()
  }
}

async function mountList(
  count: number,
  overscan = 0,
  height: (el: HTMLElement) => number = () => ROW,
  itemKey = (r: { id: number }) => r.id,
) {
  const items = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  const scroller = document.createElement('div')
  document.body.appendChild(scroller)
  // A host component passes the items on, so `setProps` on the wrapper can replace them while key,
  // estimate and overscan stay fixed.
  const Host = defineComponent({
    props: { items: { type: Array, required: true } },
    setup: (props) => () =>
      h(
        VirtualList<{ id: number }>,
        { items: props.items as { id: number }[], itemKey, estimate: ROW, overscan },
        {
          default: ({ item }: { item: { id: number } }) => h('div', { class: 'row' }, String(item.id)),
        },
      ),
  })
  // Measured before the list mounts: its first look at the viewport already sees the fake.
  fakeViewport(scroller, () => null, height)
  const wrapper = mount(Host, { props: { items }, attachTo: scroller })
  // The list element exists only now, so this second call gives it a position; the scroll event
  // that follows makes the list look at it.
  fakeViewport(scroller, () => wrapper.find('.vlist').element as HTMLElement, height)
  scroller.dispatchEvent(new Event('scroll'))
  await new Promise((r) => requestAnimationFrame(r))
  await nextTick()
  const shown = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  const scrollTo = async (y: number) => {
    scroller.scrollTop = y
    scroller.dispatchEvent(new Event('scroll'))
    // The rows are read only after a frame and a Vue tick, so that work put off to either has been
    // done.
    await new Promise((r) => requestAnimationFrame(r))
    await nextTick()
  }
  return { wrapper, shown, scrollTo }
}

describe('VirtualList', () => {
  test('renders only the rows in the viewport of a long list, with space for the rest', async () => {
    const { wrapper, shown } = await mountList(1000)
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Nine rows are rendered, so the padding covers the other 991: 991 * 50 = 49550 px.
    expect((wrapper.find('.vlist').element as HTMLElement).style.paddingBottom).toBe(`${(1000 - 9) * ROW}px`)
  })

  test('a long list that comes in with nothing measured reads no row beyond those it shows', async () => {
    const itemKey = vi.fn((r: { id: number }) => r.id)
    const { shown } = await mountList(10000, 0, () => ROW, itemKey)
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The highest id passed to `itemKey` shows how far the list read: 9 out of 10000. Walking all
    // keys up front would make it 10000.
    expect(Math.max(...itemKey.mock.calls.map(([r]) => r.id))).toBe(9)
  })

  test('follows the scroll position and keeps the height the rows above stand for', async () => {
    const { wrapper, shown, scrollTo } = await mountList(1000)
    await scrollTo(500 * ROW)
    expect(shown()[0]).toBe(501)
    expect((wrapper.find('.vlist').element as HTMLElement).style.paddingTop).toBe(`${500 * ROW}px`)
  })

  test('a page appended at the end keeps the rows in view and grows the space below', async () => {
    const { wrapper, shown, scrollTo } = await mountList(20)
    // 12 * 50 = 600 px hides rows 1 to 12, and the remaining 8 of the 20 fill the view exactly, so
    // there is no ninth row yet.
    await scrollTo(12 * ROW)
    expect(shown()).toEqual([13, 14, 15, 16, 17, 18, 19, 20])
    await wrapper.setProps({ items: Array.from({ length: 30 }, (_, i) => ({ id: i + 1 })) })
    await nextTick()
    // Row 21 now exists and starts at the lower edge, so it joins the rows in view; the first row
    // shown stays 13.
    expect(shown()).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21])
    expect((wrapper.find('.vlist').element as HTMLElement).style.paddingBottom).not.toBe('0px')
  })

  test('rows keep their own measured heights: a row starts below the heights of the rows above it', async () => {
    // Stubbed before mounting so that the list finds this observer when it sets itself up;
    // `afterEach` removes it.
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    // Odd rows measure 50 px, even rows 100 px; the estimate before measuring is 50.
    const { wrapper, shown, scrollTo } = await mountList(100, 0, (el) => (Number(el.textContent) % 2 ? ROW : 2 * ROW))
    await settle()
    // Rows 1-8 were shown and measured (600 px): rows 1-6 fill the 400 px view.
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6])
    // Rows 1 to 8 take 4 * 50 + 4 * 100 = 600 px, so row 9 starts here. Going by the estimate of
    // 50 alone, the first row would be 13.
    await scrollTo(600)
    await settle()
    expect(shown()[0]).toBe(9)
    expect((wrapper.find('.vlist').element as HTMLElement).style.paddingTop).toBe('600px')
  })
})

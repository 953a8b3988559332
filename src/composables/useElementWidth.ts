// The width of an element, measured once it is mounted and again whenever it resizes
// (where the browser can tell); the observer goes with the component.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The element's width in pixels; `fallback` until a width above zero has been measured. */
export function useElementWidth(el: Ref<HTMLElement | null>, fallback: number): Ref<number> {
  const width = ref(fallback)
  let observer: ResizeObserver | undefined

  function measure(): void {
    const w = el.value?.clientWidth ?? 0
    if (w > 0) width.value = w
  }

  onMounted(() => {
    measure()
    if (typeof ResizeObserver !== 'undefined' && el.value) {
      observer = new ResizeObserver(measure)
      observer.observe(el.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return width
}

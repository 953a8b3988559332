// The one long-press gesture of the app, on pointer events: a finger held on an element
// (touch), or the mouse button held on it for 300 ms. Releasing, cancelling or moving
// away before then cancels it. After a press has fired, the click that the release
// makes is swallowed, so a look-up never counts as a tap as well.
//
// The browser's own long-press menu (the context menu) would open over a held word;
// `suppressContextMenu` turns it off for the page while a reader is open and hands back
// the function that turns it on again. Several holders may overlap; the menu returns
// when the last one lets go.
import { getCurrentScope, onMounted, onScopeDispose, onUnmounted, type Ref } from 'vue'

/** A mouse hold on a word. */
export const MOUSE_HOLD_MS = 300
/** A finger held on a word, as the web view's own long press. */
export const TOUCH_HOLD_MS = 350
/** A pointer that moves farther than this is scrolling or selecting, not holding. */
export const MOVE_TOLERANCE_PX = 10

export interface LongPressOptions {
  /** Only elements matching this (closest to the pointer) can be held. */
  selector: string
  /** Whether a matching element may be held at all (e.g. only words). */
  accepts?: (el: HTMLElement) => boolean
  onPress: (el: HTMLElement) => void
}

/** Binds the gesture to `root`, delegated to its matching children; returns the unbinding. */
export function bindLongPress(root: HTMLElement, opts: LongPressOptions): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let startX = 0
  let startY = 0
  let pointer = -1
  let swallowClick = false

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pointer = -1
  }

  const down = (ev: PointerEvent) => {
    cancel()
    swallowClick = false
    if (ev.pointerType === 'mouse' && ev.button !== 0) return
    const el = (ev.target as Element | null)?.closest?.(opts.selector) as HTMLElement | null
    if (!el || !root.contains(el) || (opts.accepts && !opts.accepts(el))) return
    startX = ev.clientX
    startY = ev.clientY
    pointer = ev.pointerId
    timer = setTimeout(
      () => {
        timer = undefined
        pointer = -1
        swallowClick = true
        opts.onPress(el)
      },
      ev.pointerType === 'touch' ? TOUCH_HOLD_MS : MOUSE_HOLD_MS,
    )
  }
  const move = (ev: PointerEvent) => {
    if (timer === undefined || ev.pointerId !== pointer) return
    if (Math.abs(ev.clientX - startX) > MOVE_TOLERANCE_PX || Math.abs(ev.clientY - startY) > MOVE_TOLERANCE_PX) cancel()
  }
  const click = (ev: MouseEvent) => {
    if (!swallowClick) return
    swallowClick = false
    ev.stopPropagation()
    ev.preventDefault()
  }

  root.addEventListener('pointerdown', down)
  root.addEventListener('pointermove', move)
  root.addEventListener('pointerup', cancel)
  root.addEventListener('pointercancel', cancel)
  root.addEventListener('pointerleave', cancel)
  root.addEventListener('click', click, true)
  return () => {
    cancel()
    root.removeEventListener('pointerdown', down)
    root.removeEventListener('pointermove', move)
    root.removeEventListener('pointerup', cancel)
    root.removeEventListener('pointercancel', cancel)
    root.removeEventListener('pointerleave', cancel)
    root.removeEventListener('click', click, true)
  }
}

/** The gesture on a component's element, bound while it is mounted. */
export function useLongPress(root: Ref<HTMLElement | null | undefined>, opts: LongPressOptions): void {
  let unbind: (() => void) | undefined
  onMounted(() => {
    if (root.value) unbind = bindLongPress(root.value, opts)
  })
  onUnmounted(() => unbind?.())
}

let holders = 0
const prevent = (ev: Event) => ev.preventDefault()

/** Turns the page's context menu off until the returned function runs (once). */
export function suppressContextMenu(): () => void {
  if (holders++ === 0) document.addEventListener('contextmenu', prevent)
  let released = false
  return () => {
    if (released) return
    released = true
    if (--holders === 0) document.removeEventListener('contextmenu', prevent)
  }
}

/** Whether the page's context menu is turned off now. */
export function contextMenuSuppressed(): boolean {
  return holders > 0
}

/** The menu off for as long as the calling component or scope lives. */
export function useContextMenuSuppression(): void {
  const release = suppressContextMenu()
  if (getCurrentScope()) onScopeDispose(release)
}

// The host's side of a hidden poster: the latest image the renderer reported, the
// drawing's state, and the image of what the poster shows now for a save that waits
// for it. A host whose poster changes (a new plan, a saved evaluation) forgets the old
// image with `forget`, so a save never takes a picture of what is no longer shown.
import { computed, ref, shallowRef, type ComputedRef } from 'vue'
import type { PosterModel } from '@/utils/poster/model'

export type PosterState = 'waiting' | 'drawing' | 'ready' | 'failed'

/** The renderer's side: the retry a host may ask for. */
export interface PosterRendererHandle {
  redraw: () => void
}

export function usePosterHandover() {
  const imageSrc = ref('')
  const can_download = ref(false)
  const posterState = ref<PosterState>('waiting')
  const renderer = shallowRef<PosterRendererHandle | null>(null)
  /** A function ref for the renderer component. */
  const bindRenderer = (el: unknown) => {
    renderer.value = el && typeof (el as PosterRendererHandle).redraw === 'function' ? (el as PosterRendererHandle) : null
  }
  let waiters: Array<(image: string | null) => void> = []
  const settle = (image: string | null) => {
    const list = waiters
    waiters = []
    for (const w of list) w(image)
  }
  const posterEvents = {
    onDrawing: () => {
      posterState.value = 'drawing'
    },
    onImgsrc: (image: string) => {
      imageSrc.value = image
      can_download.value = true
      posterState.value = 'ready'
      settle(image)
    },
    onFailed: () => {
      posterState.value = 'failed'
      settle(null)
    },
  }
  /** The renderer's events, for `v-on`. */
  const posterListeners = { imgsrc: posterEvents.onImgsrc, drawing: posterEvents.onDrawing, failed: posterEvents.onFailed }
  /**
   * The poster's layout model from `build` (null while there is nothing to draw). A
   * record the layout cannot take fails the poster alone: the screen keeps showing it.
   */
  function posterModel(build: () => PosterModel | null): ComputedRef<PosterModel | null> {
    return computed(() => {
      try {
        return build()
      } catch (e) {
        console.error(e)
        queueMicrotask(posterEvents.onFailed)
        return null
      }
    })
  }
  /** The image of what the poster shows now, once drawn; null when drawing it failed. */
  function currentImage(): Promise<string | null> {
    if (posterState.value === 'failed') renderer.value?.redraw()
    if (posterState.value === 'ready') return Promise.resolve(imageSrc.value)
    if (posterState.value === 'failed') return Promise.resolve(null)
    return new Promise((resolve) => waiters.push(resolve))
  }
  /** Drops the image of what the poster showed before; the next save waits for the new one. */
  function forget(): void {
    imageSrc.value = ''
    can_download.value = false
    posterState.value = 'waiting'
  }

  return { imageSrc, can_download, posterState, bindRenderer, posterEvents, posterListeners, posterModel, currentImage, forget }
}

// The host's side of a hidden poster: the latest image the renderer reported, the
// drawing's state, and the image of what the poster shows now for a save that waits
// for it. A host whose poster changes (a new plan, a saved evaluation) forgets the old
// image with `forget`, so a save never takes a picture of what is no longer shown.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { usePosterSave } from '@/components/report/usePosterSave'
import { $alert } from '@/services/globals'
import { t } from '@/locale'
import type { PosterModel } from '@/utils/poster/model'
import type { PosterForm } from '@/utils/report/poster'

export type PosterState = 'waiting' | 'drawing' | 'ready' | 'failed'

/** The renderer's side: the retry a host may ask for. */
export interface PosterRendererHandle {
  redraw: () => void
}

/** A "save the poster" button: it waits for the image of what the poster shows now. */
export interface PosterSaving {
  /** Waiting for the image or saving it: the button waits. */
  busy: ComputedRef<boolean>
  /** Saves the current image once drawn (and says so unless quiet); true when it was saved. */
  save: () => Promise<boolean>
}

export function usePosterHandover() {
  const imageSrc = ref('')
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
  const onFailed = () => {
    posterState.value = 'failed'
    settle(null)
  }
  /** The renderer's events, for `v-on`. */
  const posterListeners = {
    imgsrc: (image: string) => {
      imageSrc.value = image
      posterState.value = 'ready'
      settle(image)
    },
    drawing: () => {
      posterState.value = 'drawing'
    },
    failed: onFailed,
  }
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
        queueMicrotask(onFailed)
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
    posterState.value = 'waiting'
  }
  /**
   * Saving the poster (as `form`) once the image of what it shows now is drawn. A quiet
   * save tells only a failure, never the success.
   */
  function posterSaving(form?: PosterForm, { quiet = false }: { quiet?: boolean } = {}): PosterSaving {
    const file = usePosterSave(imageSrc, form)
    const waiting: Ref<boolean> = ref(false)
    const busy = computed(() => waiting.value || file.saving.value)
    async function save(): Promise<boolean> {
      if (busy.value) return false
      waiting.value = true
      let image: string | null
      try {
        image = await currentImage()
      } finally {
        waiting.value = false
      }
      if (!image) {
        $alert(t('海报生成失败'))
        return false
      }
      if (!(await file.save())) return false
      if (!quiet) $alert(t('下载成功'))
      return true
    }
    return { busy, save }
  }

  return { imageSrc, bindRenderer, posterListeners, posterModel, posterSaving, forget }
}

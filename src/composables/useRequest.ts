// One record loaded from the service: a typed state, the latest reply wins (a reply
// of an earlier load is dropped), and `reload` asks again after a failure. The
// request layer has already told the user why a load failed; the screen shows
// `LoadState` for the failure and its retry.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'error'

export interface RequestOptions<T> {
  /** Runs for the reply that is kept (never for a dropped one), before `state` is 'ready'. */
  onData?: (data: T) => void
  /** What `data` holds before the first reply. */
  initial?: T
}

export interface RequestHandle<T, A extends unknown[]> {
  data: ShallowRef<T | undefined>
  state: Ref<LoadStatus>
  error: ShallowRef<unknown>
  /** Loads again with these arguments; resolves once the reply is in (or dropped), never rejects. */
  reload: (...args: A) => Promise<void>
  /** Forgets the record and drops any reply still on its way. */
  reset: () => void
}

export function useRequest<T, A extends unknown[] = []>(
  load: (...args: A) => Promise<T>,
  opts: RequestOptions<T> = {},
): RequestHandle<T, A> {
  const data = shallowRef<T | undefined>(opts.initial)
  const state = ref<LoadStatus>('idle')
  const error = shallowRef<unknown>(null)
  let generation = 0

  async function reload(...args: A): Promise<void> {
    const gen = ++generation
    state.value = 'loading'
    error.value = null
    try {
      const got = await load(...args)
      if (gen !== generation) return
      data.value = got
      opts.onData?.(got)
      state.value = 'ready'
    } catch (e) {
      if (gen !== generation) return
      error.value = e
      state.value = 'error'
    }
  }

  function reset(): void {
    generation++
    data.value = opts.initial
    error.value = null
    state.value = 'idle'
  }

  return { data, state, error, reload, reset }
}

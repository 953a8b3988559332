// An action that changes something on the service: locked from the tap until its
// reply, so a second tap never sends it twice. A failure unlocks it and leaves the
// user's input alone (the request layer has already said why), so they can try again.
import { ref, type Ref } from 'vue'

export type SubmitResult<R> = { ok: true; value: R } | { ok: false; error: unknown; busy?: true }

export interface SubmitHandle<A extends unknown[], R> {
  busy: Ref<boolean>
  /** Runs the action unless one is in flight; never rejects. */
  submit: (...args: A) => Promise<SubmitResult<R>>
}

export const BUSY = Symbol('busy')

export interface SubmitOptions {
  /** A success keeps the action locked for good: the screen is on its way out (back, or logged out). */
  once?: boolean
}

export function useSubmit<A extends unknown[], R>(run: (...args: A) => Promise<R>, opts: SubmitOptions = {}): SubmitHandle<A, R> {
  const busy = ref(false)
  async function submit(...args: A): Promise<SubmitResult<R>> {
    if (busy.value) return { ok: false, error: BUSY, busy: true }
    busy.value = true
    let done = false
    try {
      const value = await run(...args)
      done = true
      return { ok: true, value }
    } catch (error) {
      return { ok: false, error }
    } finally {
      busy.value = done && opts.once === true
    }
  }
  return { busy, submit }
}

// Timers that belong to a component or a scope: all of them are cleared when it
// goes, and one asked for afterwards (a reply that came in after the screen left) is
// never set, so no callback runs on a screen that is gone.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timeouts {
  /** Like setTimeout; the handle may be passed to `clear`. */
  set: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  clear: (handle: ReturnType<typeof setTimeout> | undefined) => void
  clearAll: () => void
  /** Resolves after `ms`, or never once the scope has gone. */
  wait: (ms: number) => Promise<void>
}

export function useTimeouts(): Timeouts {
  const live = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  function set(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    if (gone) {
      // A handle of the right kind that `clear` may take; nothing runs.
      const spent = setTimeout(() => undefined, 0)
      clearTimeout(spent)
      return spent
    }
    const handle = setTimeout(() => {
      live.delete(handle)
      fn()
    }, ms)
    live.add(handle)
    return handle
  }
  function clear(handle: ReturnType<typeof setTimeout> | undefined): void {
    if (handle === undefined) return
    clearTimeout(handle)
    live.delete(handle)
  }
  function clearAll(): void {
    for (const h of live) clearTimeout(h)
    live.clear()
  }
  const wait = (ms: number) => new Promise<void>((resolve) => void set(resolve, ms))
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      clearAll()
    })
  return { set, clear, clearAll, wait }
}

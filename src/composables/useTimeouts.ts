// Timers that belong to a component or a scope: all of them are cleared when it
// goes, so no callback runs on a screen that is gone.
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
  function set(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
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
  if (getCurrentScope()) onScopeDispose(clearAll)
  return { set, clear, clearAll, wait }
}

// Synchronous key-value storage over localStorage, values kept with their type as
// JSON, and the per-run session storage. A missing or unreadable value reads as
// undefined, so callers choose their own default.
import { platform } from './index'

export interface StorageArea {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

function makeArea(pick: () => Storage | undefined): StorageArea {
  return {
    get<T>(key: string): T | undefined {
      const raw = pick()?.getItem(key)
      if (raw == null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key: string, value: unknown): void {
      try {
        pick()?.setItem(key, JSON.stringify(value))
      } catch {
        // A full or blocked storage loses the value; the app keeps running.
      }
    },
    remove(key: string): void {
      pick()?.removeItem(key)
    },
  }
}

function safe(get: () => Storage): () => Storage | undefined {
  return () => {
    try {
      return get()
    } catch {
      return undefined
    }
  }
}

/** The browser's web storage, for the platform record. */
export const webStorage = {
  local: makeArea(safe(() => window.localStorage)),
  session: makeArea(safe(() => window.sessionStorage)),
}

function area(which: 'local' | 'session'): StorageArea {
  return {
    get: <T>(key: string) => platform('storage')[which].get<T>(key),
    set: (key, value) => platform('storage')[which].set(key, value),
    remove: (key) => platform('storage')[which].remove(key),
  }
}

export const storage: StorageArea = area('local')
export const sessionStore: StorageArea = area('session')

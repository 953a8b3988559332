// Synchronous key-value storage over localStorage, values kept with their type as
// JSON, and the per-run session storage. A missing or unreadable value reads as
// undefined, so callers choose their own default. Every key the app uses is listed
// with the value it keeps, so a misspelt key does not compile.
import { platform } from './index'
import type { UserInfo } from '@/api/types'

/** The keys of local storage and what each keeps. Secrets live in `credentials`, never here. */
export interface StorageKeys {
  /** The logged-in account without its token. */
  englishUserInfo: Partial<UserInfo> | Record<string, unknown>
  /** The API base URL, for absolute links (PDFs, word audio, reports). */
  ENGLISHURL: string
  /** The voice settings of fetched pronunciations. */
  voice_type: number | string
  voice_voice: string
  voice_rate: number | string
  audio_volume: number | string
  /** The lesson's effect sounds on or off. */
  'class-vioce-status': boolean
  /** The study record a started lesson continues; null once taken. */
  __record_id: number | null | undefined
  __creatamnesia: number | null
  /** The remembered login name. */
  _oldname: string
  /** The lesson clock of the running order. */
  remainingtime: { order_id?: number | string; time?: number }
  /** The nine-grid positions of reviews, as a JSON text. */
  save_nine_green_print: string
}

/** The keys of the per-run session storage. */
export interface SessionKeys {
  /** The copy of the store state (never the token). */
  store: Record<string, unknown>
}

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

/** A storage area whose keys are those of `M`. */
export interface KeyedArea<M> {
  get<K extends keyof M & string>(key: K): M[K] | undefined
  /** Reads the value as `T`: `unknown` for a caller that checks what it finds. */
  get<T>(key: keyof M & string): T | undefined
  set<K extends keyof M & string>(key: K, value: M[K]): void
  remove(key: keyof M & string): void
}

function area<M>(which: 'local' | 'session'): KeyedArea<M> {
  return {
    get: (key: string) => platform('storage')[which].get(key),
    set: (key: string, value: unknown) => platform('storage')[which].set(key, value),
    remove: (key: string) => platform('storage')[which].remove(key),
  } as KeyedArea<M>
}

export const storage = area<StorageKeys>('local')
export const sessionStore = area<SessionKeys>('session')

/** The stored API base URL (set at start-up), or '' when none is kept. */
export function storedApiBase(): string {
  const v = storage.get<unknown>('ENGLISHURL')
  return typeof v === 'string' ? v : ''
}

import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { WordItem } from '@/api/types'
import type { FakeApi } from '@/test-utils/fake-api'

// What the lesson step tests share. A test file scripts the fake service itself
// (`const api = useFakeApi()` at its top) and loads these with
//   const lesson = await vi.hoisted(() => import('./test-helpers'))
// so the stand-ins exist before the step under test is imported, keeping its own
// vi.mock lines: each step stubs only the modules it needs (the check plays real audio).

export const services = { ScanAudio: vi.fn(() => Promise.resolve()), $alert: vi.fn() }
export const cacheModule = { cacheAudio: vi.fn(() => Promise.resolve()) }

export const word = (id: number, phonetic = '/p/'): WordItem => ({ id, name: 'w' + id, desc: '义' + id, phonetic })
export const page = (words: WordItem[]) => ({ data: words, last_page: 1, total: words.length })

/** The service's usual failure text. */
export const LATER = '请您稍后重试'

/** A fresh store; the alerts seen so far forgotten. The fake service forgets its replies by itself. */
export function resetLesson(): void {
  setActivePinia(createPinia())
  services.$alert.mockClear()
}

/** The requests sent so far as [key, parameters], oldest first. */
export function sent(api: FakeApi, method?: 'GET' | 'POST'): Array<[string, Record<string, unknown>]> {
  return api.requests.filter((r) => !method || r.key.startsWith(method + ' ')).map((r) => [r.key, r.data])
}

export { deferred } from '@/test-utils/deferred'

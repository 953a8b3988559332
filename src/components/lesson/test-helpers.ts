import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { WordItem } from '@/api/types'

// What the lesson step tests share. A test file loads it with
//   const lesson = await vi.hoisted(() => import('./test-helpers'))
// so the stand-ins exist before the step under test is imported, and keeps its own
// vi.mock lines: each step stubs only the modules it needs (the check plays real audio).

/** The request layer: tests script `get` and `post`; replies still pass the shape check. */
export const req = { get: vi.fn(), post: vi.fn() }
export const requestModule = {
  $request: req,
  expectReply: <T>(v: unknown, guard: (x: unknown) => x is T): T => {
    if (!guard(v)) throw '系统错误'
    return v
  },
}
export const services = { ScanAudio: vi.fn(() => Promise.resolve()), $alert: vi.fn() }
export const cacheModule = { cacheAudio: vi.fn(() => Promise.resolve()) }

export const word = (id: number, phonetic = '/p/'): WordItem => ({ id, name: 'w' + id, desc: '义' + id, phonetic })
export const page = (words: WordItem[]) => ({ data: words, last_page: 1, total: words.length })

/** A fresh store and request stand-ins with nothing scripted; the alerts seen so far forgotten. */
export function resetLesson(): void {
  setActivePinia(createPinia())
  req.get.mockReset()
  req.post.mockReset()
  services.$alert.mockClear()
}

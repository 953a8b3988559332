// The encouragement sentence that the end of a lesson or a review shows. Every screen
// that shows one fetches it through getwellphrase into its own text.
import type { Ref } from 'vue'
import { $request } from '@/utils/request'
import { isRecord } from '@/api/types'

export interface GoodSentence {
  sentence: string
}

/** Shown until the service's sentence arrives, and kept when it fails. */
export const DEFAULT_WELLPHRASE = 'One step away from success'

export function isGoodSentence(v: unknown): v is GoodSentence {
  return isRecord(v) && typeof v.sentence === 'string'
}

/** Fetches a sentence into `target`; on failure, or an empty sentence, the text stays. */
export async function getwellphrase(target: Ref<string>): Promise<void> {
  try {
    const reply = await $request.post<unknown>('/api/common/getGoodSentence')
    if (isGoodSentence(reply) && reply.sentence.trim()) target.value = reply.sentence
  } catch {
    // Reported by the request layer; the screen keeps its text.
  }
}

// The encouragement sentence that the end of a lesson or a review shows. Every screen
// that shows one fetches it through getwellphrase into its own text.
import type { Ref } from 'vue'
import { getGoodSentence } from '@/api/home'

/** Shown until the service's sentence arrives, and kept when it fails. */
export const DEFAULT_WELLPHRASE = 'One step away from success'

/** Fetches a sentence into `target`; on failure, or an empty sentence, the text stays. */
export async function getwellphrase(target: Ref<string>): Promise<void> {
  try {
    const sentence = await getGoodSentence()
    if (sentence.trim()) target.value = sentence
  } catch {
    // Reported by the request layer; the screen keeps its text.
  }
}

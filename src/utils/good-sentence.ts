// The encouragement sentence that the end of a lesson or a review shows. Every screen
// that shows one fetches it through getwellphrase into its own text.
import type { Ref } from 'vue'
import { getGoodSentence } from '@/api/home'

/** Shown until the service's sentence arrives, and kept when it fails. */
export const DEFAULT_WELLPHRASE = 'One step away from success'

/** Fetches a sentence into `target`: the reply's sentence replaces the text; on failure the text stays. */
export async function getwellphrase(target: Ref<string>): Promise<void> {
  try {
    target.value = await getGoodSentence()
  } catch {
    // Reported by the request layer; the screen keeps its text.
  }
}

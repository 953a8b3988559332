// A cloze article's blanks and its answer sheet, as both cloze readers have them: the
// blanks are readied as the article arrives (before it is first drawn), a tapped blank
// opens the sheet at its row, and a tapped explanation icon opens or closes it.
import { ref, shallowRef, watch, type Ref } from 'vue'
import type { ReaderArticle, ReaderSentence } from './useArticleReader'
import { useTimeouts } from './useTimeouts'
import { answerRowId, prepareBlanks, type BlankAt } from '@/utils/cloze'

export interface ClozeBlanksOptions {
  /** The blanks start with the right options chosen (a practice run). */
  prefilled: boolean
}

export function useClozeBlanks(article: Readonly<Ref<ReaderArticle | null>>, opts: ClozeBlanksOptions) {
  const timers = useTimeouts()
  const blanks = shallowRef<BlankAt[]>([])
  const blankAt = new Map<string, BlankAt>()
  const place = (p: number, s: number, k: number) => `${p}-${s}-${k}`
  watch(
    article,
    (a) => {
      blanks.value = a
        ? prepareBlanks(
            a.paragraphs.flatMap((p) => p.sentences),
            opts.prefilled,
          )
        : []
      blankAt.clear()
      for (const b of blanks.value) blankAt.set(place(b.p, b.s, b.k), b)
    },
    { flush: 'sync' },
  )

  // The answer sheet: open at the start; a tapped blank's row is the target.
  const showselect = ref(true)
  const scrollToViewanswer = ref('')

  /** Opens the sheet at a blank; set on the next turn so the same blank tapped twice scrolls again. False when no blank is there. */
  function seclectoptions(s: ReaderSentence, k: number): boolean {
    const at = blankAt.get(place(s.p, s.s, k))
    if (!at) return false
    showselect.value = true
    scrollToViewanswer.value = ''
    timers.set(() => (scrollToViewanswer.value = answerRowId(at)), 0)
    return true
  }

  /** Opens or closes a blank's explanation. False when no blank is there. */
  function explain(s: ReaderSentence, k: number): boolean {
    const at = blankAt.get(place(s.p, s.s, k))
    if (!at) return false
    at.blank.isshow = !at.blank.isshow
    return true
  }

  return { blanks, showselect, scrollToViewanswer, seclectoptions, explain }
}

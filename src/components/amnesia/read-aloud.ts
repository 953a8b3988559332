// The timed read-aloud of a speaking review: the review's articles one after another,
// each read in a chosen mode (速读 the English, 背诵 the translation) and timed by the
// one reading timer; the coach's time of each article goes to the service, and the last
// article ends the review. One instance per review screen; it stops with the screen.
import { computed, ref, type Ref } from 'vue'
import type { AmnesiaArticle, ChallengeMode, ReadAloudTime } from '@/api/shapes/reviews'
import { useReadingTimer } from '@/composables/useReadingTimer'
import { useSubmit } from '@/composables/useSubmit'
import { oldParagraphs } from '@/utils/article-text'
import { playEffect } from '@/utils/effect-sound'

export const END_SOUND = '/static/images/endcourse.mp3'

export interface ReadAloudParagraph {
  right: boolean
  sentences: Array<{ en: string; zh: string }>
}

/** The read-aloud reads the old article form only: its paragraphs' sentences and their translations. */
export function readAloudParagraphs(gpt: unknown): ReadAloudParagraph[] {
  return oldParagraphs(gpt).map((p) => ({
    right: !!p.p_right && Number(p.p_right) !== 0,
    sentences: p.p_sentence.map((s) => ({ en: String(s.s_o ?? ''), zh: String(s.s_trans ?? '') })),
  }))
}

export interface ReadAloudOptions {
  articles: Ref<readonly AmnesiaArticle[]>
  /** Only the coach's times are sent and only the coach ends the review. */
  isTeach: Ref<boolean>
  /** Sends one article's time; rejects when the service did not keep it. */
  send: (time: Omit<ReadAloudTime, 'amnesia_id'>) => Promise<void>
  /** The review's day has begun (it says why not); the last time waits for it. */
  mayEnd: () => boolean
  /** Ends the review without answers. */
  end: () => Promise<unknown>
}

export function useReadAloud(opts: ReadAloudOptions) {
  const article_index = ref(0)
  /** The mode chooser is open. */
  const selectmodel = ref(false)
  /** The mode marked in the chooser, kept between openings. */
  const modeltype = ref<ChallengeMode>(1)
  /** The mode read and sent: 速读 until the chooser is confirmed otherwise, never none. */
  const select_type = ref<ChallengeMode>(1)
  /** The result popup is open. */
  const challenge_enddia = ref(false)
  const timer = useReadingTimer({ onCountdownEnd: () => (selectmodel.value = false) })

  const current = computed<AmnesiaArticle | null>(() => opts.articles.value[article_index.value] ?? null)
  const isLast = computed(() => article_index.value >= opts.articles.value.length - 1)
  const paragraphs = computed(() => readAloudParagraphs(current.value?.gpt_content))

  const sender = useSubmit(opts.send)
  /** The last article's time is with the service: a second "确定" only tries the end again. */
  let lastKept = false

  function nextreview(): void {
    selectmodel.value = true
  }
  function choose(mode: ChallengeMode): void {
    modeltype.value = mode
  }
  /** "确定" of the chooser. */
  function challenge(): void {
    select_type.value = modeltype.value
    selectmodel.value = false
  }
  function closeChooser(): void {
    selectmodel.value = false
  }
  /** The "英"/"译" switch: the text shown and the mode sent. */
  function changselect_type(): void {
    select_type.value = select_type.value === 1 ? 2 : 1
  }
  /** Finish: the time stops and the result shows. */
  function showtips(): void {
    timer.finish()
    challenge_enddia.value = true
    playEffect(END_SOUND)
  }
  /** "重新挑战": the try is dropped, nothing is sent, the mode is chosen again. */
  function againstudy(): void {
    timer.reset()
    challenge_enddia.value = false
    selectmodel.value = true
  }

  function advance(): void {
    article_index.value++
    timer.reset()
    selectmodel.value = true
  }

  /** "下一篇" (1) or, on the last article, "确定" (2). Resolves when all it started is over. */
  async function nextprocess(which: 1 | 2): Promise<void> {
    challenge_enddia.value = false
    if (!opts.isTeach.value) {
      if (which === 1) advance()
      else timer.reset()
      return
    }
    // Before the review's day nothing is sent: the time stays for the day it may end.
    if (which === 2 && !opts.mayEnd()) return
    const article = current.value
    if (article && !(which === 2 && lastKept)) {
      const sent = await sender.submit({ article_id: article.id, mode: select_type.value, time_length: timer.elapsed.value })
      // A failure keeps the article and its time, so finishing again sends them again.
      if (!sent.ok) return
      if (which === 2) lastKept = true
    }
    if (which === 1) return advance()
    timer.reset()
    await opts.end()
  }

  return {
    timer,
    article_index,
    selectmodel,
    modeltype,
    select_type,
    challenge_enddia,
    current,
    isLast,
    paragraphs,
    sending: sender.busy,
    nextreview,
    choose,
    challenge,
    closeChooser,
    changselect_type,
    showtips,
    againstudy,
    nextprocess,
  }
}

export type ReadAloud = ReturnType<typeof useReadAloud>

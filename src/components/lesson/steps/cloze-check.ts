// The cloze's one check: every blank answered, the answers sent, and only when the
// service took them are the blanks coloured and the article's learning record sent. A
// failed check leaves the blanks unchecked (the request layer says why), so "检查" can
// send them again; a check that went through is never sent twice. Choices change at
// any time, before and after the check: a checked blank's colour follows its choice.
import { computed, ref, type Ref } from 'vue'
import { $alert } from '@/services'
import { useSubmit } from '@/composables/useSubmit'
import { clozeAnswer, toggleChoice, type BlankAt, type ClozeAnswerBody } from '@/utils/cloze'

export type ClozeCheckState = 'open' | 'sending' | 'checked'

export interface ClozeCheckOptions {
  /** The article's blanks in reading order; empty until the article has arrived. */
  blanks: Ref<BlankAt[]>
  /** The article has arrived: before that "检查" does nothing. */
  ready: Ref<boolean>
  /** A practice run starts checked, with the right options chosen. */
  practice: boolean
  /** Sends the answers; rejects when the service did not take them. */
  sendAnswers: (body: ClozeAnswerBody) => Promise<unknown>
  /** Sends the article's learning record once the answers were taken; its reply is not read. */
  sendLearned: () => Promise<unknown>
}

export function useClozeCheck(opts: ClozeCheckOptions) {
  const state = ref<ClozeCheckState>(opts.practice ? 'checked' : 'open')
  const checked = computed(() => state.value === 'checked')

  const answers = useSubmit((body: ClozeAnswerBody) => opts.sendAnswers(body))
  const learned = useSubmit(() => opts.sendLearned())

  /** An option line of the sheet: chooses it, or clears the blank when it was the chosen one. */
  function choose(at: BlankAt, option: string): void {
    at.blank.userselect = toggleChoice(at.blank.userselect, option)
  }

  async function inspect(): Promise<void> {
    if (state.value !== 'open' || !opts.ready.value) return
    const result = clozeAnswer(opts.blanks.value)
    if (!result.ok) {
      $alert('请答完所有题目')
      return
    }
    state.value = 'sending'
    const sent = await answers.submit(result.body)
    if (!sent.ok) {
      state.value = 'open'
      return
    }
    state.value = 'checked'
    await learned.submit()
  }

  return { state, checked, choose, inspect }
}

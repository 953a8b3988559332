// The cloze's one check: every blank answered, the answers sent, and only when the
// service took them are the blanks coloured and locked and the article recorded as
// learned. A failed check leaves the answers as they were, editable, and says so, so the
// coach can send them again; a check that went through is never sent twice.
import { computed, ref, type Ref } from 'vue'
import { $alert } from '@/services'
import { useSubmit } from '@/composables/useSubmit'
import { clozeAnswer, toggleChoice, type BlankAt, type ClozeAnswerBody } from '@/utils/cloze'
import type { RecordId } from '@/api/shapes/lesson'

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
  /** Records the article as learned and resolves its record; null when nothing could be sent. */
  sendLearned: () => Promise<RecordId | null>
}

export function useClozeCheck(opts: ClozeCheckOptions) {
  const state = ref<ClozeCheckState>(opts.practice ? 'checked' : 'open')
  /** The last check did not reach the service; the answers are kept for another try. */
  const failed = ref(false)
  /** The learning record this opening made, once its reply came ("" when it named none). */
  const learnedRecord = ref<RecordId | null>(null)

  const checked = computed(() => state.value === 'checked')
  /** Answers change only before a check is sent. */
  const editable = computed(() => state.value === 'open')

  const answers = useSubmit((body: ClozeAnswerBody) => opts.sendAnswers(body))
  const learned = useSubmit(() => opts.sendLearned())

  function choose(at: BlankAt, option: string): void {
    if (!editable.value) return
    at.blank.userselect = toggleChoice(at.blank.userselect, option)
  }

  async function inspect(): Promise<void> {
    if (!editable.value || !opts.ready.value) return
    const result = clozeAnswer(opts.blanks.value)
    if (!result.ok) {
      $alert('请答完所有题目')
      return
    }
    state.value = 'sending'
    failed.value = false
    const sent = await answers.submit(result.body)
    if (!sent.ok) {
      state.value = 'open'
      failed.value = true
      return
    }
    state.value = 'checked'
    const record = await learned.submit()
    if (record.ok) learnedRecord.value = record.value
  }

  return { state, checked, editable, failed, learnedRecord, choose, inspect }
}

// What both report screens do around their report: the coach's evaluation with its
// save ("保存并分享"), the share sheet's "复制链接" and "保存海报", and the poster image
// handed over by the renderer. The poster shows the evaluation as last loaded or saved,
// so a save draws it again, and "保存海报" waits for the image of what the poster shows now.
import { computed, ref, type Ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { copy } from '@/services/globals'
import { t } from '@/locale'
import { blankEvaluation, parseEvaluation, type ReportEvaluation } from '@/utils/report/evaluation'
import { usePosterHandover } from './usePosterHandover'

export type { PosterRendererHandle, PosterState } from './usePosterHandover'

export interface ReportShareOptions {
  /** The evaluation may be edited and is sent on "保存并分享". */
  editable: boolean
  /** Sends the evaluation (as its JSON text); rejects when the service did not take it. */
  saveEvaluation: (json: string) => Promise<void>
  /** The share text with the report's web link, built at the moment of copying. */
  shareText: () => string
}

export function useReportShare(o: ReportShareOptions) {
  const evaluatedetail: Ref<ReportEvaluation> = ref(blankEvaluation())
  /** The evaluation as last loaded or saved: what the poster shows. */
  const savedText = ref(JSON.stringify(blankEvaluation()))
  const savedEvaluation = computed(() => parseEvaluation(savedText.value))

  /** The stored evaluation text of a loaded report. */
  function loadEvaluation(stored: string): void {
    evaluatedetail.value = parseEvaluation(stored)
    savedText.value = JSON.stringify(evaluatedetail.value)
  }

  // ---- poster hand-over ----
  const { bindRenderer, posterListeners, posterModel, posterSaving } = usePosterHandover()

  // ---- footer and sheet ----
  const sheet = ref(false)
  const { busy: sending, submit } = useSubmit(o.saveEvaluation)

  async function save_share(): Promise<void> {
    if (o.editable) {
      const json = JSON.stringify(evaluatedetail.value)
      // A failure has been told by the request layer; the evaluation stays as typed.
      const sent = await submit(json)
      if (!sent.ok) return
      savedText.value = json
    }
    sheet.value = true
  }

  async function copylink(): Promise<void> {
    await copy(o.shareText(), t('复制成功'))
    sheet.value = false
  }

  const poster = posterSaving()
  const posterBusy = poster.busy

  async function okend(): Promise<void> {
    // A failed save has been told; the sheet stays open for another try.
    if (await poster.save()) sheet.value = false
  }

  return {
    evaluatedetail,
    savedEvaluation,
    loadEvaluation,
    bindRenderer,
    posterListeners,
    posterModel,
    sheet,
    sending,
    posterBusy,
    save_share,
    copylink,
    okend,
  }
}

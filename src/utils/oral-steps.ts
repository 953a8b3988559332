// The step reports of a speaking article: what each stage sends to the service. The
// steps never wait for a report; the screen moves on, and a failed one can be sent again.
import { ref } from 'vue'
import { $request } from '@/utils/request'

/** The stage codes the app sends; 8 to 15 are never sent, 7 to 15 read as a read-aloud in progress. */
export type OralStep = '2' | '3' | '4' | '5' | '6' | '7' | '16' | '17' | '18'

export interface OralIds {
  article_id: number | string
  user_id: number | string
  order_id: number | string
}

export interface OralStepSubmit extends OralIds {
  step: OralStep
  time_length: number | ''
  star_num: number | string
  p_total_num: number | ''
  num?: ''
  p_current?: ''
  s_current?: ''
  step_data?: [number, number] | ''
  mode?: 1 | 2
}

export interface OralStepFields {
  time_length?: number
  star_num?: number | string
  p_total_num?: number
  step_data?: [number, number] | ''
  mode?: 1 | 2
}

const SKIM_STEPS: ReadonlySet<OralStep> = new Set(['2', '3', '4', '5', '6'])

/** The body of one report: every field that applies, "" for those that do not. */
export function oralStepBody(step: OralStep, ids: OralIds, fields: OralStepFields = {}): OralStepSubmit {
  const body: OralStepSubmit = {
    article_id: ids.article_id,
    user_id: ids.user_id,
    order_id: ids.order_id,
    step,
    time_length: fields.time_length ?? '',
    star_num: fields.star_num ?? '',
    p_total_num: fields.p_total_num ?? '',
  }
  if (SKIM_STEPS.has(step)) Object.assign(body, { num: '', p_current: '', s_current: '' })
  if (step === '7' || step === '16') body.step_data = fields.step_data ?? ''
  if (step === '18') body.mode = fields.mode ?? 1
  return body
}

/**
 * A screen's reports: sent one after another in the order of the user's actions, never
 * awaited by the screen. A report that fails (the request layer says why) is kept, and
 * `retry` sends the kept ones again, in order, before anything newer.
 */
export function useOralReports() {
  const failed = ref<OralStepSubmit[]>([])
  let chain: Promise<unknown> = Promise.resolve()

  function send(body: OralStepSubmit): Promise<boolean> {
    const sent = chain.then(() =>
      $request.post('/api/oral/step_submit', body).then(
        () => true,
        () => {
          failed.value = [...failed.value, body]
          return false
        },
      ),
    )
    chain = sent
    return sent
  }

  /** Sends a report; resolves to whether it arrived. Kept failures go first. */
  function report(body: OralStepSubmit): Promise<boolean> {
    if (failed.value.length) void retry()
    return send(body)
  }

  /** Sends the kept failures again; resolves to whether all of them arrived. */
  async function retry(): Promise<boolean> {
    const again = failed.value
    failed.value = []
    const results = await Promise.all(again.map(send))
    return results.every(Boolean)
  }

  return { failed, report, retry }
}

/** The ids of the running order and article, as the reports name them. */
export function oralIds(article: { id?: unknown } | null | undefined, order: { id?: unknown; user_id?: unknown }): OralIds {
  const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { article_id: id(article?.id), user_id: id(order.user_id), order_id: id(order.id) }
}

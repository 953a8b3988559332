// The step reports of a speaking article: what each stage sends to the service. The
// steps never wait for a report; the screen moves on, and a failed one can be sent again.
import { ref } from 'vue'
import { submitOralStep, type OralStepSubmit } from '@/api/lesson'

export { oralIds, oralStepBody } from '@/api/lesson'
export type { OralIds, OralStep, OralStepFields, OralStepSubmit } from '@/api/lesson'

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
      submitOralStep(body).then(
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

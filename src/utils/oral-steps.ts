// The step reports of a speaking article: what each stage sends to the service. The
// steps never wait for a report and the screen moves on at once; a report that fails
// (the request layer says why) only leaves that stage missing on the service.
import { submitOralStep, type OralStepSubmit } from '@/api/lesson'

export { oralIds, oralStepBody } from '@/api/lesson'
export type { OralIds, OralStep, OralStepFields, OralStepSubmit } from '@/api/lesson'

/**
 * A screen's reports, sent one after another in the order of the user's actions (a
 * later position never lands before an earlier one) and never awaited by the screen.
 * Nothing is kept to send again.
 */
export function useOralReports() {
  let chain: Promise<unknown> = Promise.resolve()

  /** Sends a report after the ones before it; resolves to whether it arrived. */
  function report(body: OralStepSubmit): Promise<boolean> {
    const sent = chain.then(() =>
      submitOralStep(body).then(
        () => true,
        () => false,
      ),
    )
    chain = sent
    return sent
  }

  return { report }
}

// The endpoints of the electronic reports: one function per endpoint.
import { $request, expectReply } from '@/utils/request'
import { isStudyReportReply, readStudyReport, type EvaluationSave, type StudyReport } from './shapes/reports'

export * from './shapes/reports'

/** The study report of one delivered lesson. */
export async function fetchStudyReport(orderId: string, courseType: string): Promise<StudyReport> {
  const reply = await $request.get<unknown>('/api/report/reservation_report', { order_id: orderId, course_type: courseType })
  return readStudyReport(expectReply(reply, isStudyReportReply))
}

/** Saves the coach's evaluation of a lesson's report. */
export async function saveStudyEvaluation(form: EvaluationSave): Promise<void> {
  await $request.post('/api/report/report_evaluate', { order_id: form.order_id, report_evaluate: form.report_evaluate })
}

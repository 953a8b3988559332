// The endpoints of the anti-forgetting report and of the report history.
import { $request, expectReply } from '@/utils/request'
import {
  isReplyRecord,
  readAmnesiaReport,
  readHistoryRows,
  readPlanRounds,
  type AmnesiaHistoryQuery,
  type AmnesiaReport,
  type HistoryRow,
  type PlanRound,
  type StudyHistoryQuery,
} from './shapes/amnesia-reports'

export * from './shapes/amnesia-reports'

/** The report of one review. */
export async function fetchAmnesiaReport(id: string): Promise<AmnesiaReport> {
  const reply = expectReply(await $request.post('/api/report/amnesia_report', { id }), isReplyRecord)
  return readAmnesiaReport(reply.info)
}

/** Saves the coach's evaluation (as its JSON text) of a review's report. */
export async function saveAmnesiaEvaluation(id: string, evaluate: string): Promise<void> {
  await $request.post('/api/report/amnesia_evaluate', { id, evaluate })
}

/** The reviews of one order, or all of a student's; the speaking ones alone with course type 6. */
export async function fetchAmnesiaHistory(q: AmnesiaHistoryQuery): Promise<HistoryRow[]> {
  return readHistoryRows(expectReply(await $request.get('/api/stu.Report/amnesia_history', q), isReplyRecord))
}

/** The study reports of an order's student and course type, one row per lesson. */
export async function fetchStudyHistory(q: StudyHistoryQuery): Promise<HistoryRow[]> {
  return readHistoryRows(expectReply(await $request.get('/api/report/history', q), isReplyRecord))
}

/** The reviews of one lesson's plan, in plan order. */
export async function fetchPlanRounds(orderId: number, courseType: number): Promise<PlanRound[]> {
  return readPlanRounds(
    expectReply(await $request.post('/api/report/amnesia_list', { order_id: orderId, course_type: courseType }), isReplyRecord),
  )
}

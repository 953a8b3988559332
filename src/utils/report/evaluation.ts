// The coach's evaluation on a report: who may edit it, its fields and the stored text read back.
import { isRecord } from '@/api/types'
import { toFigure } from '@/utils/percent'

/**
 * The evaluation is editable only when the screen was opened as a coach's AND the
 * logged-in account is a coach: a shared link's `is_teach` alone never grants it.
 */
export function canEditEvaluation(isTeachQuery: unknown, isCoachAccount: boolean): boolean {
  return String(isTeachQuery) === '1' && isCoachAccount
}

export interface ReportEvaluation {
  article_difficulty: number | ''
  important_master: number | ''
  class_state: string
  voice_state: string
  other: string
}

export const EVAL_DIFFICULTY: Readonly<Record<number, string>> = { 1: '简单', 2: '一般', 3: '较难', 4: '难' }
export const EVAL_MASTERY: Readonly<Record<number, string>> = { 1: '一般', 2: '较熟练', 3: '非常熟练' }

export function blankEvaluation(): ReportEvaluation {
  return { article_difficulty: '', important_master: '', class_state: '', voice_state: '', other: '' }
}

/** The stored evaluation text; the blank evaluation when it is missing or no JSON object. */
export function parseEvaluation(text: unknown): ReportEvaluation {
  if (typeof text !== 'string' || !text) return blankEvaluation()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return blankEvaluation()
  }
  if (!isRecord(parsed)) return blankEvaluation()
  const code = (v: unknown): number | '' => (typeof v === 'number' ? v : v === '' || v == null ? '' : toFigure(v) || '')
  const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
  return {
    article_difficulty: code(parsed.article_difficulty),
    important_master: code(parsed.important_master),
    class_state: str(parsed.class_state),
    voice_state: str(parsed.voice_state),
    other: str(parsed.other),
  }
}

// The accuracy bar of the reports and their posters: a full-width track with a blue
// part for the known (right) words and an orange part for the missed (wrong) ones,
// each as wide as its whole share. A part whose share is "0%" is left out.
import { sharePercent, toFigure } from '@/utils/percent'

export interface BarPart {
  /** CSS width, "66%". */
  width: string
  /** The count shown in the part. */
  count: number
}

export interface Bar {
  known: BarPart | null
  missed: BarPart | null
  /** The known share, the percent text at the right of a bar. */
  percent: string
}

function part(a: unknown, b: unknown): BarPart | null {
  const width = sharePercent(a, b)
  return width === '0%' ? null : { width, count: toFigure(a) }
}

export function barParts(correct: unknown, error: unknown): Bar {
  return { known: part(correct, error), missed: part(error, correct), percent: sharePercent(correct, error) }
}

// A student's hours and counts with the four course rings: the delivery records, the
// student home and the "我的" tab all show them and reload them the same way.
import { ref } from 'vue'
import { getLearnInfo, type LearnInfo } from '@/api/student'
import { toFigure } from '@/utils/percent'
import { CourseKind } from '@/utils/course-types'
import { useRequest } from './useRequest'

/** One course tile with its progress ring. */
export interface CourseRing {
  type: number
  title: string
  num: number
  total: number
  /** The ring's light part in whole degrees, as text: "360" is an empty ring. */
  progress: string
  border: string
  bgcolor: string
  color: string
}

export function courseRings(): CourseRing[] {
  return [
    { type: CourseKind.words, title: '单词速记', num: 0, total: 0, progress: '0', border: '#DEF4D6', bgcolor: '#F3FCF0', color: '#1CBD7B' },
    {
      type: CourseKind.reading,
      title: '阅读理解',
      num: 0,
      total: 0,
      progress: '0',
      border: '#FEF2CD',
      bgcolor: '#FFF9E9',
      color: '#FFC466',
    },
    {
      type: CourseKind.speaking,
      title: '口语&写作',
      num: 0,
      total: 0,
      progress: '0',
      border: '#C7D9F6',
      bgcolor: '#EBF2FF',
      color: '#6790FE',
    },
    {
      type: CourseKind.dictation,
      title: '单词听写',
      num: 0,
      total: 0,
      progress: '0',
      border: '#B7F2FC',
      bgcolor: '#D9F3F7',
      color: '#0BDEFF',
    },
  ]
}

/**
 * The light share of a ring: 360 − num / total × 360, halves rounded up. A ring over a
 * zero or missing total has nothing done, so it is drawn empty ("360"), never NaN.
 */
export function returnprogress(num: unknown, total: unknown): string {
  const n = toFigure(num)
  const all = toFigure(total)
  if (all === 0) return '360'
  return String(Math.round(360 - (n / all) * 360))
}

const RING_FIGURES: Record<number, [keyof LearnInfo, keyof LearnInfo]> = {
  [CourseKind.words]: ['word_hour', 'word_total'],
  [CourseKind.reading]: ['reading_hour', 'reading_total'],
  [CourseKind.dictation]: ['listen_hour', 'listen_total'],
  [CourseKind.speaking]: ['oral_hour', 'oral_total'],
  [CourseKind.pictureBook]: ['word_hour', 'word_total'],
}

/** The rings filled from a reply; a type without figures keeps zeros. */
export function fillRings(rings: readonly CourseRing[], info: LearnInfo): CourseRing[] {
  return rings.map((ring) => {
    const pair = RING_FIGURES[ring.type]
    if (!pair) return ring
    const num = toFigure(info[pair[0]])
    const total = toFigure(info[pair[1]])
    return { ...ring, num, total, progress: returnprogress(num, total) }
  })
}

/** A figure of the statistics: 0 when the reply lacks it. */
export function learnFigure(info: LearnInfo, key: keyof LearnInfo): number {
  return toFigure(info[key])
}

export function useLearnInfo() {
  const learninfo = ref<LearnInfo>({})
  const course_total_list = ref<CourseRing[]>(courseRings())
  // Overlapping refreshes: only the latest reply fills the figures; a failure keeps them.
  const request = useRequest(getLearnInfo, {
    onData: (info) => {
      learninfo.value = info
      course_total_list.value = fillRings(course_total_list.value, info)
    },
  })

  /** Loads the figures again; never rejects (the request layer tells a failure). */
  const getlearn_info = (): Promise<void> => request.reload()

  return { learninfo, course_total_list, getlearn_info, returnprogress, state: request.state }
}

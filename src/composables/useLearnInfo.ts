// A student's hours and counts with the four course rings: the delivery records, the
// student home and the "我的" tab all show them and reload them the same way.
import { ref } from 'vue'
import { $request } from '@/utils/request'
import { isRecord } from '@/api/types'
import { toFigure } from '@/utils/percent'

/** A student's hours and counts, as POST /api/stu.Student/learn_info answers. */
export interface LearnInfo {
  learn_words?: number
  learn_hour?: number
  left_hour?: number
  total_hour?: number
  word_hour?: number
  word_total?: number
  reading_hour?: number
  reading_total?: number
  listen_hour?: number
  listen_total?: number
  oral_hour?: number
  oral_total?: number
}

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
    { type: 1, title: '单词速记', num: 0, total: 0, progress: '0', border: '#DEF4D6', bgcolor: '#F3FCF0', color: '#1CBD7B' },
    { type: 3, title: '阅读理解', num: 0, total: 0, progress: '0', border: '#FEF2CD', bgcolor: '#FFF9E9', color: '#FFC466' },
    { type: 6, title: '口语&写作', num: 0, total: 0, progress: '0', border: '#C7D9F6', bgcolor: '#EBF2FF', color: '#6790FE' },
    { type: 5, title: '单词听写', num: 0, total: 0, progress: '0', border: '#B7F2FC', bgcolor: '#D9F3F7', color: '#0BDEFF' },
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
  1: ['word_hour', 'word_total'],
  3: ['reading_hour', 'reading_total'],
  5: ['listen_hour', 'listen_total'],
  6: ['oral_hour', 'oral_total'],
  8: ['word_hour', 'word_total'],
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
  // Overlapping refreshes: only the latest reply fills the figures.
  let seq = 0

  async function getlearn_info(): Promise<void> {
    const mine = ++seq
    const reply = await $request.post<unknown>('/api/stu.Student/learn_info')
    if (mine !== seq) return
    const info: LearnInfo = isRecord(reply) ? (reply as LearnInfo) : {}
    learninfo.value = info
    course_total_list.value = fillRings(course_total_list.value, info)
  }

  return { learninfo, course_total_list, getlearn_info, returnprogress }
}

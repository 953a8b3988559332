// The timetable's replies as the service sends them: objects keyed by day. A key may
// come with or without leading zeros ("2026-03-05" or "2026-3-5"); an empty reply may
// come as an empty list, the way the service writes an empty object.
import { isRecord } from '../types'

/** The counts of one day of the mark request. */
export interface DayCounts {
  /** Lessons. */
  r_num?: number | string
  /** Anti-forgetting reviews. */
  a_num?: number | string
}

/** One review of the day request. */
export interface ScheduleReviewRow {
  start_time?: string
  coach_nickname?: string
  user_nickname?: string
  /** The review's place in its plan, and the plan's length. */
  index_num?: number | string
  total_num?: number | string
  /** The word book. */
  title?: string
}

/** One lesson of the day request. */
export interface ScheduleLessonRow {
  start_time?: string
  coach_nickname?: string
  user_nickname?: string
  title?: string
  /** 3 marks a mock lesson. */
  type?: number | string
  course_type?: number | string
}

export interface ScheduleDay {
  amnesia?: ScheduleReviewRow[]
  reservation?: ScheduleLessonRow[]
}

/** A reply keyed by day; the values are read field by field, so any value is let through here. */
export type DayKeyed<T> = Record<string, T>

export function isDayKeyed(v: unknown): v is DayKeyed<unknown> {
  return isRecord(v) || (Array.isArray(v) && v.length === 0)
}

/** The asked range: the first and last day, "YYYY-MM-DD". */
export interface ScheduleRange {
  start_time: string
  end_time: string
}

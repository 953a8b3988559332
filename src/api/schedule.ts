// The endpoints of the timetable: the day marks of a range and one day's lessons and
// reviews, each in a coach's and a student's form.
import { $request, expectReply } from '@/utils/request'
import { isDayKeyed, type DayKeyed, type ScheduleRange } from './shapes/schedule'

export * from './shapes/schedule'

/** The lesson and review counts of every day of a range. */
export async function fetchScheduleMarks(isTeach: boolean, range: ScheduleRange): Promise<DayKeyed<unknown>> {
  const path = isTeach ? '/api/user/time_course' : '/api/user/student_time_course'
  return expectReply(await $request.get(path, range), isDayKeyed)
}

/** The lessons and reviews of one day (the range starts and ends on it). */
export async function fetchScheduleDay(isTeach: boolean, day: string): Promise<DayKeyed<unknown>> {
  const path = isTeach ? '/api/user/time_arrangement' : '/api/user/student_time_arrangement'
  return expectReply(await $request.get(path, { start_time: day, end_time: day }), isDayKeyed)
}

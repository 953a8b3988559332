// The student home's endpoints: the student's own lessons by state and their hours
// and counts (also shown by the delivery records and the "我的" tab).
import { $request } from '@/utils/request'
import { checkedCoursePage, type CourseListQuery, type CoursePage } from './home'
import { readLearnInfo, studentCourseListBody, type LearnInfo } from './shapes/student'

export * from './shapes/student'

export async function getStudentCourseList(query: CourseListQuery): Promise<CoursePage> {
  return checkedCoursePage(studentCourseListBody(await $request.get<unknown>('/api/stu.Student/getCourseList', query)))
}

export async function getLearnInfo(): Promise<LearnInfo> {
  return readLearnInfo(await $request.post<unknown>('/api/stu.Student/learn_info'))
}

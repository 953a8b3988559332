// The lesson being run: its order, word books, chosen book, word group, countdown
// and flags. Memory only (apart from the session copy).
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CourseOrder, Thesaurus } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { isArticleCourse } from '@/utils/course-types'

/**
 * cutdownTime starts at this value, and resetCourse puts it back.
 */
export const LESSON_MS = 3600000

export interface CourseState {
  currentPage: number
  /**
   * Undefined is allowed here and in cutdownTime because changeCutdown copies both keys from its
   * argument, present or not.
   */
  cutdownShow: boolean | undefined
  cutdownTime: number | undefined
  /**
   * A list of columns: getThesaurusList replaces column 0 and leaves the others as they are.
   */
  thesaurusList: Thesaurus[][]
  thesaurusInfo: Partial<Thesaurus>
  courseId: number | string
  time: string
  obj_course: Partial<CourseOrder>
  reading_id: number | string
  ispractice: boolean
}

/**
 * Builds new arrays and objects on each call, so a reset never hands back a container that was
 * already changed. The store facade and the session snapshot take their field names from the keys
 * of this result, so a new field has to be listed here to show up in them.
 */
export function courseDefaults(): CourseState {
  return {
    currentPage: 1,
    cutdownShow: false,
    cutdownTime: LESSON_MS,
    thesaurusList: [],
    thesaurusInfo: {},
    courseId: '',
    time: '',
    obj_course: {},
    reading_id: '',
    ispractice: false,
  }
}

// Reading, speaking and picture-book courses list article classifications, whose
// titles stay as the server sends them.
export function decorateBooks(books: Thesaurus[], course?: Partial<CourseOrder>): Thesaurus[] {
  // Without a course, or with a falsy course_id, the input array itself is returned and no marked
  // flag is set.
  const decorate = !!course?.course_id && !isArticleCourse(course)
  if (!decorate) return books
  // Copies each book instead of changing the reply. Counts 3, 4 and 10 on title B2 give
  // "B2(3/4/10)" with marked true; a correct count of 0 or 10 out of 10 gives false.
  return books.map((b) => ({
    ...b,
    marked: b.correct_num !== 0 && b.correct_num < b.total_num,
    title: `${b.title}(${b.correct_num}/${b.learn_num}/${b.total_num})`,
  }))
}

export const useCourseStore = defineStore('course', () => {
  const d = courseDefaults()
  const currentPage = ref(d.currentPage)
  const cutdownShow = ref(d.cutdownShow)
  const cutdownTime = ref(d.cutdownTime)
  const thesaurusList = ref(d.thesaurusList)
  const thesaurusInfo = ref(d.thesaurusInfo)
  const courseId = ref(d.courseId)
  const time = ref(d.time)
  const obj_course = ref(d.obj_course)
  const reading_id = ref(d.reading_id)
  const ispractice = ref(d.ispractice)

  const setCurrentPage = (v: number) => void (currentPage.value = v)
  // Replaces both fields at once: passing only cutdownTime sets cutdownShow to undefined, so pass
  // both to keep the flag.
  const changeCutdown = (v: { cutdownShow?: boolean; cutdownTime?: number }) => {
    cutdownShow.value = v.cutdownShow
    cutdownTime.value = v.cutdownTime
  }
  const chooseThesaurus = (v: Partial<Thesaurus>) => void (thesaurusInfo.value = v)
  const setobj_course = (v: Partial<CourseOrder>) => void (obj_course.value = v)
  const setreading_id = (v: number | string) => void (reading_id.value = v)
  const setispractice = (v: boolean) => void (ispractice.value = v)
  const setCourseId = (v: number | string) => void (courseId.value = v)
  const setTime = (v: string) => void (time.value = v)

  // Overlapping loads: only the reply of the latest request is kept.
  const latest = useLatest()
  // A failed request rejects at the await below, before any field is written, so the previous list
  // and chosen book stay and the caller gets the error.
  async function getThesaurusList(course?: Partial<CourseOrder>): Promise<void> {
    // The endpoint module loads with the first list: it stays out of the first screen.
    const books = await latest.run(() => import('@/api/home').then((api) => api.getThesaurusList(course)))
    if (books === latest.dropped) return // a newer load started meanwhile
    const list = decorateBooks(books, course)
    // Works on a copy of the outer array, so the change arrives as one assignment with column 0
    // already filled.
    const columns = [...thesaurusList.value]
    columns[0] = list
    thesaurusList.value = columns
    // Only the index of the chosen book is refreshed, the rest of its record stays. With book 7
    // chosen, a reply of books 1 and 7 gives index 1; a reply without it gives 0, the same as when
    // nothing is chosen.
    const pos = list.findIndex((b) => b.id === thesaurusInfo.value.id)
    thesaurusInfo.value = { ...thesaurusInfo.value, index: pos < 0 ? 0 : pos }
  }

  function resetCourse(): void {
    // This is the same guard getThesaurusList runs its requests through, and it is cancelled
    // before the fields go back to their defaults.
    latest.cancel()
    const fresh = courseDefaults()
    currentPage.value = fresh.currentPage
    cutdownShow.value = fresh.cutdownShow
    cutdownTime.value = fresh.cutdownTime
    thesaurusList.value = fresh.thesaurusList
    thesaurusInfo.value = fresh.thesaurusInfo
    courseId.value = fresh.courseId
    time.value = fresh.time
    obj_course.value = fresh.obj_course
    reading_id.value = fresh.reading_id
    ispractice.value = fresh.ispractice
  }

  return {
    currentPage,
    cutdownShow,
    cutdownTime,
    thesaurusList,
    thesaurusInfo,
    courseId,
    time,
    obj_course,
    reading_id,
    ispractice,
    setCurrentPage,
    changeCutdown,
    chooseThesaurus,
    setobj_course,
    setreading_id,
    setispractice,
    setCourseId,
    setTime,
    getThesaurusList,
    resetCourse,
  }
})

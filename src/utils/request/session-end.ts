// What an ended login does to the store. Kept apart so the request layer does not
// import the store at module load (the store itself sends requests).
import { useCourseStore } from '@/store/course'
import { useUserStore } from '@/store/user'

/** The lesson state never passes to the next account. */
export function endLoginState(): void {
  try {
    useCourseStore().resetCourse()
  } catch {
    // no store installed (request layer used alone)
  }
}

export function runLogout(): void {
  try {
    void useUserStore().logout()
  } catch {
    // no store installed
  }
}

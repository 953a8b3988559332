/*
 * Checks that a prefetched first page is handed out once, to a matching role and query, and that a
 * failure still reaches the taker. Both list requests are mocked, with id 1 marking the coach's
 * reply and id 2 the student's.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const coachList = vi.fn()
const studentList = vi.fn()
vi.mock('@/api/home', () => ({ getCourseList: (q: unknown) => coachList(q) }))
vi.mock('@/api/student', () => ({ getStudentCourseList: (q: unknown) => studentList(q) }))

const { FIRST_PAGE, prefetchFirstPage, takeFirstPage } = await import('./first-page')

beforeEach(() => {
  coachList.mockReset().mockResolvedValue({ rows: [{ id: 1 }] })
  studentList.mockReset().mockResolvedValue({ rows: [{ id: 2 }] })
  // The kept reply lives in the module and would outlast a test; a take empties it even when
  // nothing matches.
  void takeFirstPage(true, FIRST_PAGE)
})

describe('the first page asked for at login', () => {
  test('is taken once by the home of the same role, with no second request', async () => {
    prefetchFirstPage(true)
    // A copy of the query still matches, since its fields are compared, not object identity.
    await expect(takeFirstPage(true, { ...FIRST_PAGE })).resolves.toEqual({ rows: [{ id: 1 }] })
    expect(takeFirstPage(true, { ...FIRST_PAGE })).toBeUndefined()
    expect(coachList).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['another role', false, FIRST_PAGE],
    ['another state', true, { ...FIRST_PAGE, status: 2 as const }],
    ['another page', true, { ...FIRST_PAGE, page: 2 }],
  ])('is not taken for %s', (_, teach, query) => {
    prefetchFirstPage(true)
    expect(takeFirstPage(teach, query)).toBeUndefined()
  })

  test('a failed reply reaches the home as a failure', async () => {
    studentList.mockRejectedValue(new Error('系统错误'))
    prefetchFirstPage(false)
    await expect(takeFirstPage(false, FIRST_PAGE)).rejects.toThrow('系统错误')
  })
})

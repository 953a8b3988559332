/*
 * Checks the board fetchers of ./lesson against fake replies: the area picks the path, the params
 * travel as the query, and the counts come back as numbers.
 */
import { describe, expect, test } from 'vitest'
import { fetchBoardCounts, fetchBoardOverview, fetchSquared, type BoardArea } from './lesson'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()

describe('the board endpoints', () => {
  test.each<[BoardArea, string]>([
    ['words', 'Thesaurus'],
    ['oral', 'oral'],
    ['pictureBook', 'pictureBook'],
  ])('the %s board asks /api/%s/squared and …/statistics with its parameters', async (area, path) => {
    api.on(`GET /api/${path}/squared`, [3, '4'])
    // Only the words reply is wrapped in data; nested below tells the fetcher to unwrap it.
    api.on(`GET /api/${path}/statistics`, area === 'words' ? { data: { today: 2 } } : { today: 2 })
    const q = { area, params: { order_id: 9, course_id: 4 }, nested: area === 'words' }
    // The text '4' must arrive as the number 4.
    await expect(fetchBoardCounts(q)).resolves.toEqual([3, 4])
    await expect(fetchBoardOverview(q)).resolves.toEqual({ today: 2 })
    expect(api.calls(`GET /api/${path}/squared`)).toEqual([{ order_id: 9, course_id: 4 }])
  })

  test("a customer record reads a book's counts with the student", async () => {
    api.on('GET /api/Thesaurus/squared', [4, '2'])
    await expect(fetchSquared({ course_id: 3, user_id: 2 })).resolves.toEqual([4, 2])
    expect(api.calls('GET /api/Thesaurus/squared')).toEqual([{ course_id: 3, user_id: 2 }])
  })
})

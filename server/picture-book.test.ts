// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { buildApp } from './app.ts'
import { createState } from './db.ts'
import { loginTo, request, XCHECK } from './lib/test-client.ts'

// Posts picture-book steps and checks that only an acceptable one is stored, then asks for picture
// files. The tests hold the state the app was built on, so they can look directly at what the
// posts left behind.
describe('picture-book service', () => {
  const state = createState()
  const app = buildApp({ testMode: true, distDir: '/nonexistent', xcheck: XCHECK }, state)
  const post = async (token: string, body: unknown) => (await request(app, '/api/pictureBook/step_submit', { token, body })).json

  test('a pairing result of the coach’s own order is kept; a wrong order, step or answer list is refused', async () => {
    const coach = await loginTo(app, 1)
    const answers = [
      { keyword: 'cat', answer: 0 },
      { keyword: 'cat', answer: 1 },
    ]
    const good = { book_id: 101, order_id: 1008, step: 7, step_data: answers, type: '' }
    expect((await post(coach, good)).code).toBe(1)
    // Each body differs from the good one in a single field, so a refusal can only come from that
    // field.
    for (const bad of [
      { ...good, order_id: 424242 },
      { ...good, book_id: '' },
      { ...good, step: 6 },
      { ...good, step_data: [] },
      { ...good, step_data: [{ keyword: 'cat', answer: 2 }] },
    ]) {
      expect((await post(coach, bad)).code).not.toBe(1)
    }
    // One entry after six posts: the five refused ones stored nothing.
    expect(state.db.pictureBook.stepSubmissions).toEqual([{ ...good }])
  })

  test('the picture host serves each keyword’s pictures as SVG, and nothing else', async () => {
    for (const file of ['apple.svg', 'fish-big.svg']) {
      const res = await app.request(`/uploads/picturebook/${file}`)
      expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
      expect(await res.text()).toMatch(/^<svg /)
    }
    // The encoded slash keeps "..%2Fdb.ts" one path segment, so URL parsing does not resolve the
    // dots and the route itself has to answer 404.
    expect((await app.request('/uploads/picturebook/..%2Fdb.ts')).status).toBe(404)
  })
})

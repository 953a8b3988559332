/*
 * Checks the session cache behind the poster images with a stubbed `fetch`: a successful read is
 * shared by later callers, while a failed one answers false and is dropped. The cache lives in the
 * module and isn't reset between tests, so each test uses an image path of its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { posterImage, warmPosterImages } from './posterWarm'
import { image, row, type PosterModel } from '@/utils/poster/model'

afterEach(() => vi.unstubAllGlobals())

describe('the poster images read beforehand', () => {
  test('each image is read once as a data URL and reused by every later capture', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['GIF89a'], { type: 'image/gif' }))))
    vi.stubGlobal('fetch', fetch)
    const model: PosterModel = {
      background: '#fff',
      cards: [{ rings: false, items: [row([image('/static/images/once.png', 40)]), image('/static/images/once.png', 80)] }],
    }
    warmPosterImages(model)
    const url = new URL('/static/images/once.png', document.baseURI).href
    await expect(posterImage(url)).resolves.toMatch(/^data:image\/gif;base64,/)
    // The nested node, the top-level node and the absolute address asked for above all meet in one
    // cache entry, hence one request.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('an image that cannot be read is left to the drawing library and read again next time', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('', { status: 404 })))
    vi.stubGlobal('fetch', fetch)
    await expect(posterImage('/static/images/missing.png')).resolves.toBe(false)
    await expect(posterImage('/static/images/missing.png')).resolves.toBe(false)
    // A failure kept in the cache would leave this at 1.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

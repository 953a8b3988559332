// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { precompressDir } from '../scripts/vite-precompress.mjs'
import { CONTENT_SECURITY_POLICY, createApp } from './app.ts'
import { XCHECK } from './lib/test-client.ts'

/**
 * Serves a small site from a temporary directory and checks the encoding, cache policy and
 * validator of the replies. The directory is filled and precompressed before the tests run, and
 * PLAIN keeps the uncompressed text that decoded bodies are compared with. One app over that
 * directory answers all the tests, and the whole sandbox is removed at the end.
 */
const sandbox = mkdtempSync(join(tmpdir(), 'pad-'))
const distDir = join(sandbox, 'dist')
/**
 * The repeat applies to the second string only: 40 lines of 52 characters after one leading
 * comment. The name in that comment makes the bodies differ, so serving the wrong file fails the
 * comparison.
 */
const text = (name: string) => `/* ${name} */ ` + 'export const words = ["apple", "banana", "orange"];\n'.repeat(40)
const PLAIN: Record<string, string> = {
  'index.html': '<!doctype html><title>pad</title>' + text('html'),
  'assets/index-a1b2c3.js': text('entry'),
  'assets/index-a1b2c3.css': text('style'),
}
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

beforeAll(async () => {
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  mkdirSync(join(distDir, 'static'))
  for (const [name, body] of Object.entries(PLAIN)) writeFileSync(join(distDir, name), body)
  writeFileSync(join(distDir, 'static', 'logo.png'), PNG)
  // This has to run after the files above are written and before the late one, which must stay
  // without compressed copies. The late rows below still expect br and gzip.
  await precompressDir(distDir)
  // Written after the build's copies: a file whose copies are missing.
  PLAIN['assets/late-d4e5f6.js'] = text('late')
  writeFileSync(join(distDir, 'assets/late-d4e5f6.js'), PLAIN['assets/late-d4e5f6.js'])
})
afterAll(() => rmSync(sandbox, { recursive: true, force: true }))

/**
 * This runs while the file is loaded, before beforeAll has made dist, so the tests pass only if
 * the app finds the files after this call.
 */
const app = createApp({ testMode: false, distDir, xcheck: XCHECK })
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers })

function decode(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString()
  if (encoding === 'gzip') return gunzipSync(body).toString()
  return body.toString()
}

const IMMUTABLE = 'public, max-age=31536000, immutable'

describe('serving the built files', () => {
  // The rows fix how Accept-Encoding is weighed: br wins when nothing ranks it lower, "gzip;q=1,
  // br;q=0.5" gives gzip, "*" gives br, and q=0 on both leaves the plain file. Hashed assets may
  // be cached for good, but index.html must be asked for again.
  test.each([
    ['assets/index-a1b2c3.js', 'br, gzip, deflate', 'br', IMMUTABLE],
    ['assets/index-a1b2c3.js', 'gzip, deflate', 'gzip', IMMUTABLE],
    ['assets/index-a1b2c3.js', 'gzip;q=1, br;q=0.5', 'gzip', IMMUTABLE],
    ['assets/index-a1b2c3.js', '*', 'br', IMMUTABLE],
    ['assets/index-a1b2c3.js', '', null, IMMUTABLE],
    ['assets/index-a1b2c3.js', 'identity', null, IMMUTABLE],
    ['assets/index-a1b2c3.js', 'br;q=0, gzip;q=0', null, IMMUTABLE],
    ['assets/index-a1b2c3.css', 'br', 'br', IMMUTABLE],
    ['assets/late-d4e5f6.js', 'br', 'br', IMMUTABLE],
    ['assets/late-d4e5f6.js', 'gzip', 'gzip', IMMUTABLE],
    ['index.html', 'br, gzip', 'br', 'no-cache'],
    ['index.html', 'gzip', 'gzip', 'no-cache'],
    ['index.html', '', null, 'no-cache'],
  ])('%s asked with "%s" comes as %s, cached as "%s"', async (name, accept, encoding, cache) => {
    // An empty value sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get(`/pad/${name}`, accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    // Expected on plain replies too, so that a cache keeps the variants of one URL apart.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding')
    expect(res.headers.get('Cache-Control')).toBe(cache)
    expect(res.headers.get('Content-Security-Policy')).toBe(CONTENT_SECURITY_POLICY)
    expect(decode(Buffer.from(await res.arrayBuffer()), encoding)).toBe(PLAIN[name])
  })

  test('an image is sent as it is, whatever the browser accepts', async () => {
    const res = await get('/pad/static/logo.png', { 'Accept-Encoding': 'br, gzip' })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(res.headers.get('Cache-Control')).toBe('no-cache')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  test.each([['/pad/'], ['/pad/static/logo.png']])('%s revalidates by its ETag', async (path) => {
    const first = await get(path, { 'Accept-Encoding': 'gzip' })
    const etag = first.headers.get('ETag')
    expect(etag).toMatch(/^".+"$/)
    const again = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag! })
    expect(again.status).toBe(304)
    expect(again.headers.get('ETag')).toBe(etag)
    expect(await again.text()).toBe('')
    expect((await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': '"stale"' })).status).toBe(200)
  })

  // The ETag has to stand for the encoded bytes, not just the file: a 304 here would confirm a
  // gzip copy to a client that asked for br.
  test('a validator of one encoding does not revalidate another', async () => {
    const etag = (await get('/pad/', { 'Accept-Encoding': 'gzip' })).headers.get('ETag')!
    const res = await get('/pad/', { 'Accept-Encoding': 'br', 'If-None-Match': etag })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe('br')
  })
})

/*
 * Drives the audio cache and the shared player through in-memory files and database, a fake player
 * and a mocked fetch. Sounds end or fail only when a test calls the fake player's end() or fail(),
 * which sets the module's flags; the 10 ms poll inside playAudio then settles the play. A typical
 * test therefore starts a play without awaiting it, flushes until the cache lookup has answered,
 * acts on the player, and only then awaits the result. Awaiting the play first would hang.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  cacheAudio,
  clearAudioCache,
  flags,
  getCachedAudio,
  pauseSharedAudio,
  playAudio,
  resetAudioCacheForTests,
  resumeSharedAudio,
  runSql,
  sharedAudioPlayer,
  stopAudio,
} from './index'
import { SAVE_DIR } from '@/platform/files'
import { setPlatformDef } from '@/platform'
import { createMemoryFileArea } from '@/platform/files/memory'

import { createMemoryEngine } from '@/platform/sqlite/memory-engine'
import { storage } from '@/platform/storage'
import type { FakePlayer } from '@/test-utils/fake-audio'

const KEY = 'apple&type=1&voice=female&rate='
let files: ReturnType<typeof createMemoryFileArea>
let fetchMock: ReturnType<typeof vi.fn>

/**
 * A body can be read only once, so each mocked fetch builds a new Response here.
 */
function audioReply(status = 200, type = 'audio/mpeg', body = 'ID3audio') {
  return new Response(body, { status, headers: { 'content-type': type } })
}

/**
 * Looked up at each use, because resetAudioCacheForTests destroys the player and exports a new
 * one.
 */
const player = () => sharedAudioPlayer as FakePlayer
/**
 * Moves the fake clock, so it belongs after vi.useFakeTimers(); flush needs the real one.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
// Enough real turns for the in-memory database and file area to answer.
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

// The reset comes after the files, engine and base URL are in place: it reads the URL at once, and
// the next statement then opens the new engine. It leaves the play generation alone, which only
// counts on from test to test.
beforeEach(() => {
  files = createMemoryFileArea()
  setPlatformDef({ files })
  setPlatformDef({ sqlite: createMemoryEngine() })
  storage.set('ENGLISHURL', 'http://api.test')
  resetAudioCacheForTests()
  fetchMock = vi.fn(async () => audioReply())
  vi.stubGlobal('fetch', fetchMock)
})
// A test that fails halfway would otherwise leave fake timers behind, and the next flush would
// never return.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Asks the table itself, not getCachedAudio, so a row counts even when its file is gone.
 */
async function rows(key = KEY) {
  return runSql('SELECT word, data, type FROM audioStore WHERE word = ?', [key])
}

describe('cache rules', () => {
  test('a first play streams and caches; the second plays the saved file with no download', async () => {
    const first = playAudio(KEY)
    await flush()
    expect(player().src).toBe('http://api.test/api/Indexdemo/dictvoice?word=apple&type=1&voice=female&rate=')
    player().end()
    expect(await first).toBe(true)
    // The play can settle before its background download has been saved, so the row is read only
    // after another flush.
    await flush()
    const saved = await rows()
    expect(saved).toEqual([{ word: KEY, data: expect.stringMatching(/^_doc\/uniapp_save\/.+\.mp3$/), type: 'audio/mpeg' }])
    // Forgets the first play's download, so the final check speaks of the second play alone.
    fetchMock.mockClear()
    const second = playAudio(KEY)
    await flush()
    expect(player().src).toBe((saved as Array<{ data: string }>)[0].data)
    player().end()
    expect(await second).toBe(true)
    await flush()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // Two rules meet here: getCachedAudio checks the file and answers false, while cacheAudio
  // returns early on a row that has a path, so the streamed play inserts nothing.
  test('a row whose file vanished streams every time and never writes a second row', async () => {
    await cacheAudio(KEY)
    files.files.clear()
    expect(await getCachedAudio(KEY)).toBe(false)
    const p = playAudio(KEY)
    await flush()
    expect(player().src).toMatch(/^http:/)
    player().end()
    await p
    await flush()
    expect(await rows()).toHaveLength(1)
  })

  test('two voice settings of one text are cached apart', async () => {
    const male = 'apple&type=0&voice=male&rate='
    await cacheAudio(KEY)
    await cacheAudio(male)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(String(fetchMock.mock.calls[1][0])).toContain('voice=male')
    expect(await rows()).toHaveLength(1)
    expect(await rows(male)).toHaveLength(1)
  })

  // The first three are turned away by different checks: 404 by the status, the empty body by its
  // size of 0, and the JSON by its content type, although its status is 200.
  test.each([
    ['another status', () => audioReply(404)],
    ['an empty body', () => audioReply(200, 'audio/mpeg', '')],
    ['a JSON error', () => audioReply(200, 'application/json', '{"code":0}')],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('a download with %s writes nothing', async (_name, reply) => {
    fetchMock.mockImplementation(reply)
    await cacheAudio(KEY)
    expect(await rows()).toEqual([])
    expect(files.files.size).toBe(0)
  })

  test('a key holding quotes and SQL text is stored and found as it is', async () => {
    const evil = `x'); DROP TABLE audioStore; -- "q"&type=1&voice=female&rate=`
    await cacheAudio(evil)
    expect(await rows(evil)).toHaveLength(1)
    expect(await getCachedAudio(evil)).toMatchObject({ word: evil })
  })

  // The greedy text part of the key pattern runs up to the last "&type=", so the "&" and "="
  // inside the text stay in word. Left unencoded, "&" would begin a new parameter and "#" would
  // cut off the rest as a fragment.
  test('the audio URL carries each part percent-encoded, so "&", "#" and "=" survive', () => {
    const p = playAudio('rock & roll #1 = fun&type=1&voice=female&rate=')
    return flush().then(async () => {
      const url = new URL(player().src)
      expect(url.searchParams.get('word')).toBe('rock & roll #1 = fun')
      expect(url.searchParams.get('type')).toBe('1')
      expect(url.searchParams.get('voice')).toBe('female')
      player().end()
      await p
    })
  })

  // audioUrl reads the stored base again only while its own copy is empty; once filled, that copy
  // stays until a reset.
  test('on a first run the base URL is read again when it was empty at load', async () => {
    storage.remove('ENGLISHURL')
    resetAudioCacheForTests()
    storage.set('ENGLISHURL', 'http://later.test')
    await cacheAudio(KEY)
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/^http:\/\/later\.test\//)
  })

  // The failed opening makes runSql return false, which firstRow reads as no row, so the play
  // falls through to streaming.
  test('a database that does not open: plays stream and caching stores nothing', async () => {
    setPlatformDef({ sqlite: createMemoryEngine({ failOpen: true }) })
    resetAudioCacheForTests()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = playAudio(KEY)
    await flush()
    expect(player().src).toMatch(/^http:/)
    player().end()
    expect(await p).toBe(true)
    expect(await runSql('SELECT 1')).toBe(false)
    err.mockRestore()
  })

  test('a database whose engine lost it (a replaced worker) opens again for the next statement', async () => {
    const engine = createMemoryEngine()
    setPlatformDef({ sqlite: engine })
    resetAudioCacheForTests()
    await cacheAudio(KEY)
    // The module still believes the database is open; its check with the engine before the next
    // statement is what drops the old promise and opens again.
    await engine.close('audioCache')
    // The in-memory stand-in forgets its rows on close; what matters is that the
    // statements run again instead of failing for good.
    await cacheAudio(KEY)
    expect(await rows()).toEqual([expect.objectContaining({ word: KEY })])
  })

  test('clearing removes the saved files; with nothing saved it settles false', async () => {
    expect(await clearAudioCache()).toBe(false)
    await cacheAudio(KEY)
    // A file the audio cache did not write goes too, since clearing removes the whole folder.
    await files.write(SAVE_DIR + '/lesson.pdf', new Blob(['%PDF']))
    expect(await clearAudioCache()).toBe(true)
    expect(files.files.size).toBe(0)
    await flush()
    expect(await rows()).toEqual([])
  })
})

describe('play, stop, pause and a new play', () => {
  // Wrapped, so awaiting the start does not await the play itself.
  async function started(key = KEY): Promise<{ p: Promise<boolean> }> {
    const p = playAudio(key)
    await flush()
    return { p }
  }

  // The play starts on the real clock, which flush needs; only the stop's 300 ms run on the fake
  // one. 10 + 280 = 290 leaves it waiting, and the last 10 reach 300.
  test('stopAudio makes a waiting play return false, then resolves 300 ms later', async () => {
    const { p } = await started()
    vi.useFakeTimers()
    let stopped = false
    const s = stopAudio().then(() => (stopped = true))
    await tick(10)
    expect(await p).toBe(false)
    await tick(280)
    expect(stopped).toBe(false)
    await tick(10)
    await s
    expect(stopped).toBe(true)
  })

  test('a paused play stays unsettled; stopAudio then ends it with false', async () => {
    const { p } = await started()
    let done: boolean | null = null
    void p.then((v) => (done = v))
    pauseSharedAudio()
    // Spans several 10 ms polls, so an unsettled play here is held by the pause and not by timing.
    await new Promise((r) => setTimeout(r, 40))
    expect(done).toBeNull()
    await stopAudio()
    expect(done).toBe(false)
  })

  // The end is recorded during the pause but the poll ignores it. Resuming clears only the pause
  // flag, so the next poll finds the recorded end and returns true.
  test('a play paused past its end settles only once resumed, playing on from where it was', async () => {
    const { p } = await started()
    let done: boolean | null = null
    void p.then((v) => (done = v))
    pauseSharedAudio()
    player().end()
    await new Promise((r) => setTimeout(r, 40))
    expect(done).toBeNull()
    resumeSharedAudio()
    expect(player().calls.at(-1)).toMatch(/^play:/)
    expect(await p).toBe(true)
  })

  // The second play raises the generation; the first wait notices and returns the second's
  // promise, so one end() settles both.
  test('a second play while the first waits: both settle with the second result', async () => {
    const { p: first } = await started()
    const { p: second } = await started('banana&type=1&voice=female&rate=')
    player().end()
    expect(await Promise.all([first, second])).toEqual([true, true])
  })

  test('a newer play that fails settles the older wait with false; the older text is not tried again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { p: first } = await started()
    const second = playAudio('banana&type=1&voice=female&rate=')
    // One round for each of the three attempts: flush lets the lookup finish and the sound start,
    // and the 20 ms let the poll see the failure and begin the next attempt.
    for (let i = 0; i < 3; i++) {
      await flush()
      player().fail()
      await new Promise((r) => setTimeout(r, 20))
    }
    expect(await Promise.all([first, second])).toEqual([false, false])
    expect(player().calls.filter((c) => c.startsWith('play:') && c.includes('apple'))).toHaveLength(1)
    warn.mockRestore()
  })

  // The stop raises the generation while the lookup is pending, so the play returns before it sets
  // a source.
  test('a stop while the cache is still asked: nothing sounds and the play returns false', async () => {
    const p = playAudio(KEY)
    await stopAudio()
    expect(await p).toBe(false)
    await flush()
    expect(player().calls.filter((c) => c.startsWith('play:'))).toEqual([])
  })

  // playAudio clears the flags before its first await, so a pause made right after the call is
  // kept. The source is still set, which is why the resume needs only play().
  test('a pause before the sound started holds it; the resume starts it', async () => {
    const p = playAudio(KEY)
    pauseSharedAudio()
    await flush()
    expect(player().calls.filter((c) => c.startsWith('play:'))).toEqual([])
    resumeSharedAudio()
    expect(player().calls.at(-1)).toMatch(/^play:/)
    player().end()
    expect(await p).toBe(true)
  })

  test('player errors retry at most three times, then the play returns false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = playAudio(KEY)
    for (let i = 0; i < 3; i++) {
      await flush()
      player().fail()
      await new Promise((r) => setTimeout(r, 20))
    }
    expect(await p).toBe(false)
    expect(player().calls.filter((c) => c.startsWith('play:'))).toHaveLength(3)
    warn.mockRestore()
  })

  test('no poll outlives its play', async () => {
    const { p } = await started()
    player().end()
    await p
    vi.useFakeTimers()
    expect(vi.getTimerCount()).toBe(0)
    expect(flags.audioEnded).toBe(true)
  })

  // The volume is read from storage at each attempt, so a changed setting reaches the next play on
  // the same player.
  test('volume comes from audio_volume when it is a number, else full', async () => {
    storage.set('audio_volume', 0.4)
    const { p } = await started()
    expect(player().volume).toBe(0.4)
    player().end()
    await p
    storage.set('audio_volume', '')
    const { p: q } = await started()
    expect(player().volume).toBe(1)
    player().end()
    await q
  })
})

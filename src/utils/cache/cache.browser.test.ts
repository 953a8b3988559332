/*
 * Runs the audio cache against the browser's own SQLite, file system and player, with speech
 * served from the page's origin, whose request counter tells a streamed play from a saved one. The
 * tests share one database and one saved-file folder, cleared once before the first, and use
 * different keys to keep apart.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { storage } from '@/platform/storage'
import { fileArea, SAVE_DIR } from '@/platform/files'
import { cacheAudio, clearAudioCache, getCachedAudio, playAudio, runSql, sharedAudioPlayer } from './index'

/** Speech requests the stand-in has answered so far. */
async function speechRequests(): Promise<number> {
  return (await (await fetch('/__test/stats', { method: 'POST' })).json()).data.dictvoice
}

/**
 * The check runs at once, then after each 25 ms pause. The limit is read only between checks, so a
 * check that never answers is not cut short.
 */
async function until(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 25))
  }
}

beforeAll(async () => {
  storage.set('ENGLISHURL', location.origin)
  await clearAudioCache()
})

describe('word audio in a real browser', () => {
  test('statements bind their values in the real SQLite', async () => {
    const key = `o'neil"); DELETE FROM audioStore; --&type=1&voice=female&rate=`
    expect(await runSql('INSERT INTO audioStore (data, type, word) VALUES (?, ?, ?)', ['', 'audio/mpeg', key])).toBe(true)
    expect(await runSql('SELECT word, data, type FROM audioStore WHERE word = ?', [key])).toEqual([
      { word: key, data: '', type: 'audio/mpeg' },
    ])
  })

  test('a word played twice: the second play comes from the saved file with no request', async () => {
    const key = 'apple&type=1&voice=female&rate='
    const start = await speechRequests()
    expect(await playAudio(key)).toBe(true)
    // playAudio does not await its own cacheAudio, so the row and file may arrive after the sound
    // ended. A count taken earlier could charge that download to the second play.
    await until(async () => (await getCachedAudio(key)) !== false)
    const before = await speechRequests()
    expect(before).toBeGreaterThan(start)
    expect(await playAudio(key)).toBe(true)
    expect(sharedAudioPlayer.src).toMatch(/^_doc\/uniapp_save\//)
    expect(await speechRequests()).toBe(before)
  })

  test('clearing the cache removes the saved files on the origin file system', async () => {
    await cacheAudio('banana&type=1&voice=female&rate=')
    expect((await fileArea().list(SAVE_DIR)).length).toBeGreaterThan(0)
    expect(await clearAudioCache()).toBe(true)
    expect(await fileArea().info(SAVE_DIR)).toBeNull()
    expect(await getCachedAudio('banana&type=1&voice=female&rate=')).toBe(false)
  })
})

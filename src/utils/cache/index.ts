// Word audio: one shared player, and a small SQLite table that records which texts
// have been downloaded and where their files lie, so each text is fetched once per
// voice setting and then played from the phone.
import { storage, storedApiBase } from '@/platform/storage'
import { createAudioPlayer, storedVolume, type AudioPlayer } from '@/platform/audio'
import { closeDatabase, executeSql, isOpenDatabase, openDatabase, selectSql, type SqlValue } from '@/platform/sqlite'
import { SAVE_DIR, convertLocalFileSystemURL, downloadFile, getFileInfo, removePath, saveFile } from '@/platform/files'
import { detectPlatform } from '@/platform/system'
import { dictVoiceUrl } from '@/api/media'

export const DB_NAME = 'audioCache'
export const DB_PATH = '_doc/audioCache.db'
export const AUDIO_TYPE = 'audio/mpeg'
const SETTLE_POLL_MS = 10
const STOP_WAIT_MS = 300
// A player error leads to another attempt; after this many the play gives up.
const MAX_ATTEMPTS = 3

export interface AudioRow {
  word: string
  data: string
  type: string
}

const SQL = {
  create: 'CREATE TABLE IF NOT EXISTS audioStore (word TEXT, data TEXT, type TEXT)',
  lookup: 'SELECT word, data, type FROM audioStore WHERE word = ?',
  deleteKey: 'DELETE FROM audioStore WHERE word = ?',
  insert: 'INSERT INTO audioStore (data, type, word) VALUES (?, ?, ?)',
  deleteAll: 'DELETE FROM audioStore',
} as const

// Module state, shared by every play.
let baseUrl = storedApiBase()
export const flags = { audioEnded: false, audioStopped: false, audioFailed: false, audioPaused: false }
export let sharedAudioPlayer: AudioPlayer = makePlayer()

function makePlayer(): AudioPlayer {
  const p = createAudioPlayer({ autoplay: false })
  p.onEnded(() => (flags.audioEnded = true))
  p.onError(() => {
    flags.audioStopped = true
    flags.audioFailed = true
  })
  p.onPlay(() => console.debug('audio play'))
  p.onPause(() => console.debug('audio pause'))
  return p
}

// The database opens with the first statement, not at start-up: the SQLite engine
// is large and the login screen should not wait for it.
let ready: Promise<boolean> | null = null
let opened = false

function database(): Promise<boolean> {
  // A database that was open and is no longer (its worker was replaced) opens again.
  if (opened && !isOpenDatabase(DB_NAME, DB_PATH)) {
    opened = false
    ready = null
  }
  if (!ready) {
    ready = (async () => {
      try {
        if (isOpenDatabase(DB_NAME, DB_PATH)) await closeDatabase(DB_NAME)
        await openDatabase(DB_NAME, DB_PATH)
        opened = true
      } catch (e) {
        console.error('打开数据库失败:', e)
        return false
      }
      try {
        await executeSql(DB_NAME, SQL.create)
      } catch (e) {
        console.error('查询数据库失败:', e)
      }
      return true
    })()
  }
  return ready
}

/** Runs one statement with its values bound; rows for a query, true otherwise, false on failure. */
export async function runSql(statement: string, values: SqlValue[] = []): Promise<AudioRow[] | true | false> {
  try {
    if (!(await database())) throw new Error('database not open')
    if (/select/i.test(statement)) return (await selectSql(DB_NAME, statement, values)) as unknown as AudioRow[]
    await executeSql(DB_NAME, statement, values)
    return true
  } catch (e) {
    console.error('查询数据库失败:', e)
    return false
  }
}

async function firstRow(key: string): Promise<AudioRow | null> {
  const rows = await runSql(SQL.lookup, [key])
  return Array.isArray(rows) && rows.length ? rows[0] : null
}

// The key is the text followed by its voice settings; each part travels as its own
// query value, so a text holding "&", "#" or "=" reaches the server intact.
const KEY_PARTS = /^([\s\S]*)&type=([^&]*)&voice=([^&]*)&rate=([^&]*)$/

export function audioUrl(key: string): string {
  if (!baseUrl) baseUrl = storedApiBase()
  const m = KEY_PARTS.exec(key)
  const enc = encodeURIComponent
  const query = m ? `word=${enc(m[1])}&type=${enc(m[2])}&voice=${enc(m[3])}&rate=${enc(m[4])}` : `word=${enc(key)}`
  return dictVoiceUrl(baseUrl, query)
}

function looksLikeAudio(type: string, size: number): boolean {
  if (size <= 0) return false
  const t = type.split(';')[0].trim().toLowerCase()
  return t === '' || t.startsWith('audio/') || t === 'application/octet-stream'
}

export async function cacheAudio(key: string): Promise<void> {
  try {
    const row = await firstRow(key)
    if (row && row.data) return
    await runSql(SQL.deleteKey, [key])
    const reply = await downloadFile(audioUrl(key))
    if (reply.statusCode !== 200 || !looksLikeAudio(reply.contentType, reply.data.size)) return
    const path = await saveFile(reply.data, 'mp3')
    await runSql(SQL.insert, [path, AUDIO_TYPE, key])
  } catch {
    // A failed download or save writes nothing; the next play streams and tries again.
  }
}

export async function getCachedAudio(key: string): Promise<AudioRow | false> {
  const row = await firstRow(key)
  if (!row || !row.data) return false
  const platform = detectPlatform()
  const path = platform === 'android' || platform === 'harmonyos' ? convertLocalFileSystemURL(row.data) : row.data
  const info = await getFileInfo(path)
  if (info && info.kind === 'file') return row
  console.warn('cached audio file is gone:', key)
  return false
}

function clearFlags(): void {
  flags.audioEnded = false
  flags.audioStopped = false
  flags.audioFailed = false
  flags.audioPaused = false
}

// Every play and every stop takes the player over: a play that is no longer the
// latest hands its wait on to whatever replaced it, so a read-through waiting on a
// sentence learns how the newer playback ended (true at its end, false on a stop).
let generation = 0
let latest: Promise<boolean> = Promise.resolve(false)

/**
 * Waits until the sound ended or was stopped, and not paused, or until a newer play or
 * a stop took the player; the poll ends with it.
 */
function settled(gen: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (gen !== generation || ((flags.audioEnded || flags.audioStopped) && !flags.audioPaused)) {
        clearInterval(timer)
        resolve(flags.audioEnded)
      }
    }, SETTLE_POLL_MS)
  })
}

async function playOwn(key: string, gen: number): Promise<boolean> {
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
    sharedAudioPlayer.stop()
    clearFlags()
    const row = await getCachedAudio(key)
    // Replaced or stopped while the cache answered: this text never sounds.
    if (gen !== generation) return latest
    if (row) {
      sharedAudioPlayer.src = row.data
    } else {
      sharedAudioPlayer.src = audioUrl(key)
      void cacheAudio(key)
    }
    sharedAudioPlayer.volume = storedVolume(storage.get('audio_volume'))
    // Paused before it could start: the resume starts it.
    if (!flags.audioPaused) sharedAudioPlayer.play()
    const ended = await settled(gen)
    if (gen !== generation) return latest
    if (!flags.audioFailed) return ended
    console.warn('播放错误', key)
  }
  return false
}

/** Plays one text on the shared player: true when it played to its end, false when stopped. */
export function playAudio(key: string): Promise<boolean> {
  const gen = ++generation
  const done = playOwn(key, gen)
  latest = done
  return done
}

export async function stopAudio(): Promise<void> {
  generation++
  latest = Promise.resolve(false)
  sharedAudioPlayer.stop()
  flags.audioPaused = false
  flags.audioStopped = true
  await new Promise((r) => setTimeout(r, STOP_WAIT_MS))
}

/** A screen pausing a read-through: the waiting play stays on its text. */
export function pauseSharedAudio(): void {
  flags.audioPaused = true
  sharedAudioPlayer.pause()
}

export function resumeSharedAudio(): void {
  flags.audioPaused = false
  sharedAudioPlayer.play()
}

/** What a clearing did: the audio rows deleted or not, and the saved-file folder. */
export interface ClearReport {
  rows: boolean
  files: 'removed' | 'absent' | 'failed'
}

/**
 * Deletes every audio row and removes the app's saved-file folder, side by side, and
 * settles once both are done. Only that folder and that table go: the database file
 * itself and anything else in the document area stay.
 */
export async function clearAudioCacheReport(): Promise<ClearReport> {
  const rows = runSql(SQL.deleteAll).then((r) => r !== false)
  const info = await getFileInfo(SAVE_DIR)
  let files: ClearReport['files'] = 'absent'
  if (info) files = (await removePath(SAVE_DIR)) ? 'removed' : 'failed'
  return { rows: await rows, files }
}

/** A clearing that left nothing behind; a folder that was already gone counts as cleared. */
export function clearedAll(report: ClearReport): boolean {
  return report.rows && report.files !== 'failed'
}

/** Clears the cache; true when the saved-file folder was there and was removed. */
export async function clearAudioCache(): Promise<boolean> {
  const { files } = await clearAudioCacheReport()
  if (files === 'absent') console.warn('nothing saved to clear')
  if (files === 'failed') console.warn('clearing saved files failed')
  return files === 'removed'
}

/** Test aid: a fresh module state, as after a reload. */
export function resetAudioCacheForTests(): void {
  ready = null
  opened = false
  baseUrl = storedApiBase()
  clearFlags()
  sharedAudioPlayer.destroy()
  sharedAudioPlayer = makePlayer()
}

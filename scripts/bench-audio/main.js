// The page npm run bench drives: times playAudio up to the player's first `playing`
// event, for texts that stream from the stand-in and for texts played from the cache.
// The platform's services first, as the app's start-up sets them.
import '@/platform/start-web'
import { clearAudioCache, getCachedAudio, playAudio, sharedAudioPlayer } from '@/utils/cache'
import { storage } from '@/platform/storage'

let onPlaying = null
sharedAudioPlayer.onPlaying(() => onPlaying?.(performance.now()))

async function timePlay(key) {
  const playing = new Promise((resolve) => (onPlaying = resolve))
  const start = performance.now()
  const done = playAudio(key)
  const at = await playing
  onPlaying = null
  await done
  return at - start
}

async function cached(key) {
  for (let i = 0; i < 200 && !(await getCachedAudio(key)); i++) await new Promise((r) => setTimeout(r, 25))
}

async function run(words) {
  storage.set('ENGLISHURL', location.origin)
  await clearAudioCache()
  // Opens the database (its worker and WebAssembly) before anything is timed.
  await getCachedAudio('warm-up&type=&voice=&rate=')
  const uncached = []
  const hits = []
  for (const word of words) {
    const key = `${word}&type=1&voice=female&rate=`
    uncached.push(await timePlay(key))
    await cached(key)
    hits.push(await timePlay(key))
  }
  await clearAudioCache()
  return { uncached, cached: hits }
}

Object.assign(window, { benchAudio: run })

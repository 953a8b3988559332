// Short effect sounds of the lesson (ticks, marks, scissors, the end). Each plays on a
// player of its own, made for that one sound and destroyed when it ends, pauses or
// fails, so no player outlives its sound.
import { createAudioPlayer, storedVolume, type AudioPlayer } from '@/platform/audio'
import { asset } from '@/platform/assets'
import { storage } from '@/platform/storage'

const live = new Set<AudioPlayer>()

/** The lesson's answer sounds are on unless the settings switch turned them off. */
export function lessonSoundsOn(): boolean {
  const v = storage.get<unknown>('class-vioce-status')
  return v !== false && v !== 'false'
}

/**
 * Plays one sound file such as "/static/images/laugh.mp3". The volume is the stored
 * `audio_volume` unless the caller fixes one.
 */
export function playEffect(path: string, opts: { volume?: number } = {}): void {
  const player = createAudioPlayer({ autoplay: false })
  live.add(player)
  let gone = false
  const finish = () => {
    if (gone) return
    gone = true
    live.delete(player)
    player.destroy()
  }
  player.onEnded(finish)
  player.onPause(finish)
  player.onError(finish)
  player.src = asset(path)
  player.volume = opts.volume ?? storedVolume(storage.get('audio_volume'))
  player.play()
}

/** Ends every effect sound still playing (a screen that goes takes its sounds along). */
export function stopEffects(): void {
  for (const p of [...live]) p.pause()
  for (const p of [...live]) {
    live.delete(p)
    p.destroy()
  }
}

export function liveEffectCount(): number {
  return live.size
}

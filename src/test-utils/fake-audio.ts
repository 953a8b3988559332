// A stand-in audio player for unit tests: it records what it was asked to do, and the
// test decides when the sound ends or fails.
import type { AudioFactory, AudioPlayer } from '@/platform/audio'

export interface FakePlayer extends AudioPlayer {
  /**
   * Requests in the order they came, such as "play:" plus the src at that moment, then "pause";
   * end and fail add nothing.
   */
  calls: string[]
  playing: boolean
  end(): void
  fail(): void
}

/**
 * Players in order of creation, shared by the whole module. Nothing here empties it, so earlier
 * players stay in the list.
 */
export const fakePlayers: FakePlayer[] = []

export const fakeAudioFactory: AudioFactory = () => {
  const on = {
    ended: [] as Array<() => void>,
    pause: [] as Array<() => void>,
    play: [] as Array<() => void>,
    playing: [] as Array<() => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  const p: FakePlayer = {
    calls: [],
    playing: false,
    src: '',
    volume: 1,
    play() {
      p.calls.push('play:' + p.src)
      p.playing = true
      on.play.forEach((f) => f())
      on.playing.forEach((f) => f())
    },
    pause() {
      p.calls.push('pause')
      p.playing = false
      on.pause.forEach((f) => f())
    },
    // Unlike pause, this tells no listener.
    stop() {
      p.calls.push('stop')
      p.playing = false
    },
    destroy() {
      p.calls.push('destroy')
    },
    end() {
      // Cleared before the listeners run, so one that starts the next sound leaves playing true.
      p.playing = false
      on.ended.forEach((f) => f())
    },
    fail() {
      p.playing = false
      on.error.forEach((f) => f(new Error('decode')))
    },
    onEnded: (f) => void on.ended.push(f),
    onPause: (f) => void on.pause.push(f),
    onPlay: (f) => void on.play.push(f),
    onPlaying: (f) => void on.playing.push(f),
    onError: (f) => void on.error.push(f),
  }
  // Kept so a test can reach a player that the code under test created.
  fakePlayers.push(p)
  return p
}

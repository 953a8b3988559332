// An audio player: source, volume, play, pause, stop, and the ended, pause, play and
// error events. A source may be an app-relative saved file ("_doc/…"), which is
// loaded from the document area before it plays.
import { objectUrlFor } from './files'
import { platform } from './index'

export interface AudioPlayer {
  src: string
  volume: number
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onEnded(fn: () => void): void
  onPause(fn: () => void): void
  onPlay(fn: () => void): void
  /** The moment sound really starts coming out (for timing). */
  onPlaying(fn: () => void): void
  onError(fn: (e: unknown) => void): void
}

export type AudioFactory = (opts?: { autoplay?: boolean }) => AudioPlayer

export function createElementPlayer(opts: { autoplay?: boolean } = {}): AudioPlayer {
  const el = new Audio()
  el.autoplay = !!opts.autoplay
  el.preload = 'auto'
  let src = ''
  let objectUrl: string | null = null
  // Bumped on every new source and stop, so a late file read never plays old sound.
  let generation = 0
  let wantPlay = false
  const handlers = {
    ended: [] as Array<() => void>,
    pause: [] as Array<() => void>,
    play: [] as Array<() => void>,
    playing: [] as Array<() => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  const fire = <K extends keyof typeof handlers>(k: K, arg?: unknown) => {
    for (const fn of handlers[k]) (fn as (a?: unknown) => void)(arg)
  }
  el.addEventListener('ended', () => fire('ended'))
  el.addEventListener('pause', () => fire('pause'))
  el.addEventListener('play', () => fire('play'))
  el.addEventListener('playing', () => fire('playing'))
  el.addEventListener('error', () => {
    if (el.getAttribute('src')) fire('error', el.error)
  })

  function release(): void {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = null
  }

  let ready: Promise<void> = Promise.resolve()

  function load(value: string): void {
    const gen = ++generation
    release()
    if (!value) {
      el.removeAttribute('src')
      ready = Promise.resolve()
      return
    }
    if (!value.startsWith('_doc/')) {
      el.src = value
      ready = Promise.resolve()
      return
    }
    ready = objectUrlFor(value, 'audio/mpeg').then((url) => {
      if (gen !== generation) {
        if (url) URL.revokeObjectURL(url)
        return
      }
      if (!url) throw new Error('saved file is gone')
      objectUrl = url
      el.src = url
    })
  }

  function start(): void {
    const gen = generation
    wantPlay = true
    ready
      .then(() => {
        if (gen !== generation || !wantPlay) return
        return el.play()
      })
      .catch((e: unknown) => {
        if (gen === generation && wantPlay) fire('error', e)
      })
  }

  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = value
      load(value)
    },
    get volume() {
      return el.volume
    },
    set volume(v: number) {
      el.volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1))
    },
    play: start,
    pause() {
      wantPlay = false
      el.pause()
    },
    stop() {
      wantPlay = false
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // nothing loaded yet
      }
    },
    destroy() {
      wantPlay = false
      generation++
      el.pause()
      el.removeAttribute('src')
      el.load()
      release()
      for (const list of Object.values(handlers)) list.length = 0
    },
    onEnded: (fn) => void handlers.ended.push(fn),
    onPause: (fn) => void handlers.pause.push(fn),
    onPlay: (fn) => void handlers.play.push(fn),
    onPlaying: (fn) => void handlers.playing.push(fn),
    onError: (fn) => void handlers.error.push(fn),
  }
}

export function createAudioPlayer(opts?: { autoplay?: boolean }): AudioPlayer {
  return platform('audio')(opts)
}

/** The volume every player uses: storage audio_volume when it holds a number, else 1. */
export function storedVolume(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 1
  const n = Number(value)
  return Number.isFinite(n) ? n : 1
}

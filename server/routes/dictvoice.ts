import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import type { State } from '../db.ts'

// Speech for the word audio: the fixture texts as real speech (made once by
// scripts/make-audio.mjs), a short tone for anything else. Public, because the
// app's audio element streams this URL and cannot send the header block.

const audioDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'audio')

interface Manifest {
  tone: string
  texts: Record<string, string>
}

function loadAudio(): { tone: Uint8Array; texts: Map<string, Uint8Array> } {
  const manifest = JSON.parse(readFileSync(join(audioDir, 'manifest.json'), 'utf8')) as Manifest
  const texts = new Map<string, Uint8Array>()
  // File names come from our own manifest, never from the request.
  for (const [text, file] of Object.entries(manifest.texts)) texts.set(normalise(text), readFileSync(join(audioDir, file)))
  return { tone: readFileSync(join(audioDir, manifest.tone)), texts }
}

function normalise(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase()
}

let audio: ReturnType<typeof loadAudio> | null = null

/** The MP3 the stand-in answers for a text: its speech, or the tone. */
export function speechFor(text: string): { body: Uint8Array; spoken: boolean } {
  audio ??= loadAudio()
  const spoken = audio.texts.get(normalise(text))
  return spoken ? { body: spoken, spoken: true } : { body: audio.tone, spoken: false }
}

export interface DictvoiceOptions {
  /** Holds every reply back this long, to measure what the cache saves. */
  delayMs?: number
}

export function dictvoiceRoutes(state: State, opts: DictvoiceOptions = {}): Hono {
  const r = new Hono()
  r.get('/dictvoice', async (c) => {
    state.db.print.dictvoiceRequests++
    // Only `word` picks the sound; `type`, `voice` and `rate` are accepted and all get one voice.
    const { body } = speechFor(new URL(c.req.url).searchParams.get('word') ?? '')
    if (opts.delayMs) await new Promise((resolve) => setTimeout(resolve, opts.delayMs))
    c.header('Content-Type', 'audio/mpeg')
    // The app keeps its own copy; a browser cache would hide requests from the tests.
    c.header('Cache-Control', 'no-store')
    return c.body(body.slice(), 200)
  })
  return r
}

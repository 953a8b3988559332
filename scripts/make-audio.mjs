// Builds the stand-in's speech fixtures: every text below is spoken by Debian's
// espeak-ng and encoded by lame as small mono MP3s under server/fixtures/audio/, with
// manifest.json (text → file). tone.mp3, a short beep the stand-in answers for any
// other text, is synthesised here and encoded the same way. Run it again after
// changing the list; the stand-in itself never needs espeak or lame.
//
//   node scripts/make-audio.mjs        (apt-get install espeak-ng lame)
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'server', 'fixtures', 'audio')

const WORDS = [
  'apple',
  'banana',
  'orange',
  'teacher',
  'student',
  'school',
  'library',
  'homework',
  'friend',
  'family',
  'happy',
  'quickly',
  'beautiful',
  'important',
  'remember',
  'yesterday',
  'tomorrow',
  'weather',
  'kitchen',
  'window',
]
const SENTENCES = ['I like apples.', 'She reads a book every day.', 'Rock & roll is loud.']

// 16 kHz mono at 24 kbps: a word is a few KB, clear enough for a demo.
const LAME = ['--quiet', '-m', 'm', '--resample', '16', '-b', '24', '--noreplaygain']

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' })
  if (r.error) throw new Error(`${cmd} is missing: apt-get install espeak-ng lame`)
  if (r.status !== 0) throw new Error(`${cmd} failed: ${r.stderr}`)
}

/** A file name from the text alone, so the same text always lands in the same file. */
function fileName(text) {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') + '.mp3'
  )
}

/** 0.3 s of a 660 Hz sine with soft edges, as raw 16-bit little-endian mono samples. */
function tonePcm(rate) {
  const n = Math.round(rate * 0.3)
  const buf = Buffer.alloc(n * 2)
  const fade = rate * 0.02
  for (let i = 0; i < n; i++) {
    const edge = Math.min(1, i / fade, (n - 1 - i) / fade)
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 660 * i) / rate) * 9000 * edge), i * 2)
  }
  return buf
}

const work = mkdtempSync(join(tmpdir(), 'make-audio-'))
try {
  mkdirSync(outDir, { recursive: true })
  for (const f of readdirSync(outDir)) if (f.endsWith('.mp3')) rmSync(join(outDir, f))
  const manifest = {}
  for (const text of [...WORDS, ...SENTENCES]) {
    const wav = join(work, 'speech.wav')
    const file = fileName(text)
    run('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', wav, text])
    run('lame', [...LAME, wav, join(outDir, file)])
    manifest[text] = file
  }
  const toneFile = join(work, 'tone.pcm')
  writeFileSync(toneFile, tonePcm(16000))
  run('lame', ['-r', '-s', '16', '--bitwidth', '16', '--signed', '--little-endian', ...LAME, toneFile, join(outDir, 'tone.mp3')])
  writeFileSync(join(outDir, 'manifest.json'), JSON.stringify({ tone: 'tone.mp3', texts: manifest }, null, 2) + '\n')
  console.log(`${Object.keys(manifest).length} texts and tone.mp3 written to ${outDir}`)
} finally {
  rmSync(work, { recursive: true, force: true })
}

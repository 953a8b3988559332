// Synthesises the short effect sounds of the lesson into public/static/images/*.mp3:
// tones and filtered noise computed here, written as 16-bit WAV and encoded by lame.
//
//   node scripts/make-sounds.mjs
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, 'public', 'static', 'images')
const RATE = 22050

// A seeded generator, so a rebuild writes the same files.
let seed = 12345
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff
  return (seed / 0x7fffffff) * 2 - 1
}

/** A tone with a quick attack and an exponential fade. */
function tone(freq, seconds, { decay = 6, shape = 'sine', gain = 0.6, slide = 0 } = {}) {
  const n = Math.round(seconds * RATE)
  const out = new Float32Array(n)
  let phase = 0
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    const f = freq * (1 + slide * (t / seconds))
    phase += (2 * Math.PI * f) / RATE
    const attack = Math.min(1, i / (RATE * 0.004))
    const env = attack * Math.exp(-decay * t)
    const wave = shape === 'square' ? Math.sign(Math.sin(phase)) * 0.5 : Math.sin(phase) + 0.25 * Math.sin(2 * phase)
    out[i] = wave * env * gain
  }
  return out
}

/** A burst of high-passed noise: the snap of a blade. */
function snap(seconds, gain = 0.7) {
  const n = Math.round(seconds * RATE)
  const out = new Float32Array(n)
  let prev = 0
  for (let i = 0; i < n; i++) {
    const x = noise()
    const hp = x - prev
    prev = x
    out[i] = hp * Math.exp((-30 * i) / RATE) * gain
  }
  return out
}

function silence(seconds) {
  return new Float32Array(Math.round(seconds * RATE))
}

function concat(...parts) {
  const out = new Float32Array(parts.reduce((s, p) => s + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function mix(...parts) {
  const out = new Float32Array(Math.max(...parts.map((p) => p.length)))
  for (const p of parts) for (let i = 0; i < p.length; i++) out[i] += p[i]
  return out
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

const sounds = {
  // A known word: a bright rising three-note figure.
  laugh: concat(tone(784, 0.09, { decay: 10 }), tone(988, 0.09, { decay: 10 }), tone(1319, 0.22, { decay: 9 })),
  // The scissors: two snaps.
  jiandao: concat(snap(0.06), silence(0.05), snap(0.08, 0.8)),
  // A word not known: a short falling buzz.
  wrongword: tone(330, 0.3, { shape: 'square', decay: 7, gain: 0.35, slide: -0.35 }),
  // The countdown tick.
  time: tone(1600, 0.05, { decay: 60, gain: 0.5 }),
  // The lesson end: a soft falling chime.
  endcourse: concat(tone(1047, 0.3, { decay: 5 }), tone(784, 0.3, { decay: 5 }), tone(523, 0.7, { decay: 3.5 })),
  // A right pair: two rising dings.
  allright2: concat(tone(1047, 0.12, { decay: 9 }), mix(tone(1568, 0.35, { decay: 7 }), tone(784, 0.35, { decay: 8, gain: 0.2 }))),
  // A wrong pair: a low double buzz.
  wrong: concat(
    tone(196, 0.14, { shape: 'square', decay: 8, gain: 0.35 }),
    silence(0.04),
    tone(185, 0.2, { shape: 'square', decay: 8, gain: 0.35 }),
  ),
}

const work = mkdtempSync(path.join(tmpdir(), 'sounds-'))
try {
  for (const [name, samples] of Object.entries(sounds)) {
    const src = path.join(work, name + '.wav')
    writeFileSync(src, wav(samples))
    const out = path.join(outDir, name + '.mp3')
    const r = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '64', src, out], { stdio: 'inherit' })
    if (r.status !== 0) throw new Error(`lame failed for ${name}`)
    console.log('wrote', path.relative(root, out))
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}

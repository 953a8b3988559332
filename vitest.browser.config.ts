// Tests of the platform's real browser services (WebAssembly SQLite in its worker,
// the origin private file system, the audio element), in Debian's Chromium.
import { defineConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs'

// A short tone as WAV, so the tests play real sound without the service stand-in.
function tone(): Buffer {
  const rate = 8000
  const samples = rate / 5
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + samples * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 8000), 44 + i * 2)
  return buf
}

function speechStub(): Plugin {
  let count = 0
  const body = tone()
  return {
    name: 'speech-stub',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/api/Indexdemo/dictvoice')) {
          count++
          res.setHeader('Content-Type', 'audio/wav')
          res.end(body)
        } else if (req.url === '/__speech-count') {
          res.setHeader('Content-Type', 'application/json')
          res.end(JSON.stringify({ count }))
        } else next()
      })
    },
  }
}

export default defineConfig({
  plugins: [speechStub()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    include: ['src/**/*.browser.test.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: (findChromium as () => string | null)() ?? '/usr/bin/chromium',
          args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
})

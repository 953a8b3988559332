// Tests of the platform's real browser services (WebAssembly SQLite in its worker,
// the origin private file system, the audio element), in Debian's Chromium.
import { defineConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs'
// @ts-expect-error plain ESM helper shared with the scripts
import { freePort } from './scripts/standin.mjs'

// The stand-in runs beside the test page (scripts/standin.mjs, started as globalSetup)
// on a port chosen here, once, so the proxy below can name it; the tests reach its
// speech, print pages, PDF export and test hooks through the page's own origin.
process.env.BROWSER_STANDIN_PORT ??= String(await (freePort as () => Promise<number>)())
// Host is kept (Vite's string form would rewrite it): the stand-in accepts print links
// for the PDF export only on the origin it is addressed by.
const standin = { target: `http://127.0.0.1:${process.env.BROWSER_STANDIN_PORT}`, changeOrigin: false }

export default defineConfig({
  // Components mounted in the browser (the prompt dialog) need the SFC compiler and Vant.
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  server: { proxy: { '/api': standin, '/print': standin, '/__test': standin } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Named up front: found during a run, they make Vite reload the page under a test.
    include: [
      'vue',
      'pinia',
      'vant',
      'vant/es',
      '@vue/test-utils',
      'vant/es/toast/style',
      'vant/es/dialog/style',
      ...['button', 'checkbox', 'checkbox-group', 'popup', 'pull-refresh', 'radio', 'radio-group'].map((c) => `vant/es/${c}/style/index`),
    ],
  },
  test: {
    include: ['src/**/*.browser.test.ts'],
    setupFiles: ['src/test-setup.browser.ts'],
    globalSetup: ['scripts/standin.mjs'],
    // The files share one origin's file system and one stand-in.
    fileParallelism: false,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: (findChromium as () => string | null)() ?? '/usr/bin/chromium',
          args: [
            '--disable-gpu',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--autoplay-policy=no-user-gesture-required',
          ],
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
})

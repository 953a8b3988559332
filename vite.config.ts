import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { precompress } from './scripts/vite-precompress.mjs'

// Vant's icon font comes inlined in its CSS with fall-backs on an outside CDN. We serve
// our own copy as a file: the first-screen CSS stays small, and neither the CSP nor a
// poster capture ever reaches for an outside address.
function localVantIconFont(): Plugin {
  return {
    name: 'local-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      return code.replace(/src:url\(data:font\/woff2[^)]*\)[^;}]*/, 'src:url("@/assets/fonts/vant-icon.woff2") format("woff2")')
    },
  }
}

export default defineConfig({
  base: '/pad/',
  plugins: [
    localVantIconFont(),
    // Every component is written with `setup`; without the options API Vue's runtime is smaller.
    vue({ features: { optionsAPI: false } }),
    // append: a build never drops the types of components that no page reaches yet.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [], syncMode: 'append' }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false },
  // The SQLite worker is a module worker with its own chunks (and its WebAssembly).
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // `npm run dev` talks to a stand-in started separately with `npm run server`.
  // Host is kept (the string form would rewrite it): the stand-in accepts print links for
  // the PDF export only on the origin it is addressed by.
  server: { proxy: Object.fromEntries(['/api', '/print'].map((p) => [p, { target: 'http://127.0.0.1:8080', changeOrigin: false }])) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    exclude: ['src/**/*.browser.test.ts', 'node_modules/**'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})

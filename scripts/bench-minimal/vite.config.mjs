// The reference app, built like the app itself (same Vite, Vant on demand, the same
// precompressed copies, the app's public files and .env, for the service's check header)
// and served by the stand-in under /pad/.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vite'
import { precompress } from '../vite-precompress.mjs'

const here = (p) => fileURLToPath(new URL(p, import.meta.url))

// As in the app: Vant's icon font as a file rather than inlined in the first CSS.
const iconFontAsFile = {
  name: 'icon-font-as-file',
  enforce: 'pre',
  transform: (code, id) =>
    /vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)
      ? code.replace(
          /src:url\(data:font\/woff2[^)]*\)[^;}]*/,
          `src:url("${here('../../src/assets/fonts/vant-icon.woff2')}") format("woff2")`,
        )
      : null,
}

export default defineConfig({
  root: here('.'),
  base: '/pad/',
  publicDir: here('../../public'),
  envDir: here('../..'),
  logLevel: 'warn',
  plugins: [iconFontAsFile, vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), precompress()],
  build: { target: 'es2022', outDir: here('../../.tmp/bench-minimal'), emptyOutDir: true },
})

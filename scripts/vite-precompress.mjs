import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, at
// the strongest settings: compressing once here is cheaper than on every request, and
// a host then only has to pick the copy the browser accepts.

const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|webmanifest|xml|wasm)$/i

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** Writes the copies for every text file under `dir`; answers how many files it compressed. */
export async function precompressDir(dir) {
  const files = (await filesUnder(dir)).filter((f) => TEXT.test(f))
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file)
      const mode = file.endsWith('.wasm') ? zlib.BROTLI_MODE_GENERIC : zlib.BROTLI_MODE_TEXT
      const [br, gz] = await Promise.all([
        brotliAsync(body, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_MODE]: mode, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
        gzipAsync(body, { level: 9 }),
      ])
      await Promise.all([writeFile(file + '.br', br), writeFile(file + '.gz', gz)])
    }),
  )
  return files.length
}

/** @returns {import('vite').Plugin} */
export function precompress() {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // After the whole output is written, public/ copies included.
    async closeBundle() {
      const count = await precompressDir(outDir)
      this.info(`brotli and gzip copies of ${count} files`)
    },
  }
}

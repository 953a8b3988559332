// Renders every scripts/art/<name>.svg to public/static/images/<name>.png.
// Output is 2x the SVG's own width/height (its CSS display size: the largest size the
// app shows it at; the viewBox keeps the drawing), with a transparent background.
// favicon.svg is written to public/favicon.png.
// Each render is then written as small as it stays faithful (scripts/png.mjs): a
// palette where one looks the same, else every colour, tightly compressed.
//
//   node scripts/make-images.mjs
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1'

import { chromium } from '@playwright/test'
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises'
import { availableParallelism } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker, isMainThread, parentPort } from 'node:worker_threads'
import { optimisePng } from './png.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const artDir = path.join(root, 'scripts', 'art')
const outDir = path.join(root, 'public', 'static', 'images')
const SCALE = 2

// Files that do not follow the default name/location rule.
const special = {
  favicon: { out: path.join(root, 'public', 'favicon.png'), pixels: 64 },
  'version2-addnewbook': { out: path.join(outDir, 'version2', 'addnewbook.png') },
}

function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const w = Number(tag.match(/\swidth="([\d.]+)"/)?.[1])
  const h = Number(tag.match(/\sheight="([\d.]+)"/)?.[1])
  if (!w || !h) throw new Error(`${file}: <svg> needs numeric width and height`)
  return { w, h }
}

/** Every SVG rendered through Chromium: [{ out, cssW, cssH, rendered }]. */
async function renderAll() {
  const files = (await readdir(artDir)).filter((f) => f.endsWith('.svg')).sort()
  if (files.length === 0) throw new Error(`no SVG files in ${artDir}`)

  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')

  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args })
  const renders = []
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE })
    const page = await context.newPage()
    for (const file of files) {
      const name = file.slice(0, -4)
      const svg = await readFile(path.join(artDir, file), 'utf8')
      const { w, h } = svgSize(svg, file)
      const extra = special[name]
      // CSS size of the rendered element; the PNG is SCALE times this.
      const cssW = extra?.pixels ? extra.pixels / SCALE : w
      const cssH = extra?.pixels ? (extra.pixels / SCALE) * (h / w) : h
      const out = extra?.out ?? path.join(outDir, `${name}.png`)

      await page.setViewportSize({ width: Math.ceil(cssW) + 20, height: Math.ceil(cssH) + 20 })
      const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `img{display:block;width:${cssW}px;height:${cssH}px}</style></head>` +
          `<body><img id="art" src="${dataUrl}"></body></html>`,
      )
      const img = page.locator('#art')
      await img.evaluate((el) => el.decode())
      renders.push({ out, cssW, cssH, rendered: await img.screenshot({ omitBackground: true, animations: 'disabled' }) })
    }
    await context.close()
  } finally {
    await browser.close()
  }
  return renders
}

// The encoder spends seconds on a large image, so worker threads share the renders.
/** `optimisePng` of every PNG, in a few worker threads, answered in order. */
async function optimiseAll(pngs) {
  const size = Math.max(1, Math.min(8, availableParallelism() - 1, pngs.length))
  const pool = Array.from({ length: size }, () => new Worker(fileURLToPath(import.meta.url)))
  const results = new Array(pngs.length)
  let next = 0
  try {
    await Promise.all(
      pool.map(
        (worker) =>
          new Promise((resolve, reject) => {
            const give = () => {
              if (next >= pngs.length) return resolve()
              const id = next++
              worker.postMessage({ id, png: pngs[id] })
            }
            worker.on('message', ({ id, png }) => {
              results[id] = Buffer.from(png)
              give()
            })
            worker.on('error', reject)
            give()
          }),
      ),
    )
  } finally {
    await Promise.all(pool.map((w) => w.terminate()))
  }
  return results
}

async function main() {
  const renders = await renderAll()
  const written = await optimiseAll(renders.map((r) => r.rendered))
  let rawTotal = 0
  let total = 0
  for (const [i, { out, cssW, cssH, rendered }] of renders.entries()) {
    await mkdir(path.dirname(out), { recursive: true })
    await writeFile(out, written[i])
    rawTotal += rendered.length
    total += written[i].length
    console.log(
      `${path.relative(root, out)}  ${Math.round(cssW * SCALE)}x${Math.round(cssH * SCALE)}  ${written[i].length} B (rendered ${rendered.length} B)`,
    )
  }
  console.log(`${renders.length} images: ${total} B (rendered ${rawTotal} B)`)
}

if (isMainThread) await main()
else parentPort.on('message', ({ id, png }) => parentPort.postMessage({ id, png: optimisePng(Buffer.from(png)) }))

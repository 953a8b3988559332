// Writes public/print/paper.pdf, the copy sheet of the "我的" tab: an A4 page of
// four-line English writing rows (the middle band a little darker), no text.
//
//   node scripts/make-paper.mjs
import { writeFile, mkdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { PDFDocument, rgb } from 'pdf-lib'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'public', 'print', 'paper.pdf')

const doc = await PDFDocument.create()
doc.setTitle('抄写纸')
doc.setCreationDate(new Date(Date.UTC(2026, 0, 1)))
doc.setModificationDate(new Date(Date.UTC(2026, 0, 1)))
const page = doc.addPage([595.28, 841.89])
const margin = 48
const gap = 9
const rowGap = 22
const light = rgb(0.72, 0.8, 0.95)
const strong = rgb(0.45, 0.58, 0.9)
let top = 841.89 - margin
while (top - 3 * gap > margin) {
  for (let i = 0; i < 4; i++) {
    const y = top - i * gap
    page.drawLine({
      start: { x: margin, y },
      end: { x: 595.28 - margin, y },
      thickness: i === 2 ? 0.9 : 0.5,
      color: i === 2 ? strong : light,
    })
  }
  top -= 3 * gap + rowGap
}
await mkdir(path.dirname(out), { recursive: true })
await writeFile(out, await doc.save({ useObjectStreams: false }))
console.log(path.relative(root, out))

// Builds the two small fonts the stand-in's PDFs embed, so the PDFs show Chinese and
// phonetic symbols on any machine (CI has no CJK font): subsets of Debian's DejaVu
// Sans (Latin and IPA) and WenQuanYi Micro Hei (Chinese), cut down with fontTools'
// pyftsubset to printable ASCII plus every other character in the print fixtures and
// the print page code. Run it again after changing those texts; a character missing
// from both fonts prints as "?".
//
//   node scripts/make-print-font.mjs   (apt-get install fonttools fonts-dejavu-core fonts-wqy-microhei)
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'server', 'fixtures', 'fonts')
const SOURCES = ['server/fixtures/print.ts', 'server/routes/print.ts', 'server/routes/pdf.ts']
const LATIN = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'
const CJK = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
// The same split the PDF renderer makes: from here up, Chinese script and punctuation.
const CJK_FROM = 0x2e80

const chars = new Set()
for (let c = 0x20; c < 0x7f; c++) chars.add(c)
for (const file of SOURCES) for (const ch of readFileSync(join(root, file), 'utf8')) chars.add(ch.codePointAt(0))
const hex = (list) => list.map((c) => c.toString(16).padStart(4, '0')).join(',')
const all = [...chars].filter((c) => c >= 0x20).sort((a, b) => a - b)

function subset(font, codes, out, extra = []) {
  const r = spawnSync(
    'pyftsubset',
    [font, `--unicodes=${hex(codes)}`, `--output-file=${out}`, '--no-hinting', '--layout-features=', ...extra],
    { encoding: 'utf8' },
  )
  if (r.error) throw new Error('pyftsubset is missing: apt-get install fonttools')
  if (r.status !== 0) throw new Error(`pyftsubset failed: ${r.stderr}`)
}

mkdirSync(outDir, { recursive: true })
subset(
  LATIN,
  all.filter((c) => c < CJK_FROM),
  join(outDir, 'print-latin.ttf'),
)
// Chinese text keeps its own punctuation and digits, so the CJK font gets those too.
subset(CJK, all, join(outDir, 'print-cjk.ttf'), ['--font-number=0'])
console.log(`fonts for ${all.length} characters written to ${outDir}`)

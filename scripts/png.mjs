// Small PNG files for our own flat art, with nothing but node:zlib: decode a PNG, give
// it a palette (exact when it has few enough colours, else chosen by median cut and
// refined by k-means over premultiplied colours), and write it with whichever row
// filters, bit depth and deflate come out smallest: zlib ranks the ways, and the best
// few are compressed again by our own thorough deflate (scripts/deflate.mjs). The
// fewest colours that stay faithful win; an image that no palette keeps faithful keeps
// all its colours, written tighter.
import { constants, crc32, deflateSync, inflateSync } from 'node:zlib'
import { deflateThorough } from './deflate.mjs'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

function* chunks(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  for (let at = 8; at + 8 <= buf.length;) {
    const length = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    yield { type, data: buf.subarray(at + 8, at + 8 + length) }
    at += 12 + length
  }
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Undoes the row filters in place; `bpp` is the bytes per pixel (at least 1). */
function unfilter(raw, height, rowBytes, bpp) {
  const out = Buffer.alloc(height * rowBytes)
  for (let y = 0; y < height; y++) {
    const type = raw[y * (rowBytes + 1)]
    const src = y * (rowBytes + 1) + 1
    const row = y * rowBytes
    for (let x = 0; x < rowBytes; x++) {
      const a = x >= bpp ? out[row + x - bpp] : 0
      const b = y > 0 ? out[row - rowBytes + x] : 0
      const c = x >= bpp && y > 0 ? out[row - rowBytes + x - bpp] : 0
      const v = raw[src + x]
      out[row + x] = (type === 0 ? v : type === 1 ? v + a : type === 2 ? v + b : type === 3 ? v + ((a + b) >> 1) : v + paeth(a, b, c)) & 255
    }
  }
  return out
}

/** The image as straight RGBA bytes, 8 bits a channel. */
export function decodePng(buf) {
  let ihdr
  let palette = null
  let trns = null
  const idat = []
  for (const { type, data } of chunks(buf)) {
    if (type === 'IHDR')
      ihdr = { width: data.readUInt32BE(0), height: data.readUInt32BE(4), depth: data[8], colorType: data[9], interlace: data[12] }
    else if (type === 'PLTE') palette = data
    else if (type === 'tRNS') trns = data
    else if (type === 'IDAT') idat.push(data)
  }
  const { width, height, depth, colorType, interlace } = ihdr
  if (interlace) throw new Error('interlaced PNGs are not supported')
  const channels = CHANNELS[colorType]
  const rowBytes = Math.ceil((width * channels * depth) / 8)
  const px = unfilter(inflateSync(Buffer.concat(idat)), height, rowBytes, Math.max(1, (channels * depth) >> 3))
  const sample = (y, i) => {
    if (depth === 8) return px[y * rowBytes + i]
    if (depth === 16) return px[y * rowBytes + i * 2]
    const bit = i * depth
    return (px[y * rowBytes + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1)
  }
  const scale = colorType === 3 ? 1 : 255 / ((1 << Math.min(depth, 8)) - 1)
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      const s = (c) => Math.round(sample(y, x * channels + c) * scale)
      if (colorType === 3) {
        const i = sample(y, x)
        rgba.set([palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], trns && i < trns.length ? trns[i] : 255], o)
      } else if (colorType === 0 || colorType === 4) {
        const g = s(0)
        rgba.set([g, g, g, colorType === 4 ? s(1) : 255], o)
      } else {
        rgba.set([s(0), s(1), s(2), colorType === 6 ? s(3) : 255], o)
      }
    }
  }
  return { width, height, rgba }
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(data, crc32(Buffer.from(type, 'latin1'))) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** Filtered scanlines: every row by filter `only`, or (null) each by the smallest sum of deltas. */
function filterRows(rows, rowBytes, bpp, only) {
  const out = Buffer.alloc(rows.length * (rowBytes + 1))
  const trial = Buffer.alloc(rowBytes)
  rows.forEach((row, y) => {
    const prev = y > 0 ? rows[y - 1] : null
    let best = 0
    let bestCost = Infinity
    for (let type = only ?? 0; type <= (only ?? 4); type++) {
      let cost = 0
      for (let x = 0; x < rowBytes; x++) {
        const a = x >= bpp ? row[x - bpp] : 0
        const b = prev ? prev[x] : 0
        const c = x >= bpp && prev ? prev[x - bpp] : 0
        const p = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (row[x] - p) & 255
        trial[x] = v
        cost += v < 128 ? v : 256 - v
      }
      if (cost < bestCost) {
        bestCost = cost
        best = type
        out[y * (rowBytes + 1)] = type
        trial.copy(out, y * (rowBytes + 1) + 1)
      }
    }
    out[y * (rowBytes + 1)] = best
  })
  return out
}

/** Each row filtering of the scanlines, with its size under zlib's own best setting. */
function filterings(rows, rowBytes, bpp) {
  const out = []
  for (const only of [0, 1, 2, 3, 4, null]) {
    const raw = filterRows(rows, rowBytes, bpp, only)
    let size = Infinity
    for (const strategy of [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE]) {
      size = Math.min(size, deflateSync(raw, { level: 9, memLevel: 9, strategy }).length)
    }
    out.push({ raw, size })
  }
  return out
}

function ihdr(width, height, depth, colorType) {
  const d = Buffer.alloc(13)
  d.writeUInt32BE(width, 0)
  d.writeUInt32BE(height, 4)
  d[8] = depth
  d[9] = colorType
  return d
}

/**
 * Ways to write a palette PNG (`palette` as [r, g, b, a] entries, `indices` one byte a
 * pixel): every filtering, at the fewest bits a pixel and, where that packs pixels into
 * bytes, at one byte a pixel too (runs of a colour can compress better whole).
 */
function indexedCandidates(width, height, palette, indices) {
  const least = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8
  return [...new Set([least, 8])].flatMap((depth) => packedCandidates(width, height, palette, indices, depth))
}

function packedCandidates(width, height, palette, indices, depth) {
  const rowBytes = Math.ceil((width * depth) / 8)
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(rowBytes)
    for (let x = 0; x < width; x++) {
      const bit = x * depth
      row[bit >> 3] |= indices[y * width + x] << (8 - depth - (bit & 7))
    }
    rows.push(row)
  }
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))
  // Entries with alpha come first, so the tRNS chunk stops at the last of them.
  const alphaCount = palette.findLastIndex((e) => e[3] < 255) + 1
  const head = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr(width, height, depth, 3)),
    chunk('PLTE', plte),
    ...(alphaCount ? [chunk('tRNS', Buffer.from(palette.slice(0, alphaCount).map((e) => e[3])))] : []),
  ])
  return filterings(rows, rowBytes, 1).map((f) => ({ head, ...f }))
}

/** Ways to write every colour: RGB when nothing is see-through, else RGBA. */
function trueColorCandidates(width, height, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false
  const channels = opaque ? 3 : 4
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * channels)
    for (let x = 0; x < width; x++) for (let c = 0; c < channels; c++) row[x * channels + c] = rgba[(y * width + x) * 4 + c]
    rows.push(row)
  }
  const head = Buffer.concat([SIGNATURE, chunk('IHDR', ihdr(width, height, 8, opaque ? 2 : 6))])
  return filterings(rows, width * channels, channels).map((f) => ({ head, ...f }))
}

/** The PNG file of a candidate with this compressed image data. */
const assemble = ({ head }, idat) => Buffer.concat([head, chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))])

// A colour as the eye meets it on a page: premultiplied by its alpha, so two nearly
// see-through colours count as close whatever their RGB.
const premultiplied = (key) => {
  const a = key & 255
  return [((key >>> 24) * a) / 255, (((key >>> 16) & 255) * a) / 255, (((key >>> 8) & 255) * a) / 255, a]
}
const dist2 = (p, q) => (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2

function keyAt(rgba, i) {
  const a = rgba[i + 3]
  // Every fully transparent pixel is the same colour.
  return a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0
}

/** Median cut over the weighted colours into `k` boxes; answers their weighted means. */
function medianCut(colors, k) {
  const boxes = [colors]
  while (boxes.length < k) {
    let pick = -1
    let pickScore = 0
    let axis = 0
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      for (let d = 0; d < 4; d++) {
        let lo = Infinity
        let hi = -Infinity
        let weight = 0
        for (const c of box) {
          lo = Math.min(lo, c.p[d])
          hi = Math.max(hi, c.p[d])
          weight += c.n
        }
        const score = (hi - lo) * Math.sqrt(weight)
        if (score > pickScore) [pickScore, pick, axis] = [score, i, d]
      }
    })
    if (pick < 0) break
    const box = boxes[pick].sort((a, b) => a.p[axis] - b.p[axis])
    const half = box.reduce((n, c) => n + c.n, 0) / 2
    let cut = 0
    for (let seen = 0; cut < box.length - 1 && seen + box[cut].n <= half; cut++) seen += box[cut].n
    cut = Math.min(Math.max(cut, 1), box.length - 1)
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0]
    let n = 0
    for (const c of box) {
      for (let d = 0; d < 4; d++) sum[d] += c.p[d] * c.n
      n += c.n
    }
    return sum.map((s) => s / n)
  })
}

function nearest(centres, p) {
  let best = 0
  let bestD = Infinity
  for (let i = 0; i < centres.length; i++) {
    const d = dist2(centres[i], p)
    if (d < bestD) [bestD, best] = [d, i]
  }
  return best
}

/** `k` premultiplied centres for the colours, a fully transparent one kept exact. */
function chooseCentres(colors, k, rounds = 8) {
  const clear = colors.find((c) => c.key === 0)
  const rest = colors.filter((c) => c.key !== 0)
  let centres = medianCut(rest, clear ? k - 1 : k)
  for (let round = 0; round < rounds; round++) {
    const sums = centres.map(() => [0, 0, 0, 0, 0])
    for (const c of rest) {
      const s = sums[nearest(centres, c.p)]
      for (let d = 0; d < 4; d++) s[d] += c.p[d] * c.n
      s[4] += c.n
    }
    centres = sums.map((s, i) => (s[4] ? s.slice(0, 4).map((v) => v / s[4]) : centres[i]))
  }
  return clear ? [[0, 0, 0, 0], ...centres] : centres
}

const toEntry = ([r, g, b, a]) => {
  const alpha = Math.round(a)
  const un = (v) => (alpha === 0 ? 0 : Math.min(255, Math.round((v * 255) / alpha)))
  return [un(r), un(g), un(b), alpha]
}

/** The image's colours, each fully transparent pixel counted as one. */
function colorsOf(rgba) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(rgba, i)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].map(([key, n]) => ({ key, n, p: premultiplied(key) }))
}

/**
 * The image with at most `k` colours, and how far it strays: per pixel, the largest
 * difference of a premultiplied channel; `worst` is that of the 99.9th percentile.
 */
function toPalette({ width, height, rgba }, k = 256, colors = colorsOf(rgba)) {
  let entries
  const indexOf = new Map()
  const errors = []
  if (colors.length <= k) {
    entries = colors.map((c) => [c.key >>> 24, (c.key >>> 16) & 255, (c.key >>> 8) & 255, c.key & 255])
    colors.forEach((c, i) => indexOf.set(c.key, i))
  } else {
    entries = chooseCentres(colors, k).map(toEntry)
    const points = entries.map((e) => premultiplied(((e[0] << 24) | (e[1] << 16) | (e[2] << 8) | e[3]) >>> 0))
    for (const c of colors) {
      const i = nearest(points, c.p)
      indexOf.set(c.key, i)
      errors.push({ e: Math.max(...c.p.map((v, d) => Math.abs(v - points[i][d]))), n: c.n })
    }
  }
  // See-through entries first (a short tRNS), then the most used colours.
  const used = entries.map(() => 0)
  for (const c of colors) used[indexOf.get(c.key)] += c.n
  const order = entries
    .map((_, i) => i)
    .filter((i) => used[i] > 0)
    .sort((a, b) => (entries[a][3] === 255) - (entries[b][3] === 255) || used[b] - used[a])
  const remap = new Map(order.map((old, i) => [old, i]))
  const indices = new Uint8Array(width * height)
  for (let p = 0; p < indices.length; p++) indices[p] = remap.get(indexOf.get(keyAt(rgba, p * 4)))
  // A colour that covers a wide area is a flat fill or one band of a gradient: its error
  // shows as a step between bands, where anti-aliased edges hide far larger ones.
  const wide = indices.length / 500
  const flat = errors.reduce((m, x) => (x.n >= wide ? Math.max(m, x.e) : m), 0)
  return {
    palette: order.map((i) => entries[i]),
    indices,
    worst: percentile(errors, 0.999),
    mean: errors.reduce((s, x) => s + x.e * x.n, 0) / indices.length,
    flat,
  }
}

function percentile(weighted, q) {
  const total = weighted.reduce((s, x) => s + x.n, 0)
  let seen = 0
  for (const x of [...weighted].sort((a, b) => a.e - b.e)) if ((seen += x.n) >= total * q) return x.e
  return 0
}

// How far a palette may stray from the rendered art, in premultiplied levels of 255:
// the 99.9th percentile of pixels (anti-aliased edges), the mean over the image, and
// any colour that covers a wide area (where a gradient would show bands). Zoomed
// side-by-side crops of the tiles and backgrounds show no difference at these.
export const FAITHFUL = { worst: 16, mean: 0.8, flat: 2 }
const PALETTE_SIZES = [256, 192, 128, 96, 64, 48, 32, 24, 16, 8, 4, 2]

// zlib's size ranks the candidates; only the best few get the slow, thorough deflate.
const THOROUGH_TRIES = 3

/**
 * The smallest faithful PNG of `png`: every colour kept, or the fewest colours that
 * stay within `limits`; never larger than `png` itself.
 */
export function optimisePng(png, limits = FAITHFUL) {
  const image = decodePng(png)
  const colors = colorsOf(image.rgba)
  const candidates = trueColorCandidates(image.width, image.height, image.rgba)
  for (const k of PALETTE_SIZES) {
    const q = toPalette(image, k, colors)
    if (q.worst > limits.worst || q.mean > limits.mean || q.flat > (limits.flat ?? Infinity)) break
    candidates.push(...indexedCandidates(image.width, image.height, q.palette, q.indices))
  }
  candidates.sort((a, b) => a.head.length + a.size - (b.head.length + b.size))
  let best = png
  for (const c of candidates.slice(0, THOROUGH_TRIES)) {
    const zlib = deflateSync(c.raw, { level: 9, memLevel: 9 })
    for (const idat of [zlib, deflateThorough(c.raw)]) {
      const out = assemble(c, idat)
      if (out.length < best.length) best = out
    }
  }
  return best
}

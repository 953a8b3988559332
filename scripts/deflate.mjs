// A slow, thorough zlib stream encoder for the few hundred kilobytes of our images:
// every match a hash chain finds is kept, the cheapest path through them is found
// again and again under the bit costs of the previous pass, and the token stream is
// cut into the blocks whose own Huffman codes spend the fewest bits. It answers the
// same bytes zlib would inflate, only fewer of them than deflateSync at level 9.
const MIN_MATCH = 3
const MAX_MATCH = 258
const WINDOW = 32768

const LEN_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258]
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0]
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385,
  24577,
]
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13]
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15]

/**
 * Direct lookup from a match length to its index in LEN_BASE; the stream symbol is 257 plus that
 * index. Lengths 13 and 14 both give index 9, symbol 266, and its one extra bit tells them apart.
 */
const LEN_SYM = new Uint16Array(MAX_MATCH + 1)
for (let s = 0; s < LEN_BASE.length; s++) for (let l = LEN_BASE[s]; l < (LEN_BASE[s + 1] ?? 259); l++) LEN_SYM[l] = s
LEN_SYM[258] = 28
const DIST_SYM = new Uint8Array(WINDOW + 1)
for (let s = 0; s < DIST_BASE.length; s++) for (let d = DIST_BASE[s]; d < (DIST_BASE[s + 1] ?? WINDOW + 1); d++) DIST_SYM[d] = s

/**
 * For every position, the matches that lengthen the best one so far, nearest first:
 * `lens[k]`/`dists[k]` for k in `start[i]`..`start[i + 1]`. Each reaches every length
 * above the previous entry's at its distance, the nearest that reaches it.
 */
function findMatches(data, chainLimit) {
  const n = data.length
  const head = new Int32Array(1 << 16).fill(-1)
  const prev = new Int32Array(n)
  const start = new Uint32Array(n + 1)
  let lens = new Uint16Array(1 << 16)
  let dists = new Uint16Array(1 << 16)
  let count = 0
  // Mixes three bytes into 16 bits. Different triples can share a bucket, so the search below
  // still compares the bytes themselves.
  const hash = (i) => ((data[i] << 8) ^ (data[i + 1] << 4) ^ data[i + 2]) & 0xffff
  for (let i = 0; i < n; i++) {
    start[i] = count
    // The last two positions have no three bytes to hash. They get an empty range because start[i]
    // is already set, and they never join a chain.
    if (i + MIN_MATCH > n) continue
    const h = hash(i)
    const limit = Math.min(MAX_MATCH, n - i)
    let best = MIN_MATCH - 1
    let steps = 0
    // The chain runs from newest to oldest, so distances only grow. Candidates rejected by the
    // quick test count towards chainLimit too.
    for (let j = head[h]; j >= 0 && i - j <= WINDOW && steps < chainLimit; j = prev[j], steps++) {
      // A longer match must also agree at offset best, so one comparison drops most useless
      // candidates before the full scan.
      if (data[j + best] !== data[i + best]) continue
      let l = 0
      // The match may run past i into the bytes it is producing: in "aaaaa" position 1 matches
      // position 0 for 4 bytes at distance 1.
      while (l < limit && data[j + l] === data[i + l]) l++
      if (l > best) {
        if (count === lens.length) {
          const grow = (a) => {
            const b = new Uint16Array(a.length * 2)
            b.set(a)
            return b
          }
          lens = grow(lens)
          dists = grow(dists)
        }
        lens[count] = l
        dists[count] = i - j
        count++
        best = l
        if (l === limit) break
      }
    }
    // Linked in only after the search, so a position can't find itself at distance 0, the value
    // that marks a literal later on.
    prev[i] = head[h]
    head[h] = i
  }
  start[n] = count
  return { start, lens, dists }
}

/** Bit costs of each symbol from how often the last pass used it. */
function costModel(litCounts, distCounts) {
  const bits = (counts) => {
    const total = counts.reduce((s, c) => s + c, 0) || 1
    // The ideal code length, log2(total / count). An unseen symbol counts as half a use, which
    // keeps its cost finite and one bit above a symbol seen once, so a later pass can still choose
    // it.
    return Float64Array.from(counts, (c) => Math.log2(total / (c || 0.5)))
  }
  const lit = bits(litCounts)
  const dist = bits(distCounts)
  const len = new Float64Array(MAX_MATCH + 1)
  for (let l = MIN_MATCH; l <= MAX_MATCH; l++) len[l] = lit[257 + LEN_SYM[l]] + LEN_EXTRA[LEN_SYM[l]]
  const distCost = new Float64Array(DIST_BASE.length)
  for (let s = 0; s < DIST_BASE.length; s++) distCost[s] = dist[s] + DIST_EXTRA[s]
  return { lit, len, dist: distCost }
}

/** The cheapest parse under `model`, as literal bytes (dist 0) and (length, distance) pairs. */
function cheapestParse(data, matches, model) {
  const n = data.length
  const cost = new Float64Array(n + 1).fill(Infinity)
  const stepLen = new Uint16Array(n + 1)
  const stepDist = new Uint16Array(n + 1)
  cost[0] = 0
  const { start, lens, dists } = matches
  // Going forward, cost[i] is final when i is reached, since every step into it starts earlier.
  // The literal step makes every position reachable, even where there are no matches.
  for (let i = 0; i < n; i++) {
    const here = cost[i]
    const lit = here + model.lit[data[i]]
    if (lit < cost[i + 1]) {
      cost[i + 1] = lit
      stepLen[i + 1] = 1
      stepDist[i + 1] = 0
    }
    // Lengths rise strictly within a position's entries, so each entry is tried only for the
    // lengths the nearer ones could not reach.
    let from = MIN_MATCH
    for (let k = start[i]; k < start[i + 1]; k++) {
      const d = dists[k]
      const dc = here + model.dist[DIST_SYM[d]]
      const to = lens[k]
      for (let l = from; l <= to; l++) {
        const c = dc + model.len[l]
        if (c < cost[i + l]) {
          cost[i + l] = c
          stepLen[i + l] = l
          stepDist[i + l] = d
        }
      }
      from = to + 1
    }
  }
  const steps = []
  // Follows the chosen steps back from the end, so the positions come out last first and the loop
  // below reads them in reverse.
  for (let i = n; i > 0; i -= stepLen[i]) steps.push(i)
  const tokLen = new Uint16Array(steps.length)
  const tokDist = new Uint16Array(steps.length)
  for (let k = 0; k < steps.length; k++) {
    const at = steps[steps.length - 1 - k]
    // A literal token keeps its byte value in tokLen, with tokDist 0 as the mark; at is where the
    // step ends, so the byte is the one before it.
    tokLen[k] = stepDist[at] ? stepLen[at] : data[at - 1]
    tokDist[k] = stepDist[at]
  }
  return { tokLen, tokDist }
}

/** Code lengths no longer than `limit` for the counts, by package-merge. */
function codeLengths(counts, limit) {
  const lengths = new Uint8Array(counts.length)
  const used = []
  counts.forEach((c, s) => c > 0 && used.push(s))
  if (used.length === 0) return lengths
  // A lone symbol would get length 0 from the merge below, which means unused, so it is given one
  // bit here.
  if (used.length === 1) {
    lengths[used[0]] = 1
    return lengths
  }
  const leaves = used.map((s) => ({ w: counts[s], syms: [s] })).sort((a, b) => a.w - b.w)
  let list = leaves
  // Each level pairs the list's neighbours into packages, dropping an odd last one, and merges
  // them with the leaves by weight. For counts 1, 1, 2 and limit 2 the list becomes 1, 1, 2 and
  // the package 1+1.
  for (let level = 1; level < limit; level++) {
    const packages = []
    for (let k = 0; k + 1 < list.length; k += 2)
      packages.push({ w: list[k].w + list[k + 1].w, syms: list[k].syms.concat(list[k + 1].syms) })
    const merged = []
    let a = 0
    let b = 0
    while (a < leaves.length || b < packages.length) {
      if (b >= packages.length || (a < leaves.length && leaves[a].w <= packages[b].w)) merged.push(leaves[a++])
      else merged.push(packages[b++])
    }
    list = merged
  }
  // A symbol's length is how often it occurs in the first 2n - 2 entries. In the example above all
  // four entries count, giving lengths 2, 2, 1.
  for (let k = 0; k < 2 * used.length - 2; k++) for (const s of list[k].syms) lengths[s]++
  return lengths
}

/** Canonical codes for the lengths, bit-reversed for LSB-first writing. */
function canonical(lengths) {
  const blCount = new Uint16Array(16)
  for (const l of lengths) if (l) blCount[l]++
  const next = new Uint16Array(16)
  // The first code of each length follows on from the shorter ones. Lengths 2, 2, 1 give next[1] =
  // 0 and next[2] = 2, so the codes are 10, 11 and 0 before reversal.
  for (let bits = 1, code = 0; bits < 16; bits++) {
    code = (code + blCount[bits - 1]) << 1
    next[bits] = code
  }
  const codes = new Uint16Array(lengths.length)
  lengths.forEach((l, s) => {
    if (!l) return
    let c = next[l]++
    let r = 0
    for (let b = 0; b < l; b++) {
      r = (r << 1) | (c & 1)
      c >>= 1
    }
    codes[s] = r
  })
  return codes
}

/**
 * Packs values into bytes lowest bit first; acc holds the n bits of the unfinished byte, with n
 * below 8 between writes. A width of 0 writes nothing, which suits symbols without extra bits.
 * finish pads the last byte with zeros, so it comes after all writes.
 */
class BitWriter {
  constructor() {
    this.bytes = []
    this.acc = 0
    this.n = 0
  }
  write(value, bits) {
    for (let b = 0; b < bits; b++) {
      this.acc |= ((value >> b) & 1) << this.n
      if (++this.n === 8) {
        this.bytes.push(this.acc)
        this.acc = 0
        this.n = 0
      }
    }
  }
  finish() {
    if (this.n) this.bytes.push(this.acc)
    return Buffer.from(this.bytes)
  }
}

/** The run-length form of the code lengths: [symbol, extra value] pairs. */
function rleLengths(all) {
  const out = []
  for (let i = 0; i < all.length;) {
    const v = all[i]
    let run = 1
    while (i + run < all.length && all[i + run] === v) run++
    let left = run
    if (v === 0) {
      // 140 zeros become one 18 for 138 of them and two plain zeros, as the 2 left are too few for
      // a 17.
      while (left >= 11) {
        const r = Math.min(138, left)
        out.push([18, r - 11])
        left -= r
      }
      if (left >= 3) {
        out.push([17, left - 3])
        left = 0
      }
    } else {
      // Symbol 16 repeats the length before it, so the value itself has to go first. Eight 5s
      // become 5, a 16 for six more, and a plain 5.
      out.push([v, 0])
      left--
      while (left >= 3) {
        const r = Math.min(6, left)
        out.push([16, r - 3])
        left -= r
      }
    }
    for (; left > 0; left--) out.push([v, 0])
    i += run
  }
  return out
}

function countsOf(tokLen, tokDist, from, to) {
  const lit = new Uint32Array(286)
  const dist = new Uint32Array(30)
  for (let k = from; k < to; k++) {
    if (tokDist[k]) {
      lit[257 + LEN_SYM[tokLen[k]]]++
      dist[DIST_SYM[tokDist[k]]]++
    } else lit[tokLen[k]]++
  }
  // Every block ends with symbol 256 once, so it always needs a code and its bits are part of the
  // plan.
  lit[256]++
  return { lit, dist }
}

/** A dynamic block's plan: its codes and what it costs in bits. */
function planBlock(tokLen, tokDist, from, to) {
  const { lit, dist } = countsOf(tokLen, tokDist, from, to)
  const litLens = codeLengths(lit, 15)
  const distLens = codeLengths(dist, 15)
  // With no matches in the block every distance length is 0; symbol 0 then gets a one-bit code
  // that no token uses.
  if (!distLens.some((l) => l)) distLens[0] = 1
  let hlit = 286
  while (hlit > 257 && !litLens[hlit - 1]) hlit--
  let hdist = 30
  while (hdist > 1 && !distLens[hdist - 1]) hdist--
  // Both sets of lengths form one sequence, so a run may cross from the literal lengths into the
  // distance lengths.
  const rle = rleLengths([...litLens.subarray(0, hlit), ...distLens.subarray(0, hdist)])
  const clCounts = new Uint32Array(19)
  for (const [s] of rle) clCounts[s]++
  const clLens = codeLengths(clCounts, 7)
  let hclen = 19
  while (hclen > 4 && !clLens[CL_ORDER[hclen - 1]]) hclen--
  // The sum must mirror what writeBlock emits: 3 bits of block header, the three size fields, then
  // 3 bits for each code length sent. splitBlocks and the choice between passes rely on it.
  let bits = 3 + 5 + 5 + 4 + hclen * 3
  for (const [s] of rle) bits += clLens[s] + (s === 16 ? 2 : s === 17 ? 3 : s === 18 ? 7 : 0)
  for (let s = 0; s < 286; s++) bits += lit[s] * litLens[s] + (s > 256 ? lit[s] * LEN_EXTRA[s - 257] : 0)
  for (let s = 0; s < 30; s++) bits += dist[s] * (distLens[s] + DIST_EXTRA[s])
  return { from, to, bits, litLens, distLens, hlit, hdist, rle, clLens, hclen }
}

/**
 * Emits one planned block: sizes, code lengths, the tokens from..to, then the end symbol. A
 * decoder reads the fields in this exact order, and the token arrays must be those the plan was
 * made from.
 */
function writeBlock(w, plan, tokLen, tokDist, last) {
  w.write(last ? 1 : 0, 1)
  w.write(2, 2)
  w.write(plan.hlit - 257, 5)
  w.write(plan.hdist - 1, 5)
  w.write(plan.hclen - 4, 4)
  for (let k = 0; k < plan.hclen; k++) w.write(plan.clLens[CL_ORDER[k]], 3)
  const clCodes = canonical(plan.clLens)
  for (const [s, extra] of plan.rle) {
    w.write(clCodes[s], plan.clLens[s])
    if (s === 16) w.write(extra, 2)
    else if (s === 17) w.write(extra, 3)
    else if (s === 18) w.write(extra, 7)
  }
  const litCodes = canonical(plan.litLens)
  const distCodes = canonical(plan.distLens)
  for (let k = plan.from; k < plan.to; k++) {
    const d = tokDist[k]
    if (!d) {
      w.write(litCodes[tokLen[k]], plan.litLens[tokLen[k]])
      continue
    }
    const l = tokLen[k]
    const ls = LEN_SYM[l]
    w.write(litCodes[257 + ls], plan.litLens[257 + ls])
    w.write(l - LEN_BASE[ls], LEN_EXTRA[ls])
    const ds = DIST_SYM[d]
    w.write(distCodes[ds], plan.distLens[ds])
    w.write(d - DIST_BASE[ds], DIST_EXTRA[ds])
  }
  w.write(litCodes[256], plan.litLens[256])
}

/** Blocks for the tokens: split greedily in two while a cut saves bits. */
function splitBlocks(tokLen, tokDist) {
  const whole = planBlock(tokLen, tokDist, 0, tokLen.length)
  const split = (plan) => {
    const span = plan.to - plan.from
    if (span < 64) return [plan]
    let best = null
    // At most 48 evenly spaced cuts are tried, each strictly inside the span; for 1000 tokens the
    // first falls 20 tokens in.
    const tries = Math.min(span - 1, 48)
    for (let t = 1; t <= tries; t++) {
      const cut = plan.from + Math.round((span * t) / (tries + 1))
      const a = planBlock(tokLen, tokDist, plan.from, cut)
      const b = planBlock(tokLen, tokDist, cut, plan.to)
      if (!best || a.bits + b.bits < best[0].bits + best[1].bits) best = [a, b]
    }
    // A cut must save more than 8 bits: halves of 992 bits in total don't replace a block of 1000.
    // Otherwise each half is split further on its own.
    if (best[0].bits + best[1].bits + 8 >= plan.bits) return [plan]
    return [...split(best[0]), ...split(best[1])]
  }
  return split(whole)
}

function adler32(data) {
  let a = 1
  let b = 0
  for (let i = 0; i < data.length;) {
    // Reducing only every 5552 bytes saves work while both sums still fit in 32 unsigned bits.
    const end = Math.min(data.length, i + 5552)
    for (; i < end; i++) {
      a += data[i]
      b += a
    }
    a %= 65521
    b %= 65521
  }
  // The shift gives a signed result, so >>> 0 makes it the unsigned value writeUInt32BE accepts.
  // Bytes 1, 2 give a = 4, b = 6 and 0x00060004.
  return ((b << 16) | a) >>> 0
}

/** A zlib stream of `data`, found in `passes` rounds of cheapest parsing. */
export function deflateThorough(data, { passes = 12, chainLimit = 4096 } = {}) {
  const matches = findMatches(data, chainLimit)
  // First pass: literals cost 8 bits, matches what a fixed code would charge.
  const litSeed = new Uint32Array(286).fill(1)
  const distSeed = new Uint32Array(30).fill(1)
  // Equal counts charge each literal or length symbol log2(286), about 8.16 bits, and each
  // distance symbol log2(30), about 4.91, before extra bits.
  let model = costModel(litSeed, distSeed)
  let best = null
  for (let pass = 0; pass < passes; pass++) {
    const { tokLen, tokDist } = cheapestParse(data, matches, model)
    const blocks = splitBlocks(tokLen, tokDist)
    const bits = blocks.reduce((s, b) => s + b.bits, 0)
    // A later pass can come out larger, so the smallest is kept, together with its tokens because
    // the plans only hold ranges into them. At least one pass is needed for best to exist.
    if (!best || bits < best.bits) best = { bits, blocks, tokLen, tokDist }
    const { lit, dist } = countsOf(tokLen, tokDist, 0, tokLen.length)
    model = costModel(lit, dist)
  }
  const w = new BitWriter()
  best.blocks.forEach((plan, i) => writeBlock(w, plan, best.tokLen, best.tokDist, i === best.blocks.length - 1))
  const body = w.finish()
  // Two bytes of zlib header before the body and four of checksum after it; the checksum covers
  // the uncompressed data.
  const out = Buffer.alloc(body.length + 6)
  out[0] = 0x78
  out[1] = 0xda
  body.copy(out, 2)
  out.writeUInt32BE(adler32(data), body.length + 2)
  return out
}

import { createHash } from 'node:crypto'
import { lstat, readFile, stat } from 'node:fs/promises'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { contentTypeFor } from './mime.ts'

// One built file as a browser should receive it: the best encoding it accepts (the
// build's precompressed copy, else compressed here), and caching that matches how the
// file is named. Hashed files never change under their name; anything else (index.html
// above all, which names the hashed ones) is revalidated on every visit by its ETag.

export type Encoding = 'br' | 'gzip' | 'identity'

/** The suffix of the build's precompressed copy of a file. */
export const COPY_SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' }

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg\+xml)/

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType)
}

/**
 * The encoding to send for an Accept-Encoding header: brotli over gzip, identity when the
 * client names neither (or refuses them with q=0). "*" stands for every coding not named.
 */
export function pickEncoding(header: string | undefined | null): Encoding {
  const q = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qParam === undefined ? 1 : Number(qParam.slice(2))
    q.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(value) ? value : 0)
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0
  const br = weight('br')
  const gz = weight('gzip')
  if (br > 0 && br >= gz) return 'br'
  if (gz > 0) return 'gzip'
  return 'identity'
}

/** True when an If-None-Match header names `etag` (weak comparison, as for GET). */
export function etagMatches(header: string | undefined | null, etag: string): boolean {
  if (!header) return false
  const bare = (t: string) => t.trim().replace(/^W\//, '')
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag))
}

/** A precompressed copy beside the file; a link is not followed, as none is for the file itself. */
async function copyOrUndefined(path: string): Promise<Buffer | undefined> {
  try {
    return (await lstat(path)).isFile() ? await readFile(path) : undefined
  } catch {
    return undefined
  }
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Compresses a body here when the build left no copy; a quick setting, since a client waits. */
export function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipAsync(body, { level: 6 })
}

/** A file as last read: its bytes, their hash and each encoded body sent so far. */
interface CachedFile {
  version: string
  plain: Buffer
  hash: string
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Buffer>>
  bytes: number
}

// Files read so far, by path, kept while their mtime and size stay the same, so a request
// for an unchanged file neither reads nor hashes it again. Oldest out past the budget.
const cache = new Map<string, CachedFile>()
const CACHE_BUDGET = 64 * 1024 * 1024
let cachedBytes = 0

function forget(file: string): void {
  const entry = cache.get(file)
  if (!entry) return
  cachedBytes -= entry.bytes
  cache.delete(file)
}

function remember(file: string, entry: CachedFile): void {
  forget(file)
  if (entry.bytes > CACHE_BUDGET) return
  while (cachedBytes + entry.bytes > CACHE_BUDGET && cache.size) forget(cache.keys().next().value!)
  cache.set(file, entry)
  cachedBytes += entry.bytes
}

async function cachedFile(file: string): Promise<CachedFile> {
  const st = await stat(file)
  const version = `${st.mtimeMs} ${st.size}`
  const hit = cache.get(file)
  if (hit?.version === version) {
    // Most recently used goes last, so eviction takes the stalest.
    cache.delete(file)
    cache.set(file, hit)
    return hit
  }
  const plain = await readFile(file)
  const hash = createHash('sha256').update(plain).digest('base64url').slice(0, 22)
  const entry: CachedFile = { version, plain, hash, encoded: {}, bytes: plain.length }
  remember(file, entry)
  return entry
}

async function encodedBody(file: string, entry: CachedFile, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  const known = entry.encoded[encoding]
  if (known) return known
  // The build's copy when there is one; compressed here once otherwise.
  const body = (await copyOrUndefined(file + COPY_SUFFIX[encoding])) ?? (await compress(entry.plain, encoding))
  if (cache.get(file) === entry) {
    entry.encoded[encoding] = body
    entry.bytes += body.length
    cachedBytes += body.length
    if (cachedBytes > CACHE_BUDGET) remember(file, entry)
  }
  return body
}

// Node reads files into plain (never shared) ArrayBuffers, which is what a body takes.
const bodyOf = (b: Buffer) => b as Uint8Array<ArrayBuffer>

export interface ServeOptions {
  /** The file's name carries its content hash, so it can be cached for good. */
  immutable: boolean
  acceptEncoding?: string | null
  ifNoneMatch?: string | null
}

/** The response for one existing file under the build output. */
export async function serveFile(file: string, o: ServeOptions): Promise<Response> {
  const entry = await cachedFile(file)
  const type = contentTypeFor(file)
  const headers = new Headers({ 'Content-Type': type, 'Cache-Control': o.immutable ? IMMUTABLE : REVALIDATE })
  const compressible = isCompressible(type)
  // Every compressible file answers by Accept-Encoding, identity included, so caches keep them apart.
  if (compressible) headers.set('Vary', 'Accept-Encoding')
  const encoding = compressible ? pickEncoding(o.acceptEncoding) : 'identity'
  const hash = entry.hash
  // One validator per representation: a gzip body must not revalidate a brotli one.
  const etag = `"${hash}${encoding === 'identity' ? '' : '-' + encoding}"`
  headers.set('ETag', etag)
  if (etagMatches(o.ifNoneMatch, etag)) return new Response(null, { status: 304, headers })
  if (encoding === 'identity') return new Response(bodyOf(entry.plain), { status: 200, headers })
  headers.set('Content-Encoding', encoding)
  return new Response(bodyOf(await encodedBody(file, entry, encoding)), { status: 200, headers })
}

import { createHash } from 'node:crypto'
import { lstat, readFile } from 'node:fs/promises'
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

// Compressed-here bodies, kept while the file is unchanged, so a missing copy costs once.
const compressedHere = new Map<string, Buffer>()
const COMPRESSED_HERE_LIMIT = 64

async function encodedBody(file: string, version: string, plain: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  const copy = await copyOrUndefined(file + COPY_SUFFIX[encoding])
  if (copy) return copy
  const key = `${encoding} ${version} ${file}`
  let body = compressedHere.get(key)
  if (!body) {
    body = await compress(plain, encoding)
    if (compressedHere.size >= COMPRESSED_HERE_LIMIT) compressedHere.delete(compressedHere.keys().next().value!)
    compressedHere.set(key, body)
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
  const plain = await readFile(file)
  const type = contentTypeFor(file)
  const headers = new Headers({ 'Content-Type': type, 'Cache-Control': o.immutable ? IMMUTABLE : REVALIDATE })
  const compressible = isCompressible(type)
  // Every compressible file answers by Accept-Encoding, identity included, so caches keep them apart.
  if (compressible) headers.set('Vary', 'Accept-Encoding')
  const encoding = compressible ? pickEncoding(o.acceptEncoding) : 'identity'
  const hash = createHash('sha256').update(plain).digest('base64url').slice(0, 22)
  // One validator per representation: a gzip body must not revalidate a brotli one.
  const etag = `"${hash}${encoding === 'identity' ? '' : '-' + encoding}"`
  headers.set('ETag', etag)
  if (etagMatches(o.ifNoneMatch, etag)) return new Response(null, { status: 304, headers })
  if (encoding === 'identity') return new Response(bodyOf(plain), { status: 200, headers })
  headers.set('Content-Encoding', encoding)
  return new Response(bodyOf(await encodedBody(file, hash, plain, encoding)), { status: 200, headers })
}

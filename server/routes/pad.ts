import { realpath, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { Hono } from 'hono'
import { serveFile } from '../lib/static.ts'

// The built app, served from distDir under /pad/ (Vite's base). No fallback to
// index.html for unknown paths: a missing file is a 404, so a broken asset link shows up.

const PREFIX = '/pad'

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep)
}

/** The file under root (distDir with its links followed) a request path names, or undefined when it is missing or would escape root. */
export async function resolveDistFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string
  try {
    // Decode exactly once, from the raw pathname, so "%2e%2e%2f" cannot slip past as text.
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || !(decoded === PREFIX || decoded.startsWith(PREFIX + '/'))) return undefined
  let rel = decoded.slice(PREFIX.length)
  if (rel === '' || rel.endsWith('/')) rel += 'index.html'
  const target = resolve(root, '.' + (rel.startsWith('/') ? rel : '/' + rel))
  if (!inside(root, target)) return undefined
  try {
    // Checked again after following links: a symlink inside dist must not reach outside it.
    const real = await realpath(target)
    if (!inside(root, real) || !(await stat(real)).isFile()) return undefined
    return real
  } catch {
    return undefined
  }
}

export function padRoutes(distDir: string): Hono {
  const r = new Hono()
  // distDir with its links followed, found on the first request that finds it (the build
  // may come after the server starts).
  let root: string | undefined
  r.get('/*', async (c) => {
    try {
      root ??= await realpath(distDir)
    } catch {
      return c.text('Not Found', 404)
    }
    const file = await resolveDistFile(root, new URL(c.req.url).pathname)
    if (!file) return c.text('Not Found', 404)
    // Vite names everything under assets/ by its content hash; the rest (index.html, which
    // names those, and the files copied from public/) is revalidated by its ETag.
    const immutable = file.startsWith(resolve(root, 'assets') + sep)
    return serveFile(file, { immutable, acceptEncoding: c.req.header('Accept-Encoding'), ifNoneMatch: c.req.header('If-None-Match') })
  })
  return r
}

// A document area in memory, for unit tests.
import type { FileArea, FileInfo } from './types'

export function createMemoryFileArea(): FileArea & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>()
  // Trailing slashes go, so "_doc/a/" and "_doc/a" are the same key.
  const norm = (p: string) => p.replace(/\/+$/, '')
  // The added slash keeps "_doc/a" from matching its neighbour "_doc/ab.txt".
  const under = (dir: string) => (p: string) => p.startsWith(norm(dir) + '/')
  return {
    files,
    async write(path, data) {
      files.set(norm(path), data)
    },
    async read(path) {
      return files.get(norm(path)) ?? null
    },
    async info(path): Promise<FileInfo | null> {
      const f = files.get(norm(path))
      if (f) return { kind: 'file', size: f.size }
      // Folders are not stored; one exists only while some file's path lies under it.
      return [...files.keys()].some(under(path)) ? { kind: 'directory', size: 0 } : null
    },
    async remove(path) {
      const p = norm(path)
      if (files.delete(p)) return true
      const inside = [...files.keys()].filter(under(p))
      inside.forEach((k) => files.delete(k))
      return inside.length > 0
    },
    async list(dir) {
      const d = norm(dir) + '/'
      // Cuts each path to its first step below the folder: "_doc/a/b.txt" listed from "_doc" gives
      // "a".
      return [...files.keys()].filter((k) => k.startsWith(d)).map((k) => k.slice(d.length).split('/')[0])
    },
  }
}

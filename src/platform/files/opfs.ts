// The document area on the origin private file system.
import type { FileArea, FileInfo } from './types'

function parts(path: string): string[] {
  // Empty segments are dropped, so "/_doc//a/" becomes "_doc" and "a", and an empty path gives no
  // segments, meaning the root.
  const segs = path.split('/').filter(Boolean)
  // Paths are app-relative; never let one climb out of the area.
  if (segs.some((s) => s === '..' || s === '.')) throw new Error('bad path')
  return segs
}

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory()
}

/**
 * Walks down one folder at a time. With create false, a missing folder gives null; a segment that
 * names a file gives null in both modes.
 */
async function dirOf(segs: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await root()
  for (const s of segs) {
    try {
      dir = await dir.getDirectoryHandle(s, { create })
    } catch {
      return null
    }
  }
  return dir
}

export function createOpfsFileArea(): FileArea {
  return {
    async write(path, data) {
      const segs = parts(path)
      // Takes the last segment as the file name and leaves the folders in segs for dirOf.
      const name = segs.pop()
      if (!name) throw new Error('bad path')
      const dir = await dirOf(segs, true)
      if (!dir) throw new Error('cannot create folder')
      const handle = await dir.getFileHandle(name, { create: true })
      const w = await handle.createWritable()
      try {
        await w.write(data)
        // The new content replaces the file only on close; until then the old content stays, and
        // abort drops what was written.
        await w.close()
      } catch (e) {
        // The write's own failure is what the caller hears, not the abort's.
        await w.abort().catch(() => undefined)
        throw e
      }
    },
    async read(path) {
      // This runs outside the try, so a path with ".." rejects, while a missing file gives null.
      const segs = parts(path)
      const name = segs.pop()
      const dir = name ? await dirOf(segs, false) : null
      if (!dir || !name) return null
      try {
        return await (await dir.getFileHandle(name)).getFile()
      } catch {
        return null
      }
    },
    async info(path): Promise<FileInfo | null> {
      const segs = parts(path)
      const name = segs.pop()
      // The empty path is the area's root, which has no parent to look it up in.
      if (!name) return { kind: 'directory', size: 0 }
      const dir = await dirOf(segs, false)
      if (!dir) return null
      try {
        const f = await (await dir.getFileHandle(name)).getFile()
        return { kind: 'file', size: f.size }
      } catch {
        // getFileHandle fails both for a missing name and for a folder, so a second lookup tells
        // the two apart.
        try {
          await dir.getDirectoryHandle(name)
          return { kind: 'directory', size: 0 }
        } catch {
          return null
        }
      }
    },
    async remove(path) {
      const segs = parts(path)
      const name = segs.pop()
      const dir = name ? await dirOf(segs, false) : null
      if (!dir || !name) return false
      try {
        // Without recursive, removing a folder that still holds entries would fail.
        await dir.removeEntry(name, { recursive: true })
        return true
      } catch {
        return false
      }
    },
    async list(path) {
      const dir = await dirOf(parts(path), false)
      // A missing folder lists as empty instead of failing.
      if (!dir) return []
      const names: string[] = []
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key)
      return names
    },
  }
}

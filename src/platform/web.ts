// The browser's implementations of the platform record. What the first screen never
// needs (the document area, the SQLite worker's page side, the clipboard and image
// saving) is loaded on its first use, so it stays out of the first screen's bytes.
import type { PlatformDef } from './index'
import type { FileArea } from './files/types'
import type { SqlEngine } from './sqlite/types'
import { fetchHttp } from './http'
import { createElementPlayer } from './audio'
import { webStorage } from './storage'

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | null = null
  return () => (got ??= load())
}

function lazyFiles(): FileArea {
  const area = once(() => import('./files/opfs').then((m) => m.createOpfsFileArea()))
  return {
    write: (path, data) => area().then((a) => a.write(path, data)),
    read: (path) => area().then((a) => a.read(path)),
    info: (path) => area().then((a) => a.info(path)),
    remove: (path) => area().then((a) => a.remove(path)),
    list: (dir) => area().then((a) => a.list(dir)),
  }
}

function lazySqlite(): SqlEngine {
  let ready: SqlEngine | null = null
  const engine = once(() =>
    import('./sqlite/worker-engine').then((m) => {
      ready = m.createWorkerEngine()
      return ready
    }),
  )
  return {
    open: (name, path) => engine().then((e) => e.open(name, path)),
    // Before the engine is loaded no database can be open.
    isOpen: (name, path) => ready?.isOpen(name, path) ?? false,
    close: (name) => engine().then((e) => e.close(name)),
    select: (name, sql, values) => engine().then((e) => e.select(name, sql, values)),
    execute: (name, sql, values) => engine().then((e) => e.execute(name, sql, values)),
  }
}

export function webPlatform(): PlatformDef {
  return {
    http: fetchHttp,
    files: lazyFiles(),
    sqlite: lazySqlite(),
    audio: createElementPlayer,
    clipboard: { write: (text) => import('./clipboard').then((m) => m.writeClipboard(text)) },
    save: { saveImage: (bytes, name) => import('./save').then((m) => m.downloadImage(bytes, name)) },
    storage: webStorage,
  }
}

// The platform record: every service the app takes from its host (HTTP, the document
// area, SQLite, audio, clipboard, saving images, storage), set once at start-up.
// The web build sets the browser's implementations (`./web.ts`); unit tests set
// in-memory ones. This module imports only types, so any service module can read
// the record without an import circle.
import type { HttpRequest, HttpResponse } from './http'
import type { FileArea } from './files/types'
import type { SqlEngine } from './sqlite/types'
import type { AudioFactory } from './audio'
import type { StorageArea } from './storage'

export interface HttpService {
  /** One JSON request; a transport failure rejects with a TransportError. */
  request(req: HttpRequest): Promise<HttpResponse>
  /** A file download with request headers; rejects when no reply arrives. */
  download(
    url: string,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<{ statusCode: number; data: Blob; contentType: string }>
}

export interface ClipboardService {
  /** Resolves true only when the text really reached the clipboard. */
  write(text: string): Promise<boolean>
}

export interface SaveService {
  /** Saves PNG bytes under `fileName` "to the album"; rejects when that fails. */
  saveImage(bytes: Uint8Array<ArrayBuffer>, fileName: string): Promise<void>
}

export interface StorageService {
  local: StorageArea
  session: StorageArea
}

export interface PlatformDef {
  http: HttpService
  files: FileArea
  sqlite: SqlEngine
  audio: AudioFactory
  clipboard: ClipboardService
  save: SaveService
  storage: StorageService
}

let def: Partial<PlatformDef> = {}

/** Sets the platform at start-up; tests may replace single services. */
export function setPlatformDef(next: Partial<PlatformDef>): void {
  def = { ...def, ...next }
}

export function platform<K extends keyof PlatformDef>(service: K): PlatformDef[K] {
  const got = def[service]
  if (!got) throw new Error(`platform service "${service}" is not set`)
  return got
}

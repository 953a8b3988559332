// The document area "_doc/…", saved files, downloads and opening a saved document.
import type { FileArea } from './types'
import { SAVE_DIR } from './types'
import { NETWORK_TIMEOUT_MS } from '../http'
import { platform } from '../index'

export type { FileArea, FileInfo } from './types'
export { DOC_ROOT, SAVE_DIR } from './types'

export function fileArea(): FileArea {
  return platform('files')
}

/**
 * An app-relative path as the platform's own file system path. On the web the
 * document area has no outside path, so the app-relative one is used as it is.
 */
export function convertLocalFileSystemURL(path: string): string {
  return path
}

let saveSeq = 0

/** Keeps the data in the saved-file folder and gives its app-relative path. */
export async function saveFile(data: Blob, extension: string): Promise<string> {
  const ext = extension.replace(/[^a-z0-9]/gi, '').slice(0, 8) || 'bin'
  const name = `${Date.now()}${(++saveSeq).toString().padStart(4, '0')}${Math.random().toString(36).slice(2, 8)}.${ext}`
  const path = `${SAVE_DIR}/${name}`
  await fileArea().write(path, data)
  return path
}

export async function getFileInfo(path: string) {
  try {
    return await fileArea().info(path)
  } catch {
    return null
  }
}

export async function removePath(path: string): Promise<boolean> {
  try {
    return await fileArea().remove(path)
  } catch {
    return false
  }
}

export interface DownloadResult {
  statusCode: number
  data: Blob
  contentType: string
}

/** A file download with request headers; rejects when no reply arrives. */
export async function downloadFile(url: string, headers: Record<string, string> = {}): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
  try {
    return await platform('http').download(url, headers, controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

export { objectUrlFor } from './object-url'
export { openDocument } from './viewer'

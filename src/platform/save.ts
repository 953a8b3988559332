// Saving a drawn image for the user. On the web there is no photo album or app-visible
// file to write: the image is handed to the browser as a PNG download.
import { platform } from './index'

/** The PNG bytes of a base64 text, with or without its "data:image/…;base64," head. */
export function decodeBase64Png(base64: string): Uint8Array<ArrayBuffer> {
  const body = base64.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '')
  if (!body) throw new Error('图片数据为空')
  let bin: string
  try {
    bin = atob(body)
  } catch {
    throw new Error('图片数据无效')
  }
  const bytes = new Uint8Array(new ArrayBuffer(bin.length))
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

// The object URL must outlive the click long enough for the browser to start the download.
const REVOKE_AFTER_MS = 10000

/**
 * Saves a base64 PNG under `fileName` and resolves with that name. Rejects with an
 * Error when the data is no image or the browser refuses the download.
 */
export async function saveImage(base64: string, fileName: string): Promise<string> {
  await platform('save').saveImage(decodeBase64Png(base64), fileName)
  return fileName
}

/** The browser's "album": the PNG is handed over as a download. */
export async function downloadImage(bytes: Uint8Array<ArrayBuffer>, fileName: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e instanceof Error ? e : new Error(String(e))
  }
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
}

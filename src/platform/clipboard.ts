// Clipboard writes. Resolves true only when the text really reached the clipboard.
import { platform } from './index'

export function setClipboardData(text: string): Promise<boolean> {
  return platform('clipboard').write(text)
}

/** The browser's clipboard, with a selection fallback for insecure origins. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection fallback (insecure origins, denied permission)
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    return done
  } catch {
    return false
  }
}

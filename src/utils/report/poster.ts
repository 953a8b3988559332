// Saving a report's poster image: its file name by where it is kept, and the save
// with the failure text the user is shown.
import { saveImage } from '@/platform/save'
import { $alert } from '@/services/globals'
import { t } from '@/locale'

/** The album form serves the report screens, the file form the report history (one file, replaced each time). */
export type PosterForm = 'album' | 'file'

export function posterFileName(form: PosterForm, now: number = Date.now()): string {
  return form === 'album' ? `temp_${now}.png` : 'image.png'
}

/** Saves a base64 PNG; rejects with the text to show when it could not be saved. */
export async function saveBase64ToImage(base64: string, form: PosterForm): Promise<string> {
  try {
    return await saveImage(base64, posterFileName(form))
  } catch (e) {
    throw t('H5端保存失败:') + (e instanceof Error ? e.message : String(e))
  }
}

/**
 * Saves a poster image and tells the user when it failed. Resolves true once saved;
 * false when the save failed (the failure is shown) or there was no image yet.
 */
export async function savePoster(base64: string, form: PosterForm): Promise<boolean> {
  if (!base64) return false
  try {
    await saveBase64ToImage(base64, form)
    return true
  } catch (text) {
    $alert(String(text))
    return false
  }
}

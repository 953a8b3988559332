// The global services every screen reaches by name.
import { showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/clipboard'
import { credentials } from '@/platform/credentials'
import { openScreen } from '@/utils/route'
import { audioKey } from '@/utils/cache/audio-key'

export const ALERT_MS = 2000
export const COPY_TOAST_MS = 600

/** A blocking message toast; the callback runs 2000 ms after the call, whatever shows meanwhile. */
export function $alert(message: string, callback?: () => void): void {
  if (!message) return
  if (callback) setTimeout(callback, ALERT_MS)
  showToast({ title: message, icon: 'none', duration: ALERT_MS, mask: true })
}

/** Resolves whether the text reached the clipboard (and so whether its toast shows). */
export async function copy(text: string, title: string): Promise<boolean> {
  const copied = await setClipboardData(text)
  if (copied) showToast({ title, icon: 'none', duration: COPY_TOAST_MS })
  return copied
}

// The word-audio cache (its player and SQLite) loads with the first word played, so the
// first screen never carries it.
export async function ScanAudio(text: string): Promise<void> {
  const { playAudio } = await import('@/utils/cache')
  await playAudio(audioKey(text))
}

export function gettoken(): void {
  if (!credentials.get('englishToken')) void openScreen('pages/login/login', {}, 'relaunch')
}

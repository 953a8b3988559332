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
// A sound that cannot be played (no network, no cache module, a refused source) is
// silent, so callers may start one and never wait for it or catch it.
export async function ScanAudio(text: string): Promise<void> {
  try {
    const { playAudio } = await import('@/utils/cache')
    await playAudio(audioKey(text))
  } catch (e) {
    console.warn('[audio] could not play', text, e)
  }
}

export function gettoken(): void {
  if (!credentials.get('englishToken')) void openScreen('pages/login/login', {}, 'relaunch')
}

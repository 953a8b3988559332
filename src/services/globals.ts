// The global services every screen reaches by name.
import { showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { reLaunch } from '@/platform/navigation'
import { playAudio } from '@/utils/cache'

export const ALERT_MS = 2000
export const COPY_TOAST_MS = 600

/** A blocking message toast; the callback runs 2000 ms after the call, whatever shows meanwhile. */
export function $alert(message: string, callback?: () => void): void {
  if (!message) return
  if (callback) setTimeout(callback, ALERT_MS)
  showToast({ title: message, icon: 'none', duration: ALERT_MS, mask: true })
}

export async function copy(text: string, title: string): Promise<void> {
  if (await setClipboardData(text)) showToast({ title, icon: 'none', duration: COPY_TOAST_MS })
}

function storedText(key: string): string {
  const value = storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

/** The key under which a text's pronunciation is fetched and cached. */
export function audioKey(text: string): string {
  return `${text}&type=${storedText('voice_type')}&voice=${storedText('voice_voice')}&rate=${storedText('voice_rate')}`
}

export async function ScanAudio(text: string): Promise<void> {
  await playAudio(audioKey(text))
}

export function gettoken(): void {
  if (!credentials.get('englishToken')) void reLaunch('/pages/login/login').catch(() => undefined)
}

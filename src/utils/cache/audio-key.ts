// The key a text's pronunciation is fetched and cached under: the text with the
// stored voice settings, so a change of voice fetches the sound again.
import { storage } from '@/platform/storage'

function storedText(key: 'voice_type' | 'voice_voice' | 'voice_rate'): string {
  const value = storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

export function audioKey(text: string): string {
  return `${text}&type=${storedText('voice_type')}&voice=${storedText('voice_voice')}&rate=${storedText('voice_rate')}`
}

// The pronunciation voice as the settings screen reads and tries it out. The type's
// reading rule is the word review's own (`readVoiceType`): only the number 0 is American.
import { storage } from '@/platform/storage'
import { dictVoiceUrl } from '@/api/media'

export type VoiceGender = 'female' | 'male'

/** The stored voice when one is stored, else the female voice. */
export function readVoiceVoice(): string {
  const v = storage.get<unknown>('voice_voice')
  return typeof v === 'string' && v !== '' ? v : 'female'
}

/** The try-out's address: the text and both choices each percent-encoded, no rate. */
export function tryoutUrl(baseUrl: string, text: string, type: number | string, voice: string): string {
  const enc = encodeURIComponent
  return dictVoiceUrl(baseUrl, `word=${enc(text)}&type=${enc(String(type))}&voice=${enc(voice)}`)
}

// Coach or student, as the stored account record says when a screen is created.
import { storage } from '@/platform/storage'
import { isRecord } from '@/api/types'

export function readIsTeach(): boolean {
  const info = storage.get<unknown>('englishUserInfo')
  return isRecord(info) && Number(info.types) === 1
}

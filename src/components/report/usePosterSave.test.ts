/*
 * Exercises the one-at-a-time lock, the moment the image is read and the boolean result of `save`,
 * against a platform whose image saving the tests hold open or reject. The platform definition is
 * shared between tests, so the real download is put back after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { setPlatformDef } from '@/platform'
import { downloadImage } from '@/platform/save'
import { usePosterSave } from './usePosterSave'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

function slowSave() {
  let finish: () => void = () => undefined
  const saveImage = vi.fn((_bytes: Uint8Array, _name: string) => new Promise<void>((resolve) => (finish = resolve)))
  setPlatformDef({ save: { saveImage } })
  // Wrapped because the resolver is assigned only once `saveImage` runs; returning the variable
  // itself would hand out the initial no-op.
  return { saveImage, finish: () => finish() }
}

afterEach(() => setPlatformDef({ save: { saveImage: downloadImage } }))

describe('saving a poster', () => {
  test('a second tap while saving saves nothing more, and the first says it succeeded', async () => {
    const platform = slowSave()
    const poster = usePosterSave(ref(PNG), 'file')
    const first = poster.save()
    expect(poster.saving.value).toBe(true)
    await expect(poster.save()).resolves.toBe(false)
    platform.finish()
    await expect(first).resolves.toBe(true)
    expect(poster.saving.value).toBe(false)
    expect(platform.saveImage).toHaveBeenCalledTimes(1)
    expect(platform.saveImage.mock.calls[0][1]).toBe('image.png')
  })

  test('the image is read at the tap, so a poster drawn later is the one saved', async () => {
    const platform = slowSave()
    const image = ref('')
    const poster = usePosterSave(() => image.value)
    await expect(poster.save()).resolves.toBe(false)
    expect(platform.saveImage).not.toHaveBeenCalled()
    image.value = PNG
    const saved = poster.save()
    // This works only because `save` reaches `saveImage` before its first wait; otherwise the
    // no-op would run here and `saved` would never settle.
    platform.finish()
    await expect(saved).resolves.toBe(true)
    expect(platform.saveImage.mock.calls[0][1]).toMatch(/^temp_\d+\.png$/)
  })

  test('a failed save is told, unlocks and says it failed', async () => {
    setPlatformDef({ save: { saveImage: () => Promise.reject(new Error('相册拒绝')) } })
    const poster = usePosterSave(PNG)
    await expect(poster.save()).resolves.toBe(false)
    // The platform's rejection message must reach the page, while the caller gets only false.
    expect(document.body.textContent).toContain('H5端保存失败:相册拒绝')
    expect(poster.saving.value).toBe(false)
  })
})

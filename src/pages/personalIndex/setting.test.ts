/*
 * Drives the settings screen through its own methods and checks what reaches storage, the audio
 * player, the file area and the alert. The voice popup works on a draft: getvoice fills it from
 * storage, tryvoice plays it as it stands, and only setvoice writes it back. The sound switch, by
 * contrast, is stored at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import { fakePlayers } from '@/test-utils/fake-audio'

const g = vi.hoisted(() => ({ $alert: vi.fn() }))
vi.mock('@/services/globals', () => g)

import setting from './setting.vue'
import { storage } from '@/platform/storage'
import { setPlatformDef } from '@/platform'
import { createMemoryFileArea } from '@/platform/files/memory'
import { SAVE_DIR } from '@/platform/files'

const api = useFakeApi()
/**
 * The part of the screen's instance the tests touch, written by hand because the mounted wrapper
 * is cast to it; a renamed member here fails at run time, not in the type check.
 */
type Vm = {
  voiceobj: { voice_type: number | ''; voice_voice: string }
  voiceshow: boolean
  classvoice: boolean
  getvoice(): void
  tryvoice(text: string): void
  setvoice(): void
  closePopup(): void
  changevoice(on: boolean): void
  cleardata(): Promise<void>
}
let w: VueWrapper | null = null
const vm = () => w!.vm as unknown as Vm

function open(): Vm {
  w = mount(setting, { attachTo: document.body })
  return vm()
}

beforeEach(() => {
  setActivePinia(createPinia())
  g.$alert.mockReset()
  storage.set('ENGLISHURL', 'http://api.test')
  api.on('POST /api/common/getGoodSentence', { sentence: 'Keep going & "smile"' })
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the settings', () => {
  test.each<[string, Record<string, unknown>, [number, string, boolean]]>([
    ['a first run: British, female, sounds on', {}, [1, 'female', true]],
    ['only the number 0 is American', { voice_type: '0', voice_voice: 'male', 'class-vioce-status': false }, [1, 'male', false]],
    ['a stored 0 and the sounds switched on', { voice_type: 0, voice_voice: '', 'class-vioce-status': true }, [0, 'female', true]],
  ])('%s', async (_, stored, [type, voice, on]) => {
    // The casts only satisfy the typed keys; number 0, string "0" and false are passed on
    // unchanged, and the cases depend on that difference.
    for (const [k, v] of Object.entries(stored)) storage.set(k as 'voice_type', v as string)
    const s = open()
    s.getvoice()
    await flushPromises()
    expect([s.voiceobj.voice_type, s.voiceobj.voice_voice, s.classvoice]).toEqual([type, voice, on])
  })

  test('"取消" stores nothing; the try-out plays the unsaved choice with its text encoded, plays on when the popup closes and stops at the next', async () => {
    const s = open()
    s.getvoice()
    await flushPromises()
    s.voiceobj.voice_type = 0
    s.voiceobj.voice_voice = 'male'
    s.tryvoice('Keep going & "smile"')
    // Taken before the second try-out, so the later stop is checked on the player that was already
    // sounding.
    const player = fakePlayers.at(-1)!
    // Unencoded, the & in the sentence would end the word parameter early. The type of 0 must also
    // survive in the address, not be dropped as an empty value.
    expect(player.src).toBe('http://api.test/api/Indexdemo/dictvoice?word=Keep%20going%20%26%20%22smile%22&type=0&voice=male')
    s.closePopup()
    expect(player.calls).not.toContain('stop')
    s.tryvoice('again')
    expect(player.calls).toContain('stop')
    expect([storage.get('voice_type'), storage.get('voice_voice')]).toEqual([undefined, undefined])
    s.getvoice()
    await flushPromises()
    // Reopening reads storage again, so the unsaved 0 and male give way to the defaults 1 and
    // female.
    expect([s.voiceobj.voice_type, s.voiceobj.voice_voice]).toEqual([1, 'female'])
    s.voiceobj.voice_type = 0
    s.setvoice()
    // Saving writes both values, including the untouched female, and closes the popup.
    expect([storage.get('voice_type'), storage.get('voice_voice'), s.voiceshow]).toEqual([0, 'female', false])
  })

  test.each([
    [false, '上课音效已关闭'],
    [true, '上课音效已开启'],
  ])('the switch at %s is stored and told', (on, message) => {
    open().changevoice(on)
    // Off is stored as a real false, which keeps it distinct from a first run, where nothing is
    // stored and the sounds are on.
    expect(storage.get('class-vioce-status')).toBe(on)
    expect(g.$alert).toHaveBeenCalledWith(message)
  })

  // Each area is given as a function, so every case builds its own empty one; the last replaces
  // remove with one that resolves to false instead of throwing.
  test.each([
    ['saved files are removed', true, () => createMemoryFileArea(), '清除成功！'],
    ['nothing saved is still a clean cache', false, () => createMemoryFileArea(), '清除成功！'],
    [
      'a removal that fails is told as a failure',
      true,
      () => ({ ...createMemoryFileArea(), remove: async () => false }),
      '清除失败，请重试',
    ],
  ])('clearing: %s', async (_, saved, area, message) => {
    const files = area()
    if (saved) await files.write(SAVE_DIR + '/a.mp3', new Blob(['ID3']))
    // Installed before the screen opens, so cleardata works on this area and finds the file
    // written above.
    setPlatformDef({ files })
    await open().cleardata()
    expect(g.$alert).toHaveBeenCalledWith(message)
  })
})

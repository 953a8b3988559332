/*
 * Tests the global services with toasts, navigation, the clipboard and the audio player replaced
 * by fakes, while credentials, storage and the audio key stay real. Each test sets the stored
 * state or the fake's next answer, calls one service and reads what reached the fakes. Recorded
 * calls are cleared before each test, but values put into storage or credentials are not removed
 * here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * Mock factories are lifted above the imports, so the fakes they return have to be created in a
 * hoisted block too.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/clipboard', () => clip)
const player = vi.hoisted(() => ({ playAudio: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/cache', () => player)

import { $alert, ScanAudio, copy, gettoken } from './globals'
import { audioKey } from '@/utils/cache/audio-key'
import { credentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'

beforeEach(() => {
  // Clears recorded calls only; the default implementations stay, so reLaunch and playAudio still
  // return promises.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('$alert', () => {
  test('shows a blocking 2000 ms toast and runs the callback once, 2000 ms after the call', () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    $alert('请输入账号', cb)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入账号', icon: 'none', duration: 2000, mask: true })
    vi.advanceTimersByTime(1999)
    expect(cb).not.toHaveBeenCalled()
    // 1999 + 1 reaches the 2000 ms exactly; the further 5000 ms show that the callback does not
    // repeat.
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5000)
    expect(cb).toHaveBeenCalledOnce()
  })

  test('an empty message shows nothing and never runs its callback', () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    $alert('', cb)
    vi.advanceTimersByTime(5000)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('copy', () => {
  test('confirms for 600 ms only when the clipboard took the text', async () => {
    // The first copy succeeds and the second is refused, so two calls must leave exactly one
    // toast.
    clip.setClipboardData.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await copy('QV8K2M', '复制成功')
    await copy('QV8K2M', '复制成功')
    expect(clip.setClipboardData).toHaveBeenCalledWith('QV8K2M')
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none', duration: 600 })
  })
})

describe('ScanAudio', () => {
  test('plays the text under the audio key of the stored voice settings, empty when unset', async () => {
    // Read before any voice setting is stored in this file: unset settings leave their fields
    // empty but keep their names in the key.
    expect(audioKey('apple pie')).toBe('apple pie&type=&voice=&rate=')
    storage.set('voice_type', 1)
    storage.set('voice_voice', 'female')
    await ScanAudio('apple pie')
    expect(player.playAudio).toHaveBeenCalledWith('apple pie&type=1&voice=female&rate=')
  })

  test('never rejects: a sound that cannot be played is silent', async () => {
    player.playAudio.mockRejectedValueOnce(new Error('offline'))
    await expect(ScanAudio('apple')).resolves.toBeUndefined()
  })
})

describe('gettoken', () => {
  test.each([
    ['', true],
    ['abc', false],
  ])('with token %j relaunches login: %s', (token, relaunch) => {
    // The empty row removes the credential instead of storing an empty text.
    if (token) credentials.set('englishToken', token)
    else credentials.remove('englishToken')
    gettoken()
    // Turns the call count into a boolean, so one assertion covers both rows.
    expect(nav.reLaunch.mock.calls.length > 0).toBe(relaunch)
    if (relaunch) expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

/*
 * Runs the word export in a real browser, from ticking types in the dialog to the files in the
 * saved-file folder. It logs in first, exports two types in landscape, then follows the requests,
 * the saved PDFs and the viewer in the order they appear. Clearing the cache at the end must
 * remove the files and their folder.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { mount } from '@vue/test-utils'
import tipsinfo from '@/components/tipsinfo.vue'
import { credentials } from '@/platform/credentials'
import { fileArea, SAVE_DIR } from '@/platform/files'
import { closeDocument } from '@/platform/files/viewer'
import { storage } from '@/platform/storage'
import { $request } from '@/utils/request'
import { clearAudioCache } from '@/utils/cache'

const pdfs = async () => (await fileArea().list(SAVE_DIR)).filter((name) => name.endsWith('.pdf'))
const viewer = () => document.querySelector<HTMLElement>('[data-test="doc-viewer"]')

/**
 * Polls every 50 ms until the check gives a truthy value. An empty array counts as truthy, so a
 * check on a list has to return null while it waits. A check that throws ends the wait at once.
 */
async function until<T>(check: () => T | Promise<T>, ms = 8000): Promise<NonNullable<T>> {
  const end = Date.now() + ms
  for (;;) {
    const value = await check()
    if (value) return value as NonNullable<T>
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

beforeAll(async () => {
  storage.set('ENGLISHURL', location.origin)
  const { userInfo } = await $request.post<{ userInfo: { token: string } }>('/api/user/login', { id: 2, password: '123456', from: 'h5' })
  credentials.set('englishToken', userInfo.token)
  // Leftover PDFs would spoil the wait for exactly two files below.
  await clearAudioCache()
})
afterAll(() => {
  closeDocument()
  credentials.remove('englishToken')
})

test('a word export with two types in landscape saves two PDFs, opens one after 3 s, and clearing removes them', async () => {
  // Set before the dialog is mounted so that no export request is missed; the spy still lets the
  // real requests through.
  const fetchSpy = vi.spyOn(window, 'fetch')
  const wrapper = mount(tipsinfo, {
    props: { printwordtype: true, printUrl: `${location.origin}/print/print.html?id=501` },
    attachTo: document.body,
  })
  await page.getByText('中英文', { exact: true }).click()
  await page.getByText('音标', { exact: true }).click()
  await page.getByText('横版', { exact: true }).click()
  await page.getByText('一键导出', { exact: true }).click()
  // The dialog is asked to close as soon as the requests have started, not when the files are
  // saved.
  expect(wrapper.emitted('closetips')).toHaveLength(1)

  const requests = fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/api/index/createpdf?urls='))
  expect(requests).toHaveLength(2)
  for (const url of requests) expect(url.endsWith('&orientation=Landscape')).toBe(true)
  // Reading the parameter back gives the whole print address, its own "&printtype" included, so
  // the address must have been encoded as a single value. The order follows the ticked types.
  expect(requests.map((url) => new URL(url).searchParams.get('urls'))).toEqual([
    `${location.origin}/print/print.html?id=501&printtype=en_cn`,
    `${location.origin}/print/print.html?id=501&printtype=yb`,
  ])

  const saved = await until(async () => ((await pdfs()).length === 2 ? pdfs() : null))
  const savedAt = Date.now()
  for (const name of saved) {
    const file = await fileArea().read(`${SAVE_DIR}/${name}`)
    expect(new TextDecoder().decode(await file!.slice(0, 5).arrayBuffer())).toBe('%PDF-')
  }
  // Saving does not open anything yet: the viewer waits for the 3-second timer started at each
  // save.
  expect(viewer()).toBeNull()
  const frame = (await until(() => viewer()?.querySelector('iframe'))) as HTMLIFrameElement
  // The bound is below 3000 because savedAt is taken only after polling has seen both files, when
  // the first timer may already have been running for a while.
  expect(Date.now() - savedAt).toBeGreaterThan(2000)
  expect(frame.src).toMatch(/^blob:/)

  wrapper.unmount()
  fetchSpy.mockRestore()
  closeDocument()
  expect(await clearAudioCache()).toBe(true)
  expect(await pdfs()).toEqual([])
  expect(await fileArea().info(SAVE_DIR)).toBeNull()
})

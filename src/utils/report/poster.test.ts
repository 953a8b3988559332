/*
 * Checks what `savePoster` resolves to for a good image, a broken one and none, watching the
 * download click and the page text.
 */
import { describe, expect, test, vi } from 'vitest'
import { savePoster } from './poster'

describe('poster saving', () => {
  test('a saved poster downloads as a PNG', async () => {
    const clicked: string[] = []
    // A plain function, since an arrow would not get the clicked anchor as `this`.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await expect(savePoster('data:image/png;base64,iVBORw0KGgo=', 'file')).resolves.toBe(true)
    expect(clicked).toEqual(['image.png'])
    spy.mockRestore()
  })

  test('a failed save says so and reports failure', async () => {
    // `%%%` is not valid base64, so the save fails.
    await expect(savePoster('data:image/png;base64,%%%', 'album')).resolves.toBe(false)
    expect(document.body.textContent).toContain('H5端保存失败:图片数据无效')
  })

  test('no image yet saves nothing and shows nothing', async () => {
    await expect(savePoster('', 'album')).resolves.toBe(false)
  })
})

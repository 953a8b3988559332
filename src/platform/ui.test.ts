/*
 * Checks the loading indicator's holder counting and the modal dialog against the real Vant
 * components in the document. The first test follows the shared count through releases; the second
 * follows a dialog from its lazy import to the button tapped.
 */
import { describe, expect, test, vi } from 'vitest'
import { isLoadingShown, showLoading, showModal, showToast } from './ui'

describe('loading indicator', () => {
  test('stays until the last holder lets go, and a message toast does not end it', () => {
    const a = showLoading()
    const b = showLoading()
    showToast({ title: '失败了', icon: 'none' })
    a()
    a() // letting go twice counts once
    expect(isLoadingShown()).toBe(true)
    b()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('modal dialog', () => {
  test('loads on first use, shows the texts given and answers the button tapped', async () => {
    const asked = showModal({ title: '确认工资', content: '无误吗？', confirmText: '离开', cancelText: '留下' })
    // The dialog module is imported dynamically, so its button appears only some time after the
    // call.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    expect(document.body.textContent).toContain('无误吗？')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toContain('留下')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
  })
})

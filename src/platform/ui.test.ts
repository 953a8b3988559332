import { describe, expect, test } from 'vitest'
import { isLoadingShown, showLoading, showToast } from './ui'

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

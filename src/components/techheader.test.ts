/*
 * Mounts the home header for a stored user and checks its second line: a coach's invite code,
 * masked at first, or a student's institution. Each mount writes the user to storage and then
 * activates a fresh Pinia, so no store state carries over from the test before.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const services = vi.hoisted(() => ({ copy: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services', () => services)

import techheader from './techheader.vue'
import { storage } from '@/platform/storage'

const base = { id: 1, nickname: '王教练', mobile: '13800000001', show_text: '组长邀请码', version: '' }

function mountWith(info: Record<string, unknown>) {
  storage.set('englishUserInfo', info)
  setActivePinia(createPinia())
  return mount(techheader)
}

beforeEach(() => services.copy.mockClear())

describe('home header', () => {
  test('a coach sees the code masked until the eye is tapped, and copies it exactly as stored', async () => {
    // The outer and inner spaces in the code are deliberate: the copy below must receive them
    // untouched, neither trimmed nor collapsed.
    const w = mountWith({ ...base, types: 1, invite_code: ' QV 8K ', institution_name: 'X' })
    expect(w.find('[data-test=invite]').text()).toContain('******')
    expect(w.text()).not.toContain('QV 8K')
    await w.find('[data-test=eye]').trigger('click')
    expect(w.text()).toContain('QV 8K')
    await w
      .findAll('a')
      .find((a) => a.text() === '点击复制')!
      .trigger('click')
    expect(services.copy).toHaveBeenCalledWith(' QV 8K ', '复制成功')
  })

  // Each row leaves empty the one field its own role shows and, for the student, fills the other
  // role's field, which must not appear instead.
  test.each([
    ['a coach without an invite code', { types: 1, invite_code: '', institution_name: 'X' }],
    ['a student without an institution', { types: 2, invite_code: 'C', institution_name: '' }],
  ])('%s has no second line', (_name, info) => {
    const w = mountWith({ ...base, ...info })
    expect(w.find('.tech-header__sub').exists()).toBe(false)
  })

  test('a student sees the institution', () => {
    const w = mountWith({ ...base, types: 2, invite_code: '', institution_name: 'Quenvari北京校区' })
    expect(w.find('[data-test=institution]').text()).toBe('Quenvari北京校区')
  })
})

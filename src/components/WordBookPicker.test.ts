/*
 * Opens the picker over three small books and checks what it lists and what its confirm button
 * emits. `open` mounts and shows it, `sheet` finds the panel in the document body, and `confirm`
 * presses the button and waits for the result. The mounted wrapper is shared with the clean-up, so
 * a test that fails midway still leaves no panel behind.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WordBookPicker from './WordBookPicker.vue'
import type { Thesaurus } from '@/api/types'

const book = (id: number, marked = false): Thesaurus => ({ id, title: `书${id}`, correct_num: 0, learn_num: 0, total_num: 5, marked })
const books = [book(1), book(2, true), book(3)]

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(props: { books: readonly Thesaurus[]; start?: number; busy?: boolean }) {
  w = mount(WordBookPicker, { props: { show: false, ...props }, attachTo: document.body })
  // Mounted hidden and then shown, so that the picker goes through the change of `show` as it does
  // when a page opens it.
  await w.setProps({ show: true })
  await flushPromises()
  return w
}

const sheet = () => document.body.querySelector('[data-test=book-picker]')
const confirm = async () => {
  sheet()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flushPromises()
}

describe('the word-book picker', () => {
  test('lists every book by its title with a dot on a partly learned one', async () => {
    await open({ books })
    const items = [...(sheet()?.querySelectorAll('.van-picker-column__item') ?? [])]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['书1', '书2', '书3'])
    expect(items.map((i) => !!i.querySelector('[data-test=book-dot]'))).toEqual([false, true, false])
    expect(sheet()?.textContent).toContain('选择词库')
  })

  // Positions count from 0, so 2 is the third book. A position outside the list (9, -1) or not a
  // number falls back to the first book.
  test.each([
    [1, 1],
    [2, 2],
    [9, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('opened on position %s, "确定" chooses the book at %s', async (start, at) => {
    const picker = await open({ books, start })
    await confirm()
    // The outer list holds the emitted events, the inner one the arguments of each: one event with
    // position and book.
    expect(picker.emitted('choose')).toEqual([[at, books[at]]])
  })

  test('"确定" waits while a choice is handed over, and over no books it closes', async () => {
    const busy = await open({ books, busy: true })
    await confirm()
    expect(busy.emitted('choose')).toBeUndefined()
    // Unmounted by hand: `sheet` takes the first panel in the body, which would otherwise still be
    // the busy one.
    busy.unmount()
    const empty = await open({ books: [] })
    await confirm()
    expect(empty.emitted('choose')).toBeUndefined()
    expect(empty.emitted('close')).toHaveLength(1)
  })
})

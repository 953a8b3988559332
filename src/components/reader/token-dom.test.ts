/*
 * Exercises drawTokens on a detached span: the `words` helper turns the drawn elements into
 * strings, so one comparison covers position, text and looks. The first test checks a fresh
 * drawing, the second what a repeated call on the same host keeps or replaces.
 */
import { describe, expect, test } from 'vitest'
import { drawTokens } from './token-dom'
import { PHRASE_JOIN } from '@/utils/article-text'

const host = () => document.createElement('span')
const words = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('[data-test=token]')].map((w) => `${w.dataset.t}:${w.textContent}:${w.className}`)

describe('drawing a sentence of tokens', () => {
  test('each word is one element at its token position; blanks and marks between words are plain text; markup shows as text', () => {
    const el = host()
    const tokens = ['I', ' ', `look${PHRASE_JOIN}after`, ' ', '<b>her</b>', ',', ' ', '.']
    // Position 4 is `<b>her</b>`, counting blanks as tokens. The phrase is marked under its name
    // with a plain blank, not with PHRASE_JOIN.
    drawTokens(el, { tokens, marked: new Set(['look after']), selected: 4 })
    expect(words(el)).toEqual(['0:I:tok', '2:look after:tok tok--book bookhas', '4:<b>her</b>:tok selecttext'])
    expect(el.textContent).toBe('I look after <b>her</b>, .')
    expect(el.querySelector('b')).toBeNull()
    // The last three tokens, ',', ' ' and '.', come out as the single text node ', .'.
    expect([...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent)).toEqual([' ', ' ', ', .'])
  })

  test('new looks are set on the words already there; new tokens are drawn afresh', () => {
    const el = host()
    const tokens = ['a', ' ', 'cat']
    drawTokens(el, { tokens, marked: undefined, selected: -1 })
    const first = el.firstElementChild
    drawTokens(el, { tokens, marked: new Set(['cat']), selected: 0 })
    expect(el.firstElementChild).toBe(first)
    expect(words(el)).toEqual(['0:a:tok selecttext', '2:cat:tok tok--book bookhas'])
    drawTokens(el, { tokens: ['dog'], marked: undefined, selected: -1 })
    expect(words(el)).toEqual(['0:dog:tok'])
  })
})

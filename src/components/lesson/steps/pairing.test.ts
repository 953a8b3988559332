/*
 * Checks the picture pairing from its parts up to a whole game: the shuffle, the deal, the rule
 * for a pair, and then the clicks. A click selects a card, a second one on the same side moves the
 * selection, and one on the other side has the two judged. Every judged try is kept, and the list
 * is handed over once, with the last right pair. Fake timers step past the time for which a judged
 * card keeps its mark.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { dealCards, isPair, MARK_MS, PAIRING_SAMPLE, shuffle, usePairingGame, type PairCard } from './pairing'

afterEach(() => vi.useRealTimers())

/** A random source that gives these values in turn, then 0. */
const seq =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0

function game() {
  const onComplete = vi.fn()
  const onJudged = vi.fn()
  // The scope gives the game an owner for its effects outside a component. run may return
  // undefined by its type, hence the mark at the end.
  const g = effectScope().run(() => usePairingGame({ entries: PAIRING_SAMPLE, onComplete, onJudged }))!
  const word = (w: string) => g.cards.value.en.find((c) => c.word === w)!
  const picture = (w: string) => g.cards.value.zh.find((c) => c.word === w)!
  return { g, onComplete, onJudged, word, picture }
}

describe('the picture pairing', () => {
  // With 0, 0.9 and 0.1 the list goes from a b c d to d b c a, stays so as c swaps with itself,
  // and ends as b d c a.
  test('the shuffle swaps from the last position down with a position up to its own', () => {
    // t=3 swaps with 0, t=2 with 2, t=1 with 0.
    expect(shuffle(['a', 'b', 'c', 'd'], seq(0, 0.9, 0.1))).toEqual(['b', 'd', 'c', 'a'])
  })

  test('a keyword card points at its picture and the picture card back at the keyword', () => {
    const { en, zh } = dealCards(PAIRING_SAMPLE, Math.random)
    // Sorted before comparing, because the deal is random.
    expect(en.map((c) => c.word).sort()).toEqual(['apple', 'cat', 'fish', 'sun'])
    const apple = en.find((c) => c.word === 'apple')!
    expect(apple).toMatchObject({ text: 'apple', pair: '/uploads/picturebook/apple.svg', disabled: false })
    expect(zh.find((c) => c.word === 'apple')).toMatchObject({ text: '/uploads/picturebook/apple.svg', pair: 'apple' })
    expect(apple.id).toMatch(/^[0-9a-z]{1,9}$/)
  })

  // Only text and pair matter to the rule. In the third case below the keyword points at the
  // picture but the picture points at 'sun', so a match in one direction is not enough.
  const card = (text: string, pair: string) => ({ text, pair })
  test.each([
    [card('cat', '/cat.svg'), card('/cat.svg', 'cat'), true],
    [card('cat', '/cat.svg'), card('/sun.svg', 'sun'), false],
    [card('cat', '/cat.svg'), card('/cat.svg', 'sun'), false],
    [card('/cat.svg', 'cat'), card('cat', '/cat.svg'), true],
  ])('%j with %j is right: %s', (a, b, right) => {
    expect(isPair(a, b)).toBe(right)
  })

  test('two cards of one side move the selection; only a pair across the sides is judged', () => {
    const { g, word, onJudged } = game()
    g.handleClick('en', word('cat'))
    g.handleClick('en', word('sun'))
    // The selection holds the dealt card itself and not a copy, so toBe compares identity.
    expect(g.selectedItem.value?.card).toBe(word('sun'))
    expect([g.postdata.value, onJudged.mock.calls.length]).toEqual([[], 0])
  })

  test('a wrong pair is kept as 0 and stays usable; every try is sent once when the last pair is right', () => {
    vi.useFakeTimers()
    const { g, word, picture, onComplete, onJudged } = game()
    g.handleClick('en', word('cat'))
    g.handleClick('zh', picture('sun'))
    // Both cards of a wrong try are marked, but neither is disabled, so they can be tried again at
    // once.
    expect([word('cat').error, picture('sun').error, word('cat').disabled]).toEqual([true, true, false])

    // From either side first, within the wrong try's second.
    g.handleClick('zh', picture('cat'))
    g.handleClick('en', word('cat'))
    // The right pair takes the error mark off 'cat' straight away, without waiting for the wrong
    // try's time to run out.
    expect([word('cat').correct, word('cat').error, word('cat').disabled, picture('cat').disabled]).toEqual([true, false, true, true])
    vi.advanceTimersByTime(MARK_MS)
    expect(picture('sun').error).toBe(false)
    g.handleClick('en', word('cat')) // a paired card ignores taps
    // 'cat' is paired and disabled, so the tap selects nothing.
    expect(g.selectedItem.value).toBeNull()
    vi.advanceTimersByTime(MARK_MS)
    expect(word('cat').correct).toBe(false)

    for (const w of ['sun', 'apple', 'fish']) {
      // Asked before each of the three remaining pairs, so handing over while a pair is open would
      // fail here.
      expect(onComplete).not.toHaveBeenCalled()
      g.handleClick('en', word(w))
      g.handleClick('zh', picture(w))
    }
    // 'cat' is listed twice, once wrong and once right. The right try began with the picture, yet
    // it is kept under the keyword.
    const tries = [
      { keyword: 'cat', answer: 0 },
      { keyword: 'cat', answer: 1 },
      { keyword: 'sun', answer: 1 },
      { keyword: 'apple', answer: 1 },
      { keyword: 'fish', answer: 1 },
    ]
    // One call with one argument: the full list of five tries.
    expect(onComplete.mock.calls).toEqual([[tries]])
    expect(onJudged.mock.calls.map(([right]) => right)).toEqual([false, true, true, true, true])
    const all: PairCard[] = [...g.cards.value.en, ...g.cards.value.zh]
    // All eight cards, four on each side, are out of play at the end.
    expect(all.every((c) => c.disabled)).toBe(true)
  })
})

/*
 * Builds small paragraphs and follows them through the read-aloud functions. keptParagraphs drops
 * what is not read, buildUnits groups the units of the rest, and positions are [group, unit] pairs
 * into those groups. Page labels stand for whole units in most comparisons, which makes a wrong
 * order easy to see.
 */
import { describe, expect, test } from 'vitest'
import type { OldParagraph } from '@/utils/article-text'
import { buildUnits, getcontentArr, keptParagraphs, lightBefore, nextPosition, startPosition, unitText } from './read-aloud'

/**
 * Makes n sentences with traceable texts, such as 'a1.' and 'a译1' for tag 'a'. The extra fields
 * are spread last, so they override the defaults.
 */
const para = (n: number, tag: string, extra: Partial<OldParagraph> = {}): OldParagraph => ({
  p_sentence: Array.from({ length: n }, (_, i) => ({ s_o: `${tag}${i + 1}.`, s_trans: `${tag}译${i + 1}`, word_list: null, note: null })),
  p_trans: '',
  p_theme: '',
  p_important_s: [],
  ...extra,
})

describe('read-aloud units', () => {
  test.each<[number, string[]]>([
    [1, ['P1-1/1']],
    [2, ['P1-1/2', 'P1-2/2', 'P1-1-2']],
    [4, ['P1-1/4', 'P1-2/4', 'P1-1-2', 'P1-3/4', 'P1-1-3', 'P1-4/4', 'P1-1-4']],
  ])('a paragraph of %i sentences builds up by stacking', (n, pages) => {
    const units = getcontentArr(0, n)
    expect(units.map((u) => u.page)).toEqual(pages)
    // Only the final stack opens with the prompt; sentences have three stars, stacks one.
    expect(units.filter((u) => u.show_tips).map((u) => u.page)).toEqual(n > 1 ? [`P1-1-${n}`] : [])
    expect(units.map((u) => u.status.length)).toEqual(units.map((u) => (u.is_s_count ? 1 : 3)))
  })

  test('hidden paragraphs get no units and no number; recaps follow every later paragraph', () => {
    // The hidden paragraph is dropped before numbering, so 'b' becomes P2.
    const kept = keptParagraphs([para(1, 'a'), para(2, 'h', { p_hide: 1 }), para(1, 'b'), para(1, 'c')])
    const groups = buildUnits(kept)
    expect(groups.map((g) => g.map((u) => u.page))).toEqual([['P1-1/1'], ['P2-1/1'], ['P1-P2'], ['P3-1/1'], ['P1-P3']])
    // Group 2 is the recap P1-P2, which reads kept paragraphs 0 and 1; only the English text
    // carries the break.
    expect(unitText(groups[2][0], kept)).toEqual({ en: 'a1.<br/><br/>b1.', zh: 'a译1b译1' })
    // For three sentences, unit 2 is the stack with index '0,1', so the third sentence is not
    // read.
    expect(unitText(getcontentArr(0, 3)[2], [para(3, 's')])).toEqual({ en: 's1.s2.', zh: 's译1s译2' })
    expect(nextPosition(groups, [3, 0])).toEqual([4, 0])
    expect(nextPosition(groups, [4, 0])).toBeNull()
  })

  test.each<[string, unknown, [number, number]]>([
    ['a saved read-aloud position', { step: 7, step_data: [2, 0] }, [2, 0]],
    ['a position sent as text', { step: '7', step_data: '[1,0]' }, [1, 0]],
    ['the skim just done', { step: 6, step_data: [2, 0] }, [0, 0]],
    ['a position outside the list', { step: 7, step_data: [9, 0] }, [0, 0]],
    ['no progress at all', null, [0, 0]],
  ])('%s decides where the read-aloud starts', (_name, progress, at) => {
    // Three paragraphs give five groups, P1, P2, P1-P2, P3 and P1-P3, so group 2 exists and group
    // 9 does not.
    const groups = buildUnits([para(1, 'a'), para(1, 'b'), para(1, 'c')])
    expect(startPosition(progress as { step?: unknown; step_data?: unknown } | null, groups)).toEqual(at)
  })

  test('every unit before the start has its stars lit', () => {
    const groups = buildUnits([para(2, 'a'), para(1, 'b')])
    // Position [0, 2] is the final stack of the first paragraph: the two sentences before it light
    // up, while the stack itself and the later groups stay dark.
    lightBefore(groups, [0, 2])
    expect(groups.map((g) => g.map((u) => u.status.every(Boolean)))).toEqual([[true, true, false], [false], [false]])
  })
})

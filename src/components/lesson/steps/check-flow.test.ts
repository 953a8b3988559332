/*
 * Walks the coach's moves from group 1 to the after-test and compares the list of steps, then
 * checks the start order of a group's words. Each turn asks for the offered title and for the move
 * from one and the same point, and feeds the move's flags into the next point, so a title that
 * disagrees with its move shows in the list. The last group depends on the group count and on
 * dictation, so its rows have a table of their own.
 */
import { describe, expect, test } from 'vitest'
import { mixedTitle, nextMove, nextTitle, randomSort } from './check-flow'

/** Runs a whole lesson of L groups through the check and lists what the coach meets. */
function schedule(L: number, dictation = false): string[] {
  const seen: string[] = []
  let p = 1
  let isEnd = false
  let isOver = false
  // Nine groups take 16 moves, so 100 turns leave ample room; flags that no longer lead on end in
  // the throw below instead of a hanging test.
  for (let guard = 0; guard < 100; guard++) {
    const point = { p, L, isEnd, isOver, dictation }
    const offered = nextTitle(point)
    const move = nextMove(point)
    if (move.kind === 'nextPage') {
      seen.push(`${p}:${offered}`)
      p++
      // The flags belong to one group: an isEnd left true would make group 2 go straight on
      // without its mix.
      isEnd = false
      isOver = false
    } else if (move.kind === 'nextStep') {
      seen.push(`${p}:${offered}`, 'after-test')
      return seen
    } else {
      seen.push(`${p}:${offered}→${move.type} ${move.title}`)
      isEnd = move.isEnd
      isOver = move.isOver
    }
  }
  throw new Error('the check never ends')
}

describe('the check schedule', () => {
  test('nine groups: 1, 4 and 7 go straight on, the others mix with the groups before', () => {
    expect(schedule(9)).toEqual([
      '1:下一组',
      '2:混组检查→get 混组检查 第1,2组',
      '2:下一组',
      '3:混组检查→get 混组检查 第1,2,3组',
      '3:下一组',
      '4:下一组',
      '5:混组检查→get 混组检查 第4,5组',
      '5:下一组',
      '6:混组检查→get 混组检查 第4,5,6组',
      '6:下一组',
      '7:下一组',
      '8:混组检查→get 混组检查 第7,8组',
      '8:下一组',
      '9:混组检查→get 混组检查 第7,8,9组',
      '9:全部混组→all 全部混组',
      '9:学后检测',
      'after-test',
    ])
  })

  test.each([
    ['one group', 1, false, ['1:全部混组→all 全部混组', '1:学后检测', 'after-test']],
    ['a last group 4 skips the recent mix', 4, false, ['4:混组检查→all 全部混组', '4:学后检测', 'after-test']],
    ['dictation of one group', 1, true, ['1:全部混组→all 全部混组', '1:学后检测', 'after-test']],
    ['dictation of two groups', 2, true, ['2:混组检查→get 全部混组', '2:学后检测', 'after-test']],
    ['dictation of three groups', 3, true, ['3:混组检查→get 混组检查 第1,2,3组', '3:学后检测', 'after-test']],
  ])('%s', (_, L, dictation, tail) => {
    const run = schedule(L, dictation)
    // Only the end is compared, because a run of four groups first lists the rows of groups 1 to
    // 3.
    expect(run.slice(-tail.length)).toEqual(tail)
  })

  test.each([
    [3, '混组检查 第1,2,3组'],
    [5, '混组检查 第4,5组'],
    [2, '混组检查 第1,2组'],
  ])('the mixed title of group %i is %s', (p, title) => {
    expect(mixedTitle(p)).toBe(title)
  })
})

describe('randomSort', () => {
  test('two words always start swapped; more never keep two in place', () => {
    for (let run = 0; run < 200; run++) {
      // Unswapped, both words are in place, which counts as two and forces another sort.
      expect(randomSort(['a', 'b'])).toEqual(['b', 'a'])
      const words = ['a', 'b', 'c', 'd', 'e']
      const out = randomSort(words)
      expect([...out].sort()).toEqual(words)
      // One word may stay where it was; two may not.
      expect(out.filter((w, i) => w === words[i]).length).toBeLessThan(2)
    }
    expect(randomSort(['x'])).toEqual(['x'])
    expect(randomSort([])).toEqual([])
  })
})

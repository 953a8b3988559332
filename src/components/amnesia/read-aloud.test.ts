/*
 * Drives the read-aloud composable through whole reviews without a component: choosing a mode,
 * counting down, reading, finishing, and moving on or ending. `setUp` supplies fake callbacks that
 * record what is sent and whether the review was ended, and fake timers make the seconds exact.
 * The order matters: time runs only once the count-down has reported zero, and `showtips` finishes
 * a try before `nextprocess` handles it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { AmnesiaArticle } from '@/api/shapes/reviews'
import { fakePlayers } from '@/test-utils/fake-audio'
import { readAloudParagraphs, useReadAloud, END_SOUND } from './read-aloud'

afterEach(() => {
  vi.useRealTimers()
  // The player list is shared with the fake audio module, so it is emptied in place instead of
  // being replaced.
  fakePlayers.length = 0
})

const article = (id: number): AmnesiaArticle => ({
  id,
  title: `A${id}`,
  gpt_content: [{ p_right: 1, p_sentence: [{ s_o: 'Hi.', s_trans: '你好。' }] }],
})

function setUp(opts: { count?: number; teach?: boolean; dayBegun?: boolean; failSends?: number } = {}) {
  // Installed before the composable is created, so that its timers run on the fake clock.
  vi.useFakeTimers()
  const sent: Array<{ article_id: number; mode: number; time_length: number }> = []
  // The number of sends still to fail. With `failSends: 1` the first call throws and the second is
  // recorded.
  let failing = opts.failSends ?? 0
  const end = vi.fn(async () => true)
  // The scope owns the composable's effects, as a component would, and lets them be stopped
  // together.
  const scope = effectScope()
  const ra = scope.run(() =>
    useReadAloud({
      articles: ref(Array.from({ length: opts.count ?? 3 }, (_, i) => article(501 + i))),
      isTeach: ref(opts.teach ?? true),
      send: async (t) => {
        if (failing-- > 0) throw new Error('网络繁忙')
        sent.push(t)
      },
      mayEnd: () => opts.dayBegun ?? true,
      end,
    }),
  )!
  /** Start, the 4 s count-down, `seconds` of reading, finish. */
  const read = (seconds: number) => {
    // `toggle` only opens the count-down. No count-down component is mounted here, so the next
    // line reports its end, and only then do the seconds start to add up.
    ra.timer.toggle()
    ra.timer.onCountdownChange({ seconds: 0, milliseconds: 0 })
    vi.advanceTimersByTime(seconds * 1000)
    ra.showtips()
  }
  return { ra, sent, end, read, stop: () => scope.stop() }
}

describe('review read-aloud', () => {
  test('a coach reading three articles sends three times, each with its mode and seconds, then ends the review', async () => {
    const { ra, sent, end, read } = setUp()
    ra.nextreview()
    ra.choose(2)
    ra.challenge()
    read(12)
    expect(fakePlayers.at(-1)?.src).toContain(END_SOUND)
    await ra.nextprocess(1)
    // Moving on shows the next article (index 1) with the chooser open, the time back at 0 and the
    // clock stopped.
    expect([ra.article_index.value, ra.selectmodel.value, ra.timer.elapsed.value, ra.timer.running.value]).toEqual([1, true, 0, false])
    ra.challenge() // the chooser keeps the mode marked before
    ra.changselect_type() // "英": the English text, and mode 1
    read(7)
    await ra.nextprocess(1)
    ra.challenge()
    read(30)
    expect(ra.isLast.value).toBe(true)
    // On the last article the argument is 2, which sends the time and ends the review; 1 moves on
    // to the next article.
    await ra.nextprocess(2)
    // Mode 2 was chosen once, for the first article. The switch to English makes the second one
    // mode 1, but the third is sent with mode 2 again.
    expect(sent).toEqual([
      { article_id: 501, mode: 2, time_length: 12 },
      { article_id: 502, mode: 1, time_length: 7 },
      { article_id: 503, mode: 2, time_length: 30 },
    ])
    expect(end).toHaveBeenCalledTimes(1)
  })

  test('"重新挑战" drops the try and sends nothing; the mode is never none, even when the chooser is closed unconfirmed', async () => {
    const { ra, sent, read } = setUp()
    ra.nextreview()
    ra.closeChooser()
    read(9)
    ra.againstudy()
    expect([ra.challenge_enddia.value, ra.selectmodel.value, ra.timer.elapsed.value]).toEqual([false, true, 0])
    expect(sent).toEqual([])
    ra.closeChooser()
    read(4)
    await ra.nextprocess(1)
    // Only the 4 s of the second try are sent, not 9 + 4 = 13, and the mode is 1 although none was
    // ever confirmed.
    expect(sent).toEqual([{ article_id: 501, mode: 1, time_length: 4 }])
  })

  test('stopping at 20 s and starting again counts down again and goes on from 20', () => {
    const { ra } = setUp()
    ra.timer.toggle()
    ra.timer.onCountdownChange({ seconds: 0, milliseconds: 0 })
    vi.advanceTimersByTime(20_000)
    ra.timer.toggle()
    // These 5 s pass while the clock is stopped, so they must not be added to the 20.
    vi.advanceTimersByTime(5_000)
    expect([ra.timer.running.value, ra.timer.elapsed.value]).toEqual([false, 20])
    ra.timer.toggle()
    expect(ra.timer.countdownOpen.value).toBe(true)
    ra.nextreview() // the chooser open over the count-down closes when it ends
    ra.timer.onCountdownChange({ seconds: 0, milliseconds: 0 })
    expect(ra.selectmodel.value).toBe(false)
    vi.advanceTimersByTime(3_000)
    // 20 s from before the stop plus 3 s after the second count-down.
    expect(ra.timer.elapsed.value).toBe(23)
  })

  test('a failed send keeps the article and its time; finishing again sends them again', async () => {
    const { ra, sent, read } = setUp({ failSends: 1 })
    read(15)
    await ra.nextprocess(1)
    // The failure must lose nothing: still the first article, still 15 s, nothing recorded as
    // sent.
    expect([ra.article_index.value, ra.timer.elapsed.value, sent.length]).toEqual([0, 15, 0])
    ra.showtips()
    await ra.nextprocess(1)
    expect([ra.article_index.value, sent]).toEqual([1, [{ article_id: 501, mode: 1, time_length: 15 }]])
  })

  // The numbers after the options are the expected sends, the expected ends and the seconds left
  // on the clock. Each case reads for 5 s, so a 5 at the end means the clock was not reset.
  test.each([
    ['before the review’s day the last time is kept and nothing is sent', { count: 1, dayBegun: false }, 0, 0, 5],
    ['a review without articles ends with nothing to send', { count: 0 }, 0, 1, 0],
    ['a student’s last article sends nothing and ends nothing', { count: 1, teach: false }, 0, 0, 0],
  ])('%s', async (_what, opts, sends, ends, timeLeft) => {
    const { ra, sent, end, read } = setUp(opts)
    read(5)
    await ra.nextprocess(2)
    expect([sent.length, end.mock.calls.length, ra.timer.elapsed.value]).toEqual([sends, ends, timeLeft])
  })

  test('once the last time is kept, a failed end is tried again without sending the time twice', async () => {
    const { ra, sent, end, read } = setUp({ count: 1 })
    // `end` reports failure by resolving to false, not by throwing. Only the first call does so;
    // the next one gets the default true.
    end.mockResolvedValueOnce(false)
    read(6)
    await ra.nextprocess(2)
    ra.showtips()
    await ra.nextprocess(2)
    // One send but two attempts to end: the second finish must not count the 6 s again.
    expect([sent.length, end.mock.calls.length]).toEqual([1, 2])
  })

  test('a student steps through the articles with nothing sent', async () => {
    const { ra, sent, read } = setUp({ teach: false })
    read(3)
    await ra.nextprocess(1)
    expect([ra.article_index.value, sent.length]).toEqual([1, 0])
  })

  test('the text is each paragraph’s sentences in English and in translation, right-aligned where marked', () => {
    expect(readAloudParagraphs(article(1).gpt_content)).toEqual([{ right: true, sentences: [{ en: 'Hi.', zh: '你好。' }] }])
    // A body in the new form without paragraphs gives an empty list, not an error.
    expect(readAloudParagraphs({ article_summary_zh: 'x' })).toEqual([])
  })
})

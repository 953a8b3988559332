/*
 * Checks the rules for picking class times, from the picker's two columns to the final save check.
 * The choices are built once and shared, as nothing here changes them. Slots are confirmed against
 * hand-made chosen lists, with either a far-off day or a fixed clock, so the results don't depend
 * on when the tests run.
 */
import { describe, expect, test } from 'vitest'
import { ALL_DAY_SLOT, endColumn, pickSlot, saveProblem, slotChoices, timeNumber, toggleDay, type ChosenSlots } from './class-times'

const choices = slotChoices()

describe('the slot choices', () => {
  test('are 全天 and the 48 half hours of the day', () => {
    expect(choices).toHaveLength(49)
    expect([choices[0], choices[1], choices[2], choices[48]]).toEqual(['全天', '00:00', '00:30', '23:30'])
  })

  // Position 17 is 08:00, so 31 later choices plus 23:59 make 32 ends. Position 0 is 全天, which
  // keeps all 49 choices and adds 23:59.
  test.each([
    [0, 50, '全天', '23:59'],
    [1, 48, '00:30', '23:59'],
    [17, 32, '08:30', '23:59'],
    [48, 1, '23:59', '23:59'],
  ])('a start at position %i leaves %i ends, from %s to %s', (p, count, first, last) => {
    const ends = endColumn(choices, p)
    expect([ends.length, ends[0], ends.at(-1)]).toEqual([count, first, last])
  })

  test('23:59 is the largest end', () => {
    expect(timeNumber('23:59')).toBeGreaterThan(timeNumber('23:30'))
    expect(timeNumber('08:30')).toBe(830)
  })
})

const LATER_DAY = '2099-01-02'
/**
 * Ranges are cut from fixed places in "HH:MM-HH:MM". The whole-day text doesn't fit that shape and
 * yields NaN, which overlaps nothing, so its refusal rests on the text alone.
 */
const withKept = (...slots: string[]): ChosenSlots => ({
  texts: slots,
  ranges: slots.map((s) => ({ start: timeNumber(s.slice(0, 5)), end: timeNumber(s.slice(6, 11)) })),
})

describe('confirming a slot', () => {
  test.each([
    ['inside a kept range', '09:00', '09:30', '所选时间与已选时间重合，请重新选择时间'],
    ['around a kept range', '07:00', '11:00', '所选时间与已选时间重合，请重新选择时间'],
    ['touching a kept range', '10:00', '11:00', '所选时间与已选时间重合，请重新选择时间'],
    ['touching from before', '07:00', '08:00', '所选时间与已选时间重合，请重新选择时间'],
    ['apart from the kept range', '10:30', '11:00', ''],
  ])('%s (%s-%s) with 08:00-10:00 chosen', (_, s, e, message) => {
    // The past check runs before the overlap check, so the day must lie ahead for the overlap
    // message to be reached. Touching counts as overlap: 1000 <= 1000.
    const pick = pickSlot(withKept('08:00-10:00'), [LATER_DAY], s, e)
    expect(pick.kind === 'refused' ? pick.message : '').toBe(message)
  })

  test('全天 wins over anything, and keeps every later slot out', () => {
    expect(pickSlot(withKept('08:00-10:00'), [LATER_DAY], '全天', '12:00')).toEqual({ kind: 'allDay' })
    expect(pickSlot(withKept(ALL_DAY_SLOT), [LATER_DAY], '12:00', '13:00')).toEqual({
      kind: 'refused',
      message: '您已选择全天可工作，不需要重复设置',
    })
  })

  // Months count from 0, so this is noon on 10 June 2026, local time. Only the first chosen day is
  // compared with it.
  const now = new Date(2026, 5, 10, 12, 0)
  test.each([
    ['today first, a start before now', ['2026-06-10', '2026-06-11'], '11:30', true],
    ['a later day first, today second: the same start passes', ['2026-06-11', '2026-06-10'], '11:30', false],
    ['only later days', ['2026-06-11', '2026-06-12'], '11:30', false],
    ['today, a start after now', ['2026-06-10'], '12:30', false],
    ['no day chosen', [], '00:00', false],
  ])('%s: in the past is %s', (_, days, s, past) => {
    const pick = pickSlot({ texts: [], ranges: [] }, days, s, '23:59', now)
    expect(pick.kind === 'refused' && pick.message === '所选时间小于当前时间，请重新选择时间').toBe(past)
  })

  test('an accepted slot is its text and range', () => {
    expect(pickSlot({ texts: [], ranges: [] }, [LATER_DAY], '08:00', '09:30')).toEqual({
      kind: 'add',
      text: '08:00-09:30',
      range: { start: 800, end: 930 },
    })
  })
})

test.each([
  [['2026-06-10'], '2026-06-10', []],
  [['2026-06-10'], '2026-06-12', ['2026-06-10', '2026-06-12']],
])('tapping a day: %j with %s gives %j', (days, day, after) => {
  // A new day joins at the end, unsorted, and that order decides which day the past check looks
  // at.
  expect(toggleDay(days, day)).toEqual(after)
})

test.each([
  [[], ['08:00-09:00'], '请选择日期'],
  [['2026-06-10'], [], '请添加时间'],
  [['2026-06-10'], ['08:00-09:00'], ''],
])('saving %j with %j: %j', (days, slots, message) => {
  // An empty message means the save may go ahead.
  expect(saveProblem(days, slots)).toBe(message)
})

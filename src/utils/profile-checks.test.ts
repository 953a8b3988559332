/*
 * Runs the profile form checks against tables of inputs and the exact message expected. Identity
 * numbers are tested directly through isValidID; the bank, password and feedback rules go through
 * firstProblem, so the tables also fix the order in which the rules are tried. An expected ''
 * means that the form passes.
 */
import { describe, expect, test } from 'vitest'
import { feedbackRules, firstProblem, isValidID, passwordRules, realInfoRules, type PasswordForm } from './profile-checks'
import type { CoachRealInfo } from '@/api/shapes/coach'

/**
 * Read by the pattern as area 110105, century 19, year 49, month 12, day 31, three digits 002 and
 * the final X.
 */
const GOOD_ID = '11010519491231002X'

describe('identity numbers', () => {
  // Most rows change one part of the sample. The century 17 fails because it is not in the
  // optional group; with the group skipped, 17 would be the year and 49 the month. Only 16 or 18
  // characters can match, so 17 fail.
  test.each([
    ['the sample number', GOOD_ID, true],
    ['a final lower-case x', '11010519491231002x', true],
    ['another valid number', '110105200001010016', true],
    ['17 as the century pair', '110105174912310021', false],
    ['month 13', '110105194913310021', false],
    ['day 32', '110105194912320021', false],
    ['16 characters without the century pair', '1101054912310021', true],
    ['any last digit: there is no check digit', '110105194912310021', true],
    ['17 characters', '11010549123100211', false],
    ['a last letter other than X', '11010519491231002Y', false],
    ['a first digit 0', '01010519491231002X', false],
    ['a number with a blank', ' 11010519491231002X', false],
  ])('%s: %s is %s', (_, text, valid) => {
    expect(isValidID(text)).toBe(valid)
  })
})

/**
 * Passes every bank rule, so a row below that spreads it and spoils one field gets that field's
 * message and no other.
 */
const GOOD_REAL: CoachRealInfo = {
  real_name: '王教练',
  card_no: GOOD_ID,
  bank_no: '6222020200112233445',
  bank_name: 99,
  bank_provice: 1,
  bind_mobile: '13800000001',
  is_student: 2,
}

describe('the bank details, checked in order', () => {
  // The form is Partial so that the empty one can be given; its missing name is reported before
  // its missing identity number.
  test.each<[string, Partial<CoachRealInfo>, string]>([
    ['an empty form asks for the name first', {}, '请输入开户姓名'],
    ['a bad identity number', { ...GOOD_REAL, card_no: '110105174912310021' }, '请输入正确的身份证号'],
    ['no card number', { ...GOOD_REAL, bank_no: '' }, '请输入银行卡号'],
    ['no bank', { ...GOOD_REAL, bank_name: '' }, '请选择开户银行'],
    ['no province', { ...GOOD_REAL, bank_provice: '' }, '请选择开户行所属省份'],
    ['a mobile of ten digits', { ...GOOD_REAL, bind_mobile: '1380000000' }, '请输入正确的手机号'],
    ['a mobile that begins with 2', { ...GOOD_REAL, bind_mobile: '23800000001' }, '请输入正确的手机号'],
    ['no employee kind', { ...GOOD_REAL, is_student: 0 }, '请选择雇员类别'],
    ['a bank id missing from the list still passes', GOOD_REAL, ''],
  ])('%s', (_, form, message) => {
    expect(firstProblem(realInfoRules, form)).toBe(message)
  })
})

describe('the password change, checked in order', () => {
  // The arguments are the old password, the new one and its confirmation, in that order.
  const form = (password: string, new_password: string, confirm_password: string): PasswordForm => ({
    password,
    new_password,
    confirm_password,
  })
  // An empty new password is also shorter than six characters, so the second row holds only while
  // the check for empty comes before the length check.
  test.each([
    ['all empty', form('', '', ''), '请输入原密码'],
    ['only the old one', form('123456', '', ''), '请输入新密码'],
    ['five characters, whatever the confirmation', form('123456', 'abcde', 'abcde'), '请输入6位数密码'],
    ['six characters, confirmation one off', form('123456', 'abcdef', 'abcdeg'), '两次新密码输入不一致，请确认后输入'],
    ['six characters of any kind that agree', form('123456', 'ab c!d', 'ab c!d'), ''],
  ])('%s', (_, f, message) => {
    expect(firstProblem(passwordRules, f)).toBe(message)
  })
})

test.each([
  ['', '请输入反馈或者建议'],
  ['  \n ', ''],
  ['<b>"好"</b>', ''],
])('feedback %j gives %j', (text, message) => {
  expect(firstProblem(feedbackRules, text)).toBe(message)
})

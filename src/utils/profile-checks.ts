// The form checks of the user's own centre, each a table of rules tested in order:
// the first rule that fails names the message, none failing gives ''. Identity and
// mobile numbers have their own tests so the profile and its tests share them.
import type { CoachRealInfo } from '@/api/shapes/coach'

export interface Rule<T> {
  fails: (form: T) => boolean
  message: string
}

/** The message of the first failing rule, or '' when the form passes. */
export function firstProblem<T>(rules: ReadonlyArray<Rule<T>>, form: T): string {
  return rules.find((r) => r.fails(form))?.message ?? ''
}

// The century pair is optional, so the old 16-character form passes too; there is no
// check digit, so any digit, X or x ends the number.
const ID_PATTERN = /^[1-9]\d{5}(18|19|20|21|22)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** A resident identity number by its pattern over the whole text. */
export function isValidID(text: unknown): boolean {
  return typeof text === 'string' && ID_PATTERN.test(text)
}

/** A mainland mobile number: 1 and ten more digits. */
export function isValidPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** Only the real-name section is checked; the base information saves as it stands. */
export const realInfoRules: ReadonlyArray<Rule<Partial<CoachRealInfo>>> = [
  { fails: (f) => blank(f.real_name), message: '请输入开户姓名' },
  { fails: (f) => !isValidID(f.card_no), message: '请输入正确的身份证号' },
  { fails: (f) => blank(f.bank_no), message: '请输入银行卡号' },
  { fails: (f) => blank(f.bank_name), message: '请选择开户银行' },
  { fails: (f) => blank(f.bank_provice), message: '请选择开户行所属省份' },
  { fails: (f) => !isValidPhoneNumber(f.bind_mobile), message: '请输入正确的手机号' },
  { fails: (f) => blank(f.is_student) || Number(f.is_student) === 0, message: '请选择雇员类别' },
]

export interface PasswordForm {
  password: string
  new_password: string
  confirm_password: string
}

export const MIN_PASSWORD_LENGTH = 6

/** The rule is six characters of any kind, though its message speaks of six digits. */
export const passwordRules: ReadonlyArray<Rule<PasswordForm>> = [
  { fails: (f) => f.password === '', message: '请输入原密码' },
  { fails: (f) => f.new_password === '', message: '请输入新密码' },
  { fails: (f) => f.new_password.length < MIN_PASSWORD_LENGTH, message: '请输入6位数密码' },
  { fails: (f) => f.new_password !== f.confirm_password, message: '两次新密码输入不一致，请确认后输入' },
]

/** Only an empty remark is refused; one of blanks is sent as typed. */
export const feedbackRules: ReadonlyArray<Rule<string>> = [{ fails: (text) => text === '', message: '请输入反馈或者建议' }]

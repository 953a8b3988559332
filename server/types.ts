// Shapes the app reads off the wire. Field names follow the remote service, snake_case included.

/** 1 = coach (组长), 2 = student. */
export type AccountType = 1 | 2

/** One row of the account picker shown after a login name is typed. */
export interface LoginAccount {
  id: number
  nickname: string
  types: AccountType
  institution_name: string
  username: string
}

export interface UserInfo {
  id: number
  types: AccountType
  token: string
  nickname: string
  mobile: string
  invite_code: string
  institution_name: string
  show_text: string
  version: string
}

/** A word book, or an article classification; both list with learning progress. */
export interface Thesaurus {
  id: number
  title: string
  correct_num: number
  learn_num: number
  total_num: number
}

export interface Agreements {
  register: string
  privacy: string
}

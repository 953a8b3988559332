// The records the stand-in sends are the app's own: one definition, in src/api/types.ts.
export type { LoginAccount, UserInfo, Thesaurus, AgreementTexts as Agreements } from '../src/api/types.ts'

/** 1 = coach (组长), 2 = student: the only kinds the demo accounts are seeded with. */
export type AccountType = 1 | 2

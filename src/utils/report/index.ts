// What every screen that shows or opens an electronic report shares, by topic: the
// report kinds, links and share text, formatting, poster saving, the coach's
// evaluation and the text report of a finished review.
export * from './kinds'
export * from './links'
export * from './format'
export * from './poster'
export * from './evaluation'
export * from './review-text'
export * from './bars'
export * from './study'
export { labelHistoryRounds } from '@/utils/review-days'

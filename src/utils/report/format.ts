// The formatting helpers of the report screens, posters, history and learning
// screens, under the names those screens use.
import { ratioPercent, sharePercent, sharePercentDecimals } from '@/utils/percent'
import { isToday, secondsToDate, secondsToDateTime } from '@/utils/dates'

/** Unix seconds as the local day "YYYY-MM-DD"; "--" for 0. */
export const convertTimestampToDate = secondsToDate
/** Unix seconds as the local "YYYY-MM-DD HH:mm"; "--" for 0. */
export const convertTimestampTotime = secondsToDateTime

/** `returnbaifenbi` here is the reports' share form. */
export const reportHelpers = {
  returnbaifenbi: sharePercent,
  returnbaifenbi2: ratioPercent,
  sharePercentDecimals,
  convertTimestampToDate,
  convertTimestampTotime,
  isToday,
} as const

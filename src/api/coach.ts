// The endpoints of the user's own centre: feedback and password for every account;
// salary, profile with bank details and class times for a coach. One function per endpoint.
import { $request, expectReply, readReply } from '@/utils/request'
import {
  readCoachTimePage,
  readFeedbackRows,
  readMonthList,
  readMonthMoney,
  readRecordList,
  readTextList,
  type Bank,
  type CoachBaseInfo,
  type CoachRealInfo,
  type CoachTimePage,
  type FeedbackRow,
  type LessonFee,
  type MonthMoneyReply,
  type MonthSalary,
  type PasswordChange,
  type Province,
  type School,
  type WorkTimeForm,
} from './shapes/coach'
import { isRecord } from './types'

export * from './shapes/coach'

// ---- feedback and password ----

export async function fetchFeedback(): Promise<FeedbackRow[]> {
  return readReply(await $request.get<unknown>('/api/user/question_list'), readFeedbackRows)
}

export async function sendFeedback(remark: string): Promise<void> {
  // Nothing of the reply is returned; a rejected request still rejects this promise, so the caller
  // can react to a failed send.
  await $request.post('/api/user/question_feedback', { remark })
}

export async function changePassword(body: PasswordChange): Promise<void> {
  // The body is rebuilt from two fields, so anything else the passed object holds at run time is
  // not sent.
  await $request.post('/api/user/update_password', { password: body.password, new_password: body.new_password })
}

// ---- salary ----

export interface MonthPage {
  months: MonthSalary[]
  current: LessonFee[]
}

/** The settled months the reply carries (asked with an empty record), with the lessons of the next settlement. */
export async function fetchMonthList(): Promise<MonthPage> {
  const { months, current } = readReply(await $request.post<unknown>('/api/user/month_list', {}), readMonthList)
  return { months, current }
}

export async function confirmMonth(month: string): Promise<void> {
  // The path goes out exactly as spelled here; changing the spelling would ask for another
  // address.
  await $request.post('/api/user/comfirmFun', { month })
}

export async function fetchMonthMoney(month: string): Promise<MonthMoneyReply> {
  // Only the month varies; sort_field and course_type are fixed here, so a caller cannot set them
  // through this function.
  return readReply(await $request.post<unknown>('/api/user/month_money', { month, sort_field: '', course_type: 0 }), readMonthMoney)
}

// ---- profile ----

export async function fetchBanks(): Promise<Bank[]> {
  // The type argument Bank is gone at run time; what is really checked rests on readRecordList and
  // the key 'bank_name' handed to it.
  return readReply(await $request.post<unknown>('/api/user/bank_name'), (v) => readRecordList<Bank>(v, 'bank_name'))
}

export async function fetchProvinces(): Promise<Province[]> {
  return readReply(await $request.post<unknown>('/api/user/bank_province'), (v) => readRecordList<Province>(v, 'province'))
}

export async function fetchEnglishAbilities(): Promise<string[]> {
  return readReply(await $request.get<unknown>('/api/user/english_ability_list'), readTextList)
}

export async function fetchSchools(): Promise<School[]> {
  return readReply(await $request.get<unknown>('/api/user/school_list'), (v) => readRecordList<School>(v, 'name'))
}

export async function fetchGrades(): Promise<string[]> {
  return readReply(await $request.get<unknown>('/api/user/grade_list'), readTextList)
}

export async function fetchEducations(): Promise<string[]> {
  return readReply(await $request.get<unknown>('/api/user/education_list'), readTextList)
}

export async function fetchBaseInfo(): Promise<Partial<CoachBaseInfo>> {
  // The cast adds no check of single fields, and Partial says that they may be missing, so a
  // caller has to allow for undefined.
  return expectReply(await $request.get<unknown>('/api/user/edit_baseinfo'), isRecord) as Partial<CoachBaseInfo>
}

export async function fetchRealInfo(): Promise<Partial<CoachRealInfo>> {
  return expectReply(await $request.get<unknown>('/api/user/edit_realinfo'), isRecord) as Partial<CoachRealInfo>
}

export async function saveBaseInfo(body: Partial<CoachBaseInfo>): Promise<void> {
  // Same address as fetchBaseInfo: GET reads the record and POST writes it. The body goes on as
  // given, so a field left out is not sent.
  await $request.post('/api/user/edit_baseinfo', body)
}

export async function saveRealInfo(body: Partial<CoachRealInfo>): Promise<void> {
  await $request.post('/api/user/edit_realinfo', body)
}

// ---- class times ----

export async function fetchCoachTimes(page: number, pagesize: number): Promise<CoachTimePage> {
  // The shorthand makes the parameter names the query keys, so renaming pagesize here would also
  // change what the service is asked.
  return readReply(await $request.get<unknown>('/api/index/getCoachTimeList', { page, pagesize }), readCoachTimePage)
}

export async function deleteWorkTime(id: number): Promise<void> {
  // This changes data although it is a GET, so it must not be repeated or prefetched as a plain
  // read could be.
  await $request.get('/api/index/delworktime', { id })
}

export async function saveWorkTime(form: WorkTimeForm): Promise<void> {
  // Only time and time_arr are picked out; other fields a form object carries stay behind.
  await $request.post('/api/index/setWorkTime', { time: form.time, time_arr: form.time_arr })
}

// The endpoints of logging in and of the account: one function per endpoint.
import { $request, expectReply, readReply } from '@/utils/request'
import {
  isAgreementTexts,
  isLoginReply,
  isQrPicture,
  readAccountList,
  readUserInfo,
  type AccountList,
  type AgreementTexts,
  type LoginParams,
  type LoginReply,
  type UserInfo,
} from './shapes/user'

export * from './shapes/user'

/** The accounts a login name (a mobile number) has. */
export async function fetchAccountList(username: string): Promise<AccountList> {
  return readReply(await $request.get('/api/user/getAccountList', { username }), readAccountList)
}

export async function postLogin(params: LoginParams): Promise<LoginReply> {
  return expectReply(await $request.post('/api/user/login', params), isLoginReply)
}

/** The logged-in account as the service has it now. */
export async function fetchPersonalInfo(): Promise<UserInfo> {
  return readReply(await $request.get('/api/user/getPersonalInfo'), readUserInfo)
}

/** The two legal texts the login asks consent to. */
export async function fetchAgreements(): Promise<AgreementTexts> {
  return expectReply(await $request.get('/api/index/getAgreementList'), isAgreementTexts)
}

/** A coach's mock lesson of one kind. */
export async function createExpCourse(type: number): Promise<void> {
  await $request.post('/api/user/createExpCourse', { type })
}

/** The picture of the code that binds the account to WeChat. */
export async function createWechatQr(): Promise<string> {
  const url = await $request.post<unknown>('/api/wechat/createqr')
  // An empty picture is a failure the user is not told about, as before.
  if (!isQrPicture(url)) throw new Error('no picture')
  return url
}

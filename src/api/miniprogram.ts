// api/Miniprogram: the account work that follows a sign-in.
import { apiUrl, requestPromise } from '@/utils/common/api'
import type { Credentials } from './credentials'

/** Records `pid` as the inviter of the signed-in user. */
export const handleUserInfoMiniProgramAfterLogin = (params: Credentials & { pid: string }) =>
  requestPromise(apiUrl + 'api/Miniprogram/handleUserInfoMiniProgramAfterLogin', params)

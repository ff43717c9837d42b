// api/Miniprogram: the account work that follows a sign-in.
import { requestPromise } from '@/api/client'
import type { Credentials } from './credentials'

/** Records `pid` as the inviter of the signed-in user. */
export const handleUserInfoMiniProgramAfterLogin = (params: Credentials & { pid: string }) =>
  requestPromise('api/Miniprogram/handleUserInfoMiniProgramAfterLogin', params)

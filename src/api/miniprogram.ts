// api/Miniprogram: the account work that follows a sign-in.
import { requestPromise } from '@/api/client'
import type { Credentials } from './credentials'
import { miniprogramPaths } from './paths/miniprogram'

/** Records `pid` as the inviter of the signed-in user. */
export const handleUserInfoMiniProgramAfterLogin = (params: Credentials & { pid: string }) =>
  requestPromise(miniprogramPaths.handleUserInfoMiniProgramAfterLogin, params)

export { miniprogramPaths }

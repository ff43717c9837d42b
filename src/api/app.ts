// api/app: the app package.
import { requestPromise } from '@/api/client'
import { appPaths } from './paths/app'

export interface UpgradeReply {
  isupdate?: string
  upgradeInfo?: string
  wgtUrl?: string
}

/** Whether a package newer than `version` exists for the app named `name`. */
export const upgrade = (params: { version: string; name: string }) =>
  requestPromise<UpgradeReply>(appPaths.upgrade, params)

export { appPaths }

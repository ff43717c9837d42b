// api/app: the app package.
import { apiUrl, requestPromise } from '@/utils/common/api'

export interface UpgradeReply {
  isupdate?: string
  upgradeInfo?: string
  wgtUrl?: string
}

/** Whether a package newer than `version` exists for the app named `name`. */
export const upgrade = (params: { version: string; name: string }) =>
  requestPromise<UpgradeReply>(apiUrl + 'api/app/upgrade', params)

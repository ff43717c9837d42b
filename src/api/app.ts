// api/app: the app package.
import { requestPromise } from '@/api/client'
import { readReply } from '@/api/read'
import { isRecord, readText } from '@/types/readers'
import { appPaths } from './paths/app'

export interface UpgradeReply {
  isupdate?: string
  upgradeInfo?: string
  wgtUrl?: string
}

/** Whether a package newer than `version` exists for the app named `name`. */
export const upgrade = (params: { version: string; name: string }) =>
  readReply(requestPromise(appPaths.upgrade, params), readUpgradeReply)

/** Only the fields the reply carries as texts. */
export function readUpgradeReply(x: unknown): UpgradeReply {
  const r = isRecord(x) ? x : {}
  const out: UpgradeReply = {}
  for (const k of ['isupdate', 'upgradeInfo', 'wgtUrl'] as const)
    if (r[k] !== undefined) out[k] = readText(r[k])
  return out
}

export { appPaths }

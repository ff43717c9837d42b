// The platform share service. Where a phone hands a share to WeChat's kit, this runtime opens its
// own share sheet (ShareSheet.vue), which shows what would be sent and reports success or failure.
import { createSheet } from './sheet'

export const SHARE_SESSION = 'WXSceneSession'
export const SHARE_TIMELINE = 'WXSceneTimeline'

export interface MiniProgramCard {
  id: string
  path: string
  webUrl: string
  type: number
}

export interface ShareRequest {
  provider: string
  scene: typeof SHARE_SESSION | typeof SHARE_TIMELINE
  type: number
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: MiniProgramCard
}

export interface ShareResult {
  errMsg: string
}

export type ShareOutcome = { ok: true; result: ShareResult } | { ok: false; error: ShareResult }

export const SHARE_OK = 'share:ok'
export const SHARE_CANCEL = 'share:fail cancel'

const sheet = createSheet<ShareRequest, boolean>()

/** The share the sheet shows, if any. */
export const shareState = sheet.state

/** What the type needs before the kit takes it, as WeChat's kit checks it. */
function missingContent(r: ShareRequest): string | null {
  switch (r.type) {
    case 0:
      return r.href ? null : 'href'
    case 1:
      return r.summary ? null : 'summary'
    case 2:
      return r.imageUrl ? null : 'imageUrl'
    case 5:
      return r.miniProgram?.id && r.miniProgram.path ? null : 'miniProgram'
    default:
      return 'type'
  }
}

export function share(request: ShareRequest): Promise<ShareOutcome> {
  const fail = (errMsg: string) => Promise.resolve<ShareOutcome>({ ok: false, error: { errMsg } })
  if (request.provider !== 'weixin') return fail('share:fail unknown provider')
  const missing = missingContent(request)
  if (missing) return fail(`share:fail missing ${missing}`)
  if (shareState.open) return fail('share:fail another share is open')
  return sheet
    .open(request)
    .then((confirmed) =>
      confirmed ? { ok: true, result: { errMsg: SHARE_OK } } : { ok: false, error: { errMsg: SHARE_CANCEL } },
    )
}

export function answerShare(confirmed: boolean): void {
  sheet.answer(confirmed)
}

/** The providers of a service; this runtime shares through WeChat only. */
export function getProvider(opts: {
  service: string
}): Promise<{ ok: true; provider: string[] } | { ok: false; errMsg: string }> {
  if (opts.service === 'share') return Promise.resolve({ ok: true, provider: ['weixin'] })
  return Promise.resolve({ ok: false, errMsg: 'getProvider:fail unknown service' })
}

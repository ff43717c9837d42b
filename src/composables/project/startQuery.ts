// The tab host's start-up query: the tab to show, an inviter, and a scanned code that carries an
// inviter and a valuation serial. Both are stored and, for a signed-in user, bound to him.
import { credentials } from '@/api/credentials'
import { setItem } from '@/common/storage'
import type { Query } from '@/platform/query'
import { checkLogin } from '@/utils/common/session'

export interface SceneValues {
  shareId?: string
  valuationSn?: string
  /** A valuation's id, on the codes that open its record. */
  id?: string
}

/**
 * A scanned code's `scene`: a URL-encoded query string. It is decoded once more and read as a
 * query; a scene that cannot be decoded counts as absent (null).
 */
export function parseScene(scene: string): SceneValues | null {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const params = new URLSearchParams(text)
  const out: SceneValues = {}
  if (params.has('shareId')) out.shareId = params.get('shareId')!
  if (params.has('valuationSn')) out.valuationSn = params.get('valuationSn')!
  if (params.has('id')) out.id = params.get('id')!
  return out
}

export interface StartValues {
  currentTab?: string
  /** The inviter's user id: the scene's, else the query's own. */
  shareId?: string
  valuationSn?: string
}

/** Reads the start-up query and stores the inviter and the valuation serial it carries. */
export function takeStartQuery(query: Query): StartValues {
  const out: StartValues = {}
  if ('currentTab' in query) out.currentTab = query.currentTab
  if ('shareId' in query) {
    out.shareId = query.shareId
    setItem('shareId', out.shareId!)
  }
  const scene = 'scene' in query ? parseScene(query.scene!) : null
  if (scene?.shareId !== undefined) {
    out.shareId = scene.shareId
    setItem('shareId', out.shareId)
  }
  if (scene?.valuationSn !== undefined) {
    out.valuationSn = scene.valuationSn
    setItem('valuationSn', out.valuationSn)
  }
  return out
}

// The two bindings are rare: their API modules load when one is sent, not with the first screen,
// together, so that the bindings still go out in the order they were asked.
let bindingApis: Promise<[typeof import('@/api/valuation'), typeof import('@/api/miniprogram')]> | undefined
const apis = () => (bindingApis ??= Promise.all([import('@/api/valuation'), import('@/api/miniprogram')]))

/** Binds a valuation to the signed-in user. */
export const bindUserValuation = async (valuationSn: string) =>
  (await apis())[0].bindUserValuation({ valuationSn, ...credentials() })

/** Records the inviter of the signed-in user. */
export const bindShareWithLogin = async (pid: string) =>
  // The token goes along so that the server binds only the user who holds the session.
  (await apis())[1].handleUserInfoMiniProgramAfterLogin({ ...credentials(), pid })

/**
 * Binds the valuation serial, then the inviter, to the signed-in user; nothing for a signed-out
 * one. The outcome is not looked at. The session check answers later, so a request sent right
 * after this call goes out first.
 */
export function bindStartValues(values: StartValues): void {
  const { valuationSn, shareId } = values
  if (valuationSn !== undefined) {
    void checkLogin({ jumpLogin: false }).then((signedIn) => {
      if (signedIn) void bindUserValuation(valuationSn)
    })
  }
  if (shareId !== undefined) {
    void checkLogin({ jumpLogin: false }).then((signedIn) => {
      if (signedIn) void bindShareWithLogin(shareId)
    })
  }
}

// Shares to WeChat through the platform share service, and the members for shares inside WeChat's
// own browser (which this app never runs in).
import { assetsUrl, weixinId } from '@/config/env'
import { getJSSDKData } from '@/api/wxPay'
import { systemInfo } from '@/common/systemInfo'
import { showModal } from '@/platform/feedback'
import { compressImage, readLocalFile } from '@/platform/media'
import {
  getProvider as platformProviders,
  share,
  SHARE_SESSION,
  SHARE_TIMELINE,
  type ShareRequest,
} from '@/platform/share'
import { endpointUrl } from '@/api/client'
import { wxLoginPaths } from '@/api/paths/wxLogin'
import { failText, toast } from './feedback'
import { asRecord, asText, isRecord } from './safe'

/** The `scene` value of the timeline entry (the spelling callers pass). */
export const TIMELINE_SCENE = 'WXSenceTimeline'
export const SHARE_TOO_LARGE = '分享图片太大,需要请重新选择图片!'
export const MAX_SHARE_PICTURE_BYTES = 20480

export interface ShareOptions {
  /** 0 link with picture and text, 1 text, 2 picture, 5 mini-program card. */
  type: number
  scene?: string
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  path?: string
}

const notice = (content: string) => void showModal({ content, showCancel: false })

/** The address of this app at a page (what WeChat opens where a mini-program card cannot be shown). */
export function webUrlOf(path: string): string {
  if (typeof location === 'undefined') return ''
  return `${location.origin}${location.pathname}#/${path.replace(/^\/+/, '')}`
}

/** Shares to a WeChat chat or the timeline; resolves once the share has been handed over. */
export async function shareByApp(opts: ShareOptions): Promise<void> {
  const req: ShareRequest = {
    provider: 'weixin',
    scene: opts.scene === TIMELINE_SCENE ? SHARE_TIMELINE : SHARE_SESSION,
    type: opts.type,
  }
  switch (opts.type) {
    case 0:
      Object.assign(req, {
        summary: opts.summary,
        imageUrl: opts.imageUrl,
        title: opts.title,
        href: opts.href,
      })
      break
    case 1:
      req.summary = opts.summary
      break
    case 2:
      req.imageUrl = opts.imageUrl
      break
    case 5:
      Object.assign(req, {
        imageUrl: opts.imageUrl,
        title: opts.title,
        miniProgram: { id: weixinId, path: opts.path ?? '', webUrl: webUrlOf(opts.path ?? ''), type: 0 },
      })
      break
  }
  if (opts.type === 0 && systemInfo.platform === 'ios' && req.imageUrl) {
    const path = await compress(req.imageUrl)
    if (path === null) return
    req.imageUrl = path
  }
  const outcome = await share(req)
  if (!outcome.ok) notice(outcome.error.errMsg)
  notice(outcome.ok ? '分享成功' : '分享未完成')
}

/** The copy's path: "2222" before the first ".jpg" and the first ".JPG", else before the extension. */
export function compressedPath(path: string): string {
  const marked = path.replace('.jpg', '2222.jpg').replace('.JPG', '2222.JPG')
  if (marked !== path) return marked
  const dot = path.lastIndexOf('.')
  return dot > path.lastIndexOf('/') ? `${path.slice(0, dot)}2222${path.slice(dot)}` : `${path}2222`
}

/**
 * The picture to share: a small one as it is, a larger one as a copy at a tenth of its size (the
 * original is never overwritten). Null, after telling the user, when it cannot be read or shrunk.
 */
export async function compress(path: string): Promise<string | null> {
  const local = String(path ?? '').replace(/^file:\/\//, '')
  const blob = local ? await readLocalFile(local) : null
  if (!blob) {
    notice(SHARE_TOO_LARGE)
    return null
  }
  if (blob.size <= MAX_SHARE_PICTURE_BYTES) return path
  const out = await compressImage({ src: local, dst: compressedPath(local), quality: 1, scale: 0.1 })
  if (!out.ok) {
    notice(SHARE_TOO_LARGE)
    return null
  }
  return out.path
}

export interface ShareChannel {
  name: string
  id: string
  type?: string
  sort: number
}

/** The share channels, in their order. */
export async function getProvider(callback: (list: ShareChannel[]) => void): Promise<void> {
  const r = await platformProviders({ service: 'share' })
  if (!r.ok) {
    notice('获取分享通道失败')
    return
  }
  const list: ShareChannel[] = []
  for (const p of r.provider) {
    if (p !== 'weixin') continue
    list.push({ name: '分享到微信好友', id: 'weixin', sort: 0 })
    list.push({ name: '分享到微信朋友圈', id: 'weixin', type: TIMELINE_SCENE, sort: 1 })
  }
  list.sort((a, b) => a.sort - b.sort)
  callback(list)
}

// --- inside WeChat's own browser ---------------------------------------------------------------

/** WeChat's in-browser interface, present only on a page that loaded it (never in this app). */
interface WeixinJsSdk {
  config(o: Record<string, unknown>): void
  ready(cb: () => void): void
  updateAppMessageShareData(o: Record<string, unknown>): void
  updateTimelineShareData(o: Record<string, unknown>): void
}

const jssdk = (): WeixinJsSdk | undefined => (globalThis as { wx?: WeixinJsSdk }).wx

/** The app's cached configuration; nothing fills it in this app. */
const cachedConfig: { h5ShareInfo?: { title?: string; desc?: string } } = {}

export function getWeixinShareDefault() {
  return {
    title: cachedConfig.h5ShareInfo?.title,
    desc: cachedConfig.h5ShareInfo?.desc,
    link: endpointUrl(wxLoginPaths.getRequestUrl),
    imgUrl: `${assetsUrl}/images/logoshare.png?t=${Date.now()}`,
  }
}

export interface WeixinShareOptions {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  success?: () => void
  fail?: (e: unknown) => void
}

export function weixinShareConfig(opts: WeixinShareOptions = {}): void {
  const wx = jssdk()
  if (!wx) return
  const d = getWeixinShareDefault()
  const record = {
    title: opts.title ?? d.title,
    desc: opts.desc ?? d.desc,
    link: opts.link ?? d.link,
    imgUrl: opts.imgUrl ?? d.imgUrl,
    success: () => (opts.success ? opts.success() : toast('分享成功')),
    fail: (e: unknown) => opts.fail?.(e),
  }
  wx.updateAppMessageShareData(record)
  wx.updateTimelineShareData(record)
}

export function weixinAPIConfig(jsApiList: string[], callback?: (wx: WeixinJsSdk) => void): void {
  const requestUrl = typeof location === 'undefined' ? '' : location.href.split('#')[0]!
  getJSSDKData({ requestUrl }, (res) => {
    const body = res.data
    if (!isRecord(body) || body.error_code !== 0) {
      toast(failText(body))
      return
    }
    const wx = jssdk()
    if (!wx) return
    const data = asRecord(body.data)
    wx.config({
      debug: false,
      appId: asText(data.appid),
      timestamp: data.timestamp,
      nonceStr: asText(data.nonceStr),
      signature: asText(data.signature),
      jsApiList,
    })
    wx.ready(() => callback?.(wx))
  })
}

export function setWXShare(): void {}

export function shareByH5(): void {}

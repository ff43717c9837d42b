// Picture addresses of `imageView`: built-in icons, record pictures, bucket paths and asset names,
// each with the version query that keeps the phone from showing a stale copy.
import { assetsUrl, bucketUrl } from '@/config/env'
import placeholderPicture from './image-view/images/placeholder.svg'

export const ICONS: Record<string, { path: string; size: string }> = {
  arrow: { path: '/icons/icon-arrow.png', size: '22*22' },
  sort: { path: '/icons/icon-sort-default.png', size: '18*24' },
  sortdesc: { path: '/icons/icon-sort-down.png', size: '18*24' },
  sortasc: { path: '/icons/icon-sort-up.png', size: '18*24' },
}

/** Asset names change only when the app ships new pictures. */
export const ASSET_VERSION = '20210824'
/** Record pictures are asked again every ten minutes. */
export const SOURCE_PERIOD_MS = 600000

export { placeholderPicture }

export interface ImageSourceProps {
  name?: string
  source?: string
  oss?: string
  type?: string
  version?: string | number
  size?: string
  showPlaceholder?: boolean
}

/** Already a whole address: a web address, an embedded picture or a picture chosen on the device. */
export function isFullAddress(path: string): boolean {
  return /^(https?:|data:|blob:)/i.test(path)
}

/** An asset name under the asset root, with one "/" between them whether or not the name starts with one. */
export function assetUrl(name: string): string {
  return `${assetsUrl}/${name.replace(/^\/+/, '')}`
}

const given = (v: string | number | undefined): v is string | number =>
  v !== undefined && v !== null && v !== ''

/** "?v=" or "&v=" and the number of refresh periods since the start of Unix time. */
function withPeriod(url: string, version: string | number | undefined, now: number): string {
  const minutes = Math.round(Number(version))
  const period = given(version) && minutes > 0 ? minutes * 60000 : SOURCE_PERIOD_MS
  return `${url}${url.includes('?') ? '&' : '?'}v=${Math.round(now / period)}`
}

/** The picture's address; the empty text when there is nothing to show. */
export function imageUrl(p: ImageSourceProps, now = Date.now()): string {
  const icon = p.type ? ICONS[p.type] : undefined
  if (icon) return assetsUrl + icon.path
  if (p.source) {
    if (p.source.startsWith('data:image/')) return p.source
    return withPeriod(p.source, p.version, now)
  }
  if (p.oss) return withPeriod(`${bucketUrl}/h5/${p.oss.replace(/^\/?images\//, '')}`, p.version, now)
  if (p.name) return `${assetUrl(p.name)}?v=${given(p.version) ? p.version : ASSET_VERSION}`
  return p.showPlaceholder ? placeholderPicture : ''
}

/** The box size: the `size` property, else the icon's own. */
export function imageSize(p: ImageSourceProps): string | undefined {
  return p.size || (p.type ? ICONS[p.type]?.size : undefined)
}

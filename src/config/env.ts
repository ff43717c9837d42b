// Build-time settings; every value can be overridden through the environment (see README).
import { DEFAULT_API_URL } from './apiBase'

const e = import.meta.env

export type Mode = 'production' | 'development'

export const current: Mode = e.VITE_MODE === 'development' ? 'development' : 'production'
export const apiUrl: string = e.VITE_API_URL || DEFAULT_API_URL
export const assetsUrl: string = (e.VITE_ASSETS_URL || '/assets-vesk').replace(/\/+$/, '')
export const weixinId: string = e.VITE_WEIXIN_ID || 'wx0000000000000000'
export const bucketUrl: string = (e.VITE_BUCKET_URL || '/bucket').replace(/\/+$/, '')
// Agreed with the server; the stand-in reads the same default from CIPHER_KEY.
export const cipherKey: string = e.VITE_CIPHER_KEY || 'Zrv7Card2Mkt9Key'

export const env = { current, apiUrl, assetsUrl, weixinId, bucketUrl }

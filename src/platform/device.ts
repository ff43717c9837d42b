// Device services of the phone runtime, in their browser form.
import { appPackage } from '@/config/pages'
import { getStorageSync, setStorageSync } from './storage'
import { compareVersions, isVersion } from './version'

export { compareVersions, isVersion }

export type Platform = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: Platform
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

/** Width of the app's phone-sized column on a wide screen. */
export const COLUMN_MAX_WIDTH = 480

export function detectPlatform(ua: string): Platform {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  return out
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const insets = safeAreaInsets()
  const innerWidth = w?.innerWidth ?? 375
  return {
    platform: detectPlatform(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    windowWidth: Math.min(innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? innerWidth,
    screenHeight: w?.screen?.height ?? 667,
    statusBarHeight: insets.top,
    pixelRatio: w?.devicePixelRatio ?? 1,
    safeAreaInsets: insets,
  }
}

const INSTALLED_KEY = 'installedVersion'

/**
 * The running package's version: the shipped one, or a newer one the installer put in place. A
 * stored value that is no version is ignored, so that it cannot hold back every later update.
 */
export function getAppVersion(): string {
  const installed = getStorageSync(INSTALLED_KEY)
  if (isVersion(installed) && compareVersions(installed, appPackage.versionName) > 0) return installed
  return appPackage.versionName
}

export interface PackageManifest {
  name: string
  version: string
}

/**
 * Installs a downloaded app package (a JSON manifest naming the app and its version). Without
 * `force`, a package that is not newer than the running app is refused, as a phone's installer does.
 */
export async function installPackage(
  tempFilePath: string,
  opts: { force?: boolean } = {},
): Promise<{ ok: true; version: string } | { ok: false; errMsg: string }> {
  let manifest: Partial<PackageManifest>
  try {
    manifest = JSON.parse(await (await fetch(tempFilePath)).text()) as Partial<PackageManifest>
  } catch {
    return { ok: false, errMsg: 'install:fail not a package' }
  } finally {
    // The download's temporary file is used up once read, installed or not: let the page free it.
    if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
  }
  if (typeof manifest !== 'object' || manifest === null || !isVersion(manifest.version)) {
    return { ok: false, errMsg: 'install:fail not a package' }
  }
  if (manifest.name !== appPackage.name) return { ok: false, errMsg: 'install:fail another app' }
  if (!opts.force && compareVersions(manifest.version, getAppVersion()) <= 0) {
    return { ok: false, errMsg: 'install:fail version not newer' }
  }
  setStorageSync(INSTALLED_KEY, manifest.version)
  return { ok: true, version: manifest.version }
}

/** Restarts the app; the reload waits for a toast shown with the restart to be seen. */
export function restart(delay = 1600): void {
  setTimeout(() => location.reload(), delay)
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older web views: a selected textarea and the copy command.
    try {
      const ta = document.createElement('textarea')
      ta.value = text
      ta.setAttribute('readonly', '')
      ta.style.cssText = 'position:fixed;opacity:0'
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      return ok
    } catch {
      return false
    }
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    return await navigator.clipboard.readText()
  } catch {
    return ''
  }
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber).replace(/[^\d+\-#*,;]/g, '')
  if (digits) location.href = `tel:${digits}`
}

/** Opens an address in the system browser; only web, phone and mail addresses are opened. */
export function openURL(url: string): boolean {
  let u: URL
  try {
    u = new URL(url, location.href)
  } catch {
    return false
  }
  if (!['http:', 'https:', 'tel:', 'mailto:'].includes(u.protocol)) return false
  window.open(u.href, '_blank', 'noopener,noreferrer')
  return true
}

export function quit(): void {
  window.close()
}

// The phone's system information, extended at launch with the sizes custom headers are laid out on.
import { reactive } from 'vue'
import type { SystemInfo } from '@/platform/device'
import { setItem } from './storage'

export interface AppSystemInfo extends SystemInfo {
  navigationBarHeight: number
  custom: { height: number; width: number }
  /** From the top of the screen to the bottom of a custom navigation bar. */
  cusPaddingTop: number
}

export const NAVIGATION_BAR_HEIGHT = 44

export const systemInfo: AppSystemInfo = reactive({
  platform: 'web',
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  statusBarHeight: 0,
  pixelRatio: 1,
  safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  navigationBarHeight: NAVIGATION_BAR_HEIGHT,
  custom: { height: 36, width: 88 },
  cusPaddingTop: NAVIGATION_BAR_HEIGHT,
})

export function initSize(info: SystemInfo): void {
  Object.assign(systemInfo, info, {
    custom: { height: 36, width: 88 },
    navigationBarHeight: NAVIGATION_BAR_HEIGHT,
    cusPaddingTop: NAVIGATION_BAR_HEIGHT + info.statusBarHeight,
  })
  setItem('navigationBarHeight', NAVIGATION_BAR_HEIGHT)
  setItem('cusPaddingTop', systemInfo.cusPaddingTop)
}

// Developer lines for the console: written in the development mode or with the developer switch
// in storage on, silent in a production build.
import { current } from '@/config/env'
import { getStorageSync } from './storage'

const on = () => current === 'development' || getStorageSync('debugLifecycle') === true

export function debugLog(...args: unknown[]): void {
  if (on()) console.debug(...args)
}

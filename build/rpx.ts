// Turns `Nrpx` in components and style sheets into a length relative to the app's column.
import type { Plugin } from 'vite'

const RPX = /(?<![\w.#-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'zrv-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!
      if (!/\.(vue|css)$/.test(file) || id.includes('node_modules')) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCalc(code), map: null }
    },
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => vi.doUnmock('@/config/env'))

async function debugIn(mode: 'production' | 'development', switchOn = false) {
  vi.resetModules()
  vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), current: mode }))
  const storage = await import('./storage')
  storage.setStorageBackend('memory')
  if (switchOn) storage.setStorageSync('debugLifecycle', true)
  return (await import('./debug')).debugLog
}

describe('debugLog', () => {
  it.each([
    ['a production build', 'production', false, 0],
    ['a production build with the developer switch on', 'production', true, 1],
    ['the development mode', 'development', false, 1],
  ] as const)('in %s writes %i line', async (_what, mode, switchOn, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;(await debugIn(mode, switchOn))('pane shown')
    expect(debug).toHaveBeenCalledTimes(lines)
    expect(log).not.toHaveBeenCalled()
  })
})

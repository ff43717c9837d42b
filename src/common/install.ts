// What every screen receives: the global mixin, the global components, `web`, `modal` and
// `systemInfo`; and where uncaught errors are reported.
import type { App } from 'vue'
import type { PageLoader } from '@/platform/navigation'
import { registerEntryComponents } from '@/components/layout/entryComponents'
import type { Web } from '@/utils/common'
import { globalMixin } from './mixin'
import { modal } from './modal'
import { systemInfo } from './systemInfo'

let web: Web | undefined
let installed: App | undefined
let pageGlobals: Promise<void> | undefined

/**
 * The service module `web` and the global components the first screen does not draw come in
 * chunks of their own (the first screen never reads `web`); every page but the entry page opens
 * only once they are in.
 */
export function loadPageGlobals(): Promise<void> {
  return (pageGlobals ??= Promise.all([import('@/utils/common'), import('@/components/layout')]).then(
    ([common, layout]) => {
      web = common.web
      if (installed) layout.registerGlobalComponents(installed)
    },
    (e: unknown) => {
      // Offline: the next page to open asks again.
      pageGlobals = undefined
      throw e
    },
  ))
}

/** A chunk's loader that resolves once the page globals are in too. */
export function withGlobals<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadPageGlobals()]).then(([m]) => m)
}

/** The page loaders, each but the entry page's with the page globals loaded alongside. */
export function withPageGlobals(
  loaders: Record<string, PageLoader>,
  entryPath: string,
): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(loaders).map(([path, load]) => [path, path === entryPath ? load : withGlobals(load)]),
  )
}

export function installGlobals(app: App): void {
  installed = app
  app.mixin(globalMixin)
  registerEntryComponents(app)
  Object.defineProperty(app.config.globalProperties, 'web', { get: () => web, enumerable: true })
  app.config.globalProperties.modal = modal
  app.config.globalProperties.systemInfo = systemInfo
  app.config.errorHandler = (err, _vm, info) => console.error('[app error]', info, err)
}

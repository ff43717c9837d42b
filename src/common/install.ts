// What every screen receives: the global mixin, the global components, `web`, `modal` and
// `systemInfo`; and where uncaught errors are reported.
import type { App } from 'vue'
import { registerGlobalComponents } from '@/components/layout'
import { web } from '@/utils/common'
import { globalMixin } from './mixin'
import { modal } from './modal'
import { systemInfo } from './systemInfo'

export function installGlobals(app: App): void {
  app.mixin(globalMixin)
  registerGlobalComponents(app)
  app.config.globalProperties.web = web
  app.config.globalProperties.modal = modal
  app.config.globalProperties.systemInfo = systemInfo
  app.config.errorHandler = (err, _vm, info) => console.error('[app error]', info, err)
}

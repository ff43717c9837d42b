import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { globalMixin } from '@/common/mixin'
import { modal } from '@/common/modal'
import { systemInfo } from '@/common/systemInfo'
import { registerGlobalComponents } from '@/components/layout'
import { setPageLoaders, startStack } from '@/platform/navigation'
import { pageLoaders, preloadAreas } from '@/pages/registry'
import { appConfig } from '@/config/pages'
import { web } from '@/utils/common'
import { launch } from './launch'

const app = createApp(App)
app.mixin(globalMixin)
registerGlobalComponents(app)
app.config.globalProperties.web = web
app.config.globalProperties.modal = modal
app.config.globalProperties.systemInfo = systemInfo
app.config.errorHandler = (err, _vm, info) => console.error('[app error]', info, err)
window.addEventListener('unhandledrejection', (e) =>
  console.error('[app error] unhandled rejection', e.reason),
)

// Sizes are in place before the first page lays itself out.
launch()
setPageLoaders(pageLoaders)
app.mount('#app')
void startStack().then(() =>
  requestAnimationFrame(() => {
    const splash = document.getElementById('splash')
    splash?.classList.add('gone')
    setTimeout(() => splash?.remove(), 250)
    performance.mark('zrv:first-page')
    // Once the entry page shows, the other page areas load ahead on any network.
    setTimeout(() => preloadAreas(appConfig.preloadRule['pages/index/index'].packages), 2000)
  }),
)

import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { installGlobals } from '@/common/install'
import { installBackKey } from '@/platform/backKey'
import { installForeground } from '@/platform/foreground'
import { popupLayers } from '@/platform/layers'
import * as navigation from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { pageLoaders, preloadAreas } from '@/pages/registry'
import { appConfig } from '@/config/pages'
import { markPagesPreloaded } from '@/common/startup'
import { launch } from './launch'

const app = createApp(App)
installGlobals(app)
app.use(popupLayers)
window.addEventListener('unhandledrejection', (e) =>
  console.error('[app error] unhandled rejection', e.reason),
)

// Sizes are in place before the first page lays itself out.
launch()
navigation.setPageLoaders(pageLoaders)
installBackKey()
installForeground()
app.mount('#app')
// With the developer switch on, the page stack can be driven from the console.
if (getStorageSync('debugLifecycle') === true) Object.assign(window, { zrvNavigation: navigation })
void navigation.startStack().then(() =>
  requestAnimationFrame(() => {
    const splash = document.getElementById('splash')
    splash?.classList.add('gone')
    setTimeout(() => splash?.remove(), 250)
    performance.mark('zrv:first-page')
    // Once the entry page shows, the other page areas load ahead on any network.
    setTimeout(
      () =>
        void preloadAreas(appConfig.preloadRule[appConfig.entryPagePath].packages).then(markPagesPreloaded),
      2000,
    )
  }),
)

import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { installGlobals, loadPageGlobals, withPageGlobals } from '@/common/install'
import { installBackKey } from '@/platform/backKey'
import { installForeground } from '@/platform/foreground'
import { popupLayers } from '@/platform/layers'
import * as navigation from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import EntryPage from '@/pages/index/index.vue'
import { appConfig } from '@/config/pages'
import { markPagesPreloaded } from '@/common/startup'
import { launch } from './launch'
import { afterFirstScreen, markFirstScreenDrawn } from '@/platform/firstScreen'

const FIRST_SCREEN_WAIT_MS = 10000

const app = createApp(App)
installGlobals(app)
app.use(popupLayers)
window.addEventListener('unhandledrejection', (e) =>
  console.error('[app error] unhandled rejection', e.reason),
)

// Sizes are in place before the first page lays itself out.
launch()
// The entry page ships with the app; the table of the other pages comes in a chunk of its own.
const entryPath = appConfig.entryPagePath
const registry = () => import('@/pages/registry')
navigation.setPageLoaders({ [entryPath]: () => Promise.resolve({ default: EntryPage }) }, () =>
  registry().then((r) => withPageGlobals(r.pageLoaders, entryPath)),
)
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
    // The home pane says when its first row is drawn; any other first page is drawn now. A feed
    // that hangs holds the rest back no longer than this.
    if (navigation.topPage()?.route !== entryPath) markFirstScreenDrawn()
    else setTimeout(markFirstScreenDrawn, FIRST_SCREEN_WAIT_MS)
    // Once the first screen is drawn, the other page areas load ahead on any network.
    afterFirstScreen(() => {
      // Ahead of need: what does not come now (offline) is asked again when a page opens.
      const quiet = () => undefined
      loadPageGlobals().catch(quiet)
      navigation.loadPageTable().catch(quiet)
      setTimeout(
        () =>
          void registry()
            .then((r) => r.preloadAreas(appConfig.preloadRule[entryPath].packages), quiet)
            .then(markPagesPreloaded),
        2000,
      )
    })
  }),
)

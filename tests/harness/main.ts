// The host page: the app's globals and the shared components, without the page stack.
import { createApp, h } from 'vue'
import '@/styles/global.css'
import { installGlobals, loadPageGlobals } from '@/common/install'
import { initSize } from '@/common/systemInfo'
import { COLUMN_MAX_WIDTH, getSystemInfoSync } from '@/platform/device'
import FeedbackLayer from '@/platform/FeedbackLayer.vue'
import ListHost from './ListHost.vue'
import UploadHost from './UploadHost.vue'

initSize(getSystemInfoSync())
const root = document.getElementById('app')!
root.style.setProperty('--rpx', `${Math.min(window.innerWidth, COLUMN_MAX_WIDTH) / 750}px`)

// `host=upload` opens the picture picker's form; the list is the default.
const host = new URLSearchParams(location.search).get('host') === 'upload' ? UploadHost : ListHost
const app = createApp({ render: () => [h(host), h(FeedbackLayer)] })
installGlobals(app)
void loadPageGlobals().then(() => app.mount(root))

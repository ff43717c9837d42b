// The host page: the app's globals and the layout components, without the page stack.
import { createApp, h } from 'vue'
import '@/styles/global.css'
import { installGlobals } from '@/common/install'
import { initSize } from '@/common/systemInfo'
import { COLUMN_MAX_WIDTH, getSystemInfoSync } from '@/platform/device'
import FeedbackLayer from '@/platform/FeedbackLayer.vue'
import ListHost from './ListHost.vue'

initSize(getSystemInfoSync())
const root = document.getElementById('app')!
root.style.setProperty('--rpx', `${Math.min(window.innerWidth, COLUMN_MAX_WIDTH) / 750}px`)

const app = createApp({ render: () => [h(ListHost), h(FeedbackLayer)] })
installGlobals(app)
app.mount(root)

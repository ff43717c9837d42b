// The host page: the app's globals and the layout components, without the page stack.
import { createApp, h } from 'vue'
import '@/styles/global.css'
import { globalMixin } from '@/common/mixin'
import { modal } from '@/common/modal'
import { initSize, systemInfo } from '@/common/systemInfo'
import { registerGlobalComponents } from '@/components/layout'
import { COLUMN_MAX_WIDTH, getSystemInfoSync } from '@/platform/device'
import FeedbackLayer from '@/platform/FeedbackLayer.vue'
import { web } from '@/utils/common'
import ListHost from './ListHost.vue'

initSize(getSystemInfoSync())
const root = document.getElementById('app')!
root.style.setProperty('--rpx', `${Math.min(window.innerWidth, COLUMN_MAX_WIDTH) / 750}px`)

const app = createApp({ render: () => [h(ListHost), h(FeedbackLayer)] })
app.mixin(globalMixin)
registerGlobalComponents(app)
app.config.globalProperties.web = web
app.config.globalProperties.modal = modal
app.config.globalProperties.systemInfo = systemInfo
app.config.errorHandler = (err, _vm, info) => console.error('[app error]', info, err)
app.mount(root)

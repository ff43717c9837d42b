// The baseline every start-up ratio is taken against: Vue with a hash router showing one route
// that paints a line of text, built and served like the app.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'

const Home = defineComponent({ render: () => h('p', 'Zorvane') })
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })
const app = createApp(RouterView)
app.use(router)
void router.isReady().then(() => app.mount('#app'))

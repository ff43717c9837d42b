// The baseline every start-up ratio is taken against: Vue with a hash router showing one route
// that paints a line of text, built and served like the app. A tap on the line opens a second
// route from a chunk of its own: the floor under the app's page opens.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'

const Home = defineComponent({
  render: () => h('p', h('a', { class: 'bare-link', href: '#/detail' }, 'Zorvane')),
})
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/detail', component: () => import('./Detail.ts') },
  ],
})
const app = createApp(RouterView)
app.use(router)
void router.isReady().then(() => app.mount('#app'))

// The baseline of the cold-start figure: the smallest Vue page that paints a line of text.
import { createApp, h } from 'vue'

createApp({ render: () => h('p', 'Zorvane') }).mount('#app')

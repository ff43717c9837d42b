// The bare router's second route: a line of text.
import { defineComponent, h } from 'vue'

export default defineComponent({ render: () => h('p', { class: 'bare-detail' }, '专业卡牌交流社区') })

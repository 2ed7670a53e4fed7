// Placeholder entry until the page runtime lands.
import { createApp, h } from 'vue'
import './styles/base.css'

createApp({ render: () => h('div', 'Tavimo') }).mount('#app')

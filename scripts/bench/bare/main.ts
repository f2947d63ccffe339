// The yardstick of the benchmark: what the same Vue and kit cost with nothing of the app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

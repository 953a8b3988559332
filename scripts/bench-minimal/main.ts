// The least a Vue + Vant app of this kind needs (a login, its account chooser, a home list
// and a second tab): the reference the benches measure the app against.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

// The least a Vue + Vant login screen needs: the reference the bench measures the app against.
import { createApp } from 'vue'
import Login from './Login.vue'

createApp(Login).mount('#app')

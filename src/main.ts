// Start-up: the platform's services (set as the modules load), protected values into memory, the app with its store (and what an
// ended login does to it) and texts, the API base URL for absolute links, the global services, then the first screen, once
// the store knows whose login it is.
// First, before any module that reads a platform service while it loads.
import '@/platform/start-web'
import { createApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { initCredentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'
import { showLoading } from '@/platform/ui'
import { configureNavigation, type ScreenLoader } from '@/platform/navigation'
import { apiBaseUrl } from '@/utils/request/settings'
import { onLoginEnded, onUnauthorized } from '@/utils/request'
import { appConfig, routeTable } from '@/config/app'
import { installGlobals } from '@/services'
import { $store, useCourseStore, useUserStore } from '@/store'

const screens = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')

function screenLoaders(): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {}
  for (const [file, load] of Object.entries(screens)) {
    out[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = load
  }
  return out
}

/**
 * Every screen picks the coach or student form from the store's account as it is made,
 * so a login whose kept account cannot be read asks the service first; when it cannot
 * say, the login screen opens.
 */
async function accountBeforeFirstScreen(pinia: Pinia): Promise<string | null> {
  const user = useUserStore(pinia)
  if (!user.accountUnknown) return null
  const release = showLoading('')
  try {
    return (await user.ensureAccount()) ? null : 'pages/login/login'
  } finally {
    release()
  }
}

export async function bootstrapApp(): Promise<void> {
  await initCredentials()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // What an ended login does to the app's state; the request layer itself knows no store.
  onLoginEnded(() => useCourseStore(pinia).resetCourse())
  onUnauthorized(() => void useUserStore(pinia).logout())
  storage.set('ENGLISHURL', apiBaseUrl())
  installGlobals(app, $store)
  configureNavigation({
    routes: routeTable,
    loaders: screenLoaders(),
    entry: appConfig.entryPagePath,
    beforeStart: () => accountBeforeFirstScreen(pinia),
  })
  app.mount('#app')
}

void bootstrapApp()

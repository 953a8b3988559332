// Start-up: the platform's services (set as the modules load), protected values into memory, the app with its store (and what an
// ended login does to it) and texts, the API base URL for absolute links, the global services, then the first screen, once
// the store knows whose login it is. The first screen's code is asked for, and the app put together, while the protected
// values are read; navigation and the mount wait for them.
// First the read of the protected values (it needs no platform service), so it runs while
// the other modules load; then the platform, before any module that reads a platform service
// while it loads.
import '@/platform/start-credentials'
import '@/platform/start-web'
import { createApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { initCredentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'
import { showLoading } from '@/platform/ui'
import { configureNavigation, parseUrl, preloadScreen, type ScreenLoader } from '@/platform/navigation'
import { apiBaseUrl } from '@/utils/request/settings'
import { onLoginEnded, onUnauthorized } from '@/utils/request'
import { appConfig, routeTable } from '@/config/app'
import { installGlobals } from '@/services'
import { eagerScreens } from './first-screen'
import { $store, useCourseStore, useUserStore } from '@/store'

const screens = import.meta.glob<{ default: import('vue').Component }>(['./pages/**/*.vue', '!./pages/login/login.vue'])

const routeOf = (file: string): string => file.replace(/^\.\//, '').replace(/\.vue$/, '')

function screenLoaders(): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {}
  for (const [file, load] of Object.entries(screens)) out[routeOf(file)] = load
  for (const [file, mod] of Object.entries(eagerScreens)) out[routeOf(file)] = () => Promise.resolve(mod)
  return out
}

/** Starts loading the screen the address names (the entry screen without one); navigation takes the same module later. */
function preloadAskedScreen(): void {
  const hash = typeof location === 'undefined' ? '' : location.hash
  const route = parseUrl(hash.replace(/^#/, '')).route || appConfig.entryPagePath
  // A failed load is told when navigation opens the screen.
  preloadScreen(route).catch(() => undefined)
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
  const pinia = createPinia()
  // Navigation knows its screens from the start, so the asked screen's code loads now and
  // opening it later takes the same module.
  configureNavigation({
    routes: routeTable,
    loaders: screenLoaders(),
    entry: appConfig.entryPagePath,
    beforeStart: () => accountBeforeFirstScreen(pinia),
  })
  preloadAskedScreen()
  // The read started as the entry began to run (start-credentials); the app is put together
  // while it ends (no part of it reads them until it is mounted).
  const protectedValues = initCredentials()
  const app = createApp(App)
  app.use(pinia)
  // What an ended login does to the app's state; the request layer itself knows no store.
  onLoginEnded(() => useCourseStore(pinia).resetCourse())
  onUnauthorized(() => void useUserStore(pinia).logout())
  storage.set('ENGLISHURL', apiBaseUrl())
  installGlobals(app, $store)
  await protectedValues
  app.mount('#app')
}

void bootstrapApp()

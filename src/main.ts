// Start-up: the platform's services, protected values into memory, the app with its store and texts, the
// API base URL for absolute links, the global services, then the first screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { setPlatformDef } from '@/platform'
import { webPlatform } from '@/platform/web'
import { initCredentials } from '@/platform/credentials'
import { storage } from '@/platform/storage'
import { configureNavigation, type ScreenLoader } from '@/platform/navigation'
import { apiBaseUrl } from '@/utils/request/settings'
import { appConfig, routeTable } from '@/config/app'
import { installGlobals } from '@/services'
import { $store } from '@/store'
// The word-audio module sets itself up before the app exists (it reads ENGLISHURL now).
import '@/utils/cache'

const screens = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')

function screenLoaders(): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {}
  for (const [file, load] of Object.entries(screens)) {
    out[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = load
  }
  return out
}

export async function bootstrapApp(): Promise<void> {
  setPlatformDef(webPlatform())
  await initCredentials()
  const app = createApp(App)
  app.use(createPinia())
  storage.set('ENGLISHURL', apiBaseUrl())
  installGlobals(app, $store)
  configureNavigation({ routes: routeTable, loaders: screenLoaders(), entry: appConfig.entryPagePath })
  app.mount('#app')
}

void bootstrapApp()

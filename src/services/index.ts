// Installs the global services on the app so templates reach them by name.
import type { App } from 'vue'
import { $request } from '@/utils/request'
import { t } from '@/locale'
import type { StoreFacade } from '@/store'
import { $alert, copy, ScanAudio, gettoken } from './globals'

export { $alert, copy, ScanAudio, gettoken } from './globals'

/**
 * Types only: this lets templates check these names, while the function below assigns the values.
 * A service added to one has to be added to the other.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
    $request: typeof $request
    $store: StoreFacade
    $alert: typeof $alert
    copy: typeof copy
    ScanAudio: typeof ScanAudio
    gettoken: typeof gettoken
  }
}

/**
 * Call it before the app mounts, so the first render already finds the names.
 */
export function installGlobals(app: App, store: StoreFacade): void {
  const g = app.config.globalProperties
  g.$t = t
  g.$request = $request
  g.$store = store
  g.$alert = $alert
  g.copy = copy
  g.ScanAudio = ScanAudio
  g.gettoken = gettoken
}

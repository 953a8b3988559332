// The login screen comes with the entry: it is the first screen of every new visit and of
// every ended login, so it costs no request and no wave of its own. Imported after the
// platform's start-up, so nothing it loads runs before the services are set.
import type { Component } from 'vue'

export const eagerScreens = import.meta.glob<{ default: Component }>('./pages/login/login.vue', { eager: true })

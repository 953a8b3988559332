// Unit-test set-up: an IndexedDB for the credential store, and a clean toast layer
// and web storage after each test (Vant's toast is a singleton). Server tests run
// without a DOM and skip the DOM part.
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'

if (typeof document !== 'undefined') {
  const { closeToast } = await import('vant')
  afterEach(() => {
    closeToast(true)
    // <body> is left alone: toast roots remove themselves once closed, and tests that
    // attach a component unmount it themselves.
    localStorage.clear()
    sessionStorage.clear()
  })
}

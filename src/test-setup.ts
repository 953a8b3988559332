// Unit-test set-up: an IndexedDB for the credential store, and a clean DOM and
// toast layer after each test (Vant's toast is a singleton).
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { closeToast } from 'vant'

afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
})

// Unit-test set-up: the platform record with in-memory variants of the document area,
// SQLite and the audio player (HTTP, clipboard and storage are the browser's own, as
// happy-dom gives them, until a test installs the fake service), an IndexedDB for the
// credential store, and a clean toast layer and web storage after each test. Server
// tests run without a DOM and skip the DOM part.
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { setPlatformDef } from '@/platform'
import { fetchHttp } from '@/platform/http'
import { createMemoryFileArea } from '@/platform/files/memory'
import { createMemoryEngine } from '@/platform/sqlite/memory-engine'
import { writeClipboard } from '@/platform/clipboard'
import { downloadImage } from '@/platform/save'
import { webStorage } from '@/platform/storage'
import { fakeAudioFactory } from '@/test-utils/fake-audio'

setPlatformDef({
  http: fetchHttp,
  files: createMemoryFileArea(),
  sqlite: createMemoryEngine(),
  audio: fakeAudioFactory,
  clipboard: { write: writeClipboard },
  save: { saveImage: downloadImage },
  storage: webStorage,
})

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

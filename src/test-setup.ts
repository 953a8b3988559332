// Unit-test set-up: an IndexedDB for the credential store, in-memory variants of the
// document area, SQLite and the audio player, and a clean toast layer and web storage
// after each test. Server tests run without a DOM and skip the DOM part.
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { setFileArea } from '@/platform/files'
import { createMemoryFileArea } from '@/platform/files/memory'
import { setSqlEngine } from '@/platform/sqlite'
import { createMemoryEngine } from '@/platform/sqlite/memory-engine'
import { setAudioFactory } from '@/platform/audio'
import { fakeAudioFactory } from '@/test-utils/fake-audio'

setFileArea(createMemoryFileArea())
setSqlEngine(createMemoryEngine())
setAudioFactory(fakeAudioFactory)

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

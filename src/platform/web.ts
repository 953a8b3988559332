// The browser's implementations of the platform record.
import type { PlatformDef } from './index'
import { fetchHttp } from './http'
import { createOpfsFileArea } from './files/opfs'
import { createWorkerEngine } from './sqlite/worker-engine'
import { createElementPlayer } from './audio'
import { writeClipboard } from './clipboard'
import { downloadImage } from './save'
import { webStorage } from './storage'

export function webPlatform(): PlatformDef {
  return {
    http: fetchHttp,
    files: createOpfsFileArea(),
    sqlite: createWorkerEngine(),
    audio: createElementPlayer,
    clipboard: { write: writeClipboard },
    save: { saveImage: downloadImage },
    storage: webStorage,
  }
}

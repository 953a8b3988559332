// Browser-test set-up: the real browser's platform services (OPFS, the SQLite worker,
// the audio element), as the app sets them at start-up.
import { setPlatformDef } from '@/platform'
import { webPlatform } from '@/platform/web'

setPlatformDef(webPlatform())

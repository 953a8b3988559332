// Sets the browser's platform record while the modules load: start-up imports this
// first, so a module that reads storage or makes its player as it loads (the word
// audio) finds the services already there.
import { setPlatformDef } from './index'
import { webPlatform } from './web'

setPlatformDef(webPlatform())

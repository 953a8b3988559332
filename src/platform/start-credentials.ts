// Start-up imports this before anything else: reading the protected values (opening the
// database, one transaction, the decryption) then runs while the rest of the entry's
// modules load, and the mount that waits for it finds it done or nearly so.
import { initCredentials } from './credentials'

void initCredentials()

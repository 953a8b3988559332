// A loadable URL for a saved file, in a module of its own so the viewer and the
// files module both use it without importing each other.
import { platform } from '../index'

/** A URL a player or viewer can load, for a saved file. Null when it is gone. */
export async function objectUrlFor(path: string, type?: string): Promise<string | null> {
  const blob = await platform('files')
    .read(path)
    .catch(() => null)
  if (!blob) return null
  return URL.createObjectURL(type && !blob.type ? new Blob([blob], { type }) : blob)
}

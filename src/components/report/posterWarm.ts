// The poster's images as data URLs, read once a session while a poster's model
// settles and reused: the drawing library would otherwise fetch and re-encode each
// image on every capture, on the main thread, while the poster waits.
import { asset } from '@/platform/assets'
import { platform } from '@/platform'
import type { PosterModel, PosterNode } from '@/utils/poster/model'
import { dataUrlOf } from './dataUrl'

export const CHOICE_ON = '/static/images/report-right.png'
export const CHOICE_OFF = '/static/images/report-none.png'

const cache = new Map<string, Promise<string | false>>()

const absolute = (url: string): string => new URL(url, document.baseURI).href

function read(url: string): Promise<string | false> {
  return platform('http')
    .download(url, {}, new AbortController().signal)
    .then((res) => (res.statusCode >= 200 && res.statusCode < 300 ? res.data : Promise.reject(new Error(String(res.statusCode)))))
    .then(dataUrlOf)
}

/** An image's data URL, or false (the drawing library then tries it itself); a failure is tried again next time. */
export function posterImage(url: string): Promise<string | false> {
  const key = absolute(url)
  let hit = cache.get(key)
  if (!hit) {
    hit = read(key).catch(() => {
      cache.delete(key)
      return false as const
    })
    cache.set(key, hit)
  }
  return hit
}

function collect(node: PosterNode, into: Set<string>): void {
  if (node.kind === 'image') into.add(node.src)
  else if (node.kind === 'choice') into.add(node.on ? CHOICE_ON : CHOICE_OFF)
  else if (node.kind === 'list') into.add(node.icon)
  else if (node.kind === 'row' || node.kind === 'stack') node.items.forEach((n) => collect(n, into))
}

/** Starts reading every image a model shows. */
export function warmPosterImages(model: PosterModel): void {
  const paths = new Set<string>()
  model.cards.forEach((card) => card.items.forEach((n) => collect(n, paths)))
  paths.forEach((p) => void posterImage(asset(p)))
}

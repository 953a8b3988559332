// Encodes a drawn poster as a base64 PNG off the main thread: encoding a 750 × 3000 px
// image is a long task that would otherwise freeze the report screen.
import { dataUrlOf } from './dataUrl'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ImageBitmap>) => void) | null
  postMessage: (m: { png: string } | { error: string }) => void
}

scope.onmessage = async (e) => {
  try {
    const bitmap = e.data
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2d context')
    g.drawImage(bitmap, 0, 0)
    bitmap.close()
    const blob = await canvas.convertToBlob({ type: 'image/png' })
    scope.postMessage({ png: await dataUrlOf(blob) })
  } catch (err) {
    scope.postMessage({ error: String(err) })
  }
}

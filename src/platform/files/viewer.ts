// Opens a saved document (a PDF) in the browser's own viewer, over the app, with a
// close button. Plain DOM so no screen has to host it.
import { objectUrlFor } from './object-url'

let current: { el: HTMLElement; url: string } | null = null

export function closeDocument(): void {
  if (!current) return
  current.el.remove()
  URL.revokeObjectURL(current.url)
  current = null
}

export async function openDocument(path: string, type = 'application/pdf'): Promise<boolean> {
  const url = await objectUrlFor(path, type)
  if (!url) return false
  closeDocument()
  const el = document.createElement('div')
  el.className = 'doc-viewer'
  el.setAttribute('data-test', 'doc-viewer')
  el.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px 12px;border-bottom:1px solid #eee'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText = 'border:0;background:#3a7bff;color:#fff;border-radius:14px;padding:6px 16px;font-size:14px'
  close.addEventListener('click', closeDocument)
  bar.appendChild(close)
  const frame = document.createElement('iframe')
  frame.title = 'PDF'
  frame.src = url
  frame.style.cssText = 'flex:1;border:0;width:100%'
  el.append(bar, frame)
  document.body.appendChild(el)
  current = { el, url }
  return true
}

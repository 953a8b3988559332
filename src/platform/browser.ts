// A web page of the service opened beside the app, in a browser window of its own. The
// app keeps running under it; on the web that is a new tab. Tests replace the opener.
export type WindowOpener = (url: string) => boolean

const openInTab: WindowOpener = (url) => {
  // No handle back to the app (so open gives none to test): the page is the service's.
  window.open(url, '_blank', 'noopener')
  return true
}

let opener: WindowOpener = openInTab

export function setWindowOpener(next: WindowOpener | null): void {
  opener = next ?? openInTab
}

/** Opens `url` in a browser window; false when there was nothing to open. */
export function openBrowserWindow(url: string): boolean {
  if (!url) return false
  return opener(url)
}

// The service's addresses that the app fetches as files, not as JSON: a word's speech
// and a print page rendered as a PDF. Both need the base URL in front, since a player
// or a download takes a whole address.

/** The speech of a text: "word" and the voice settings each as their own query value. */
export function dictVoiceUrl(baseUrl: string, query: string): string {
  return `${baseUrl}/api/Indexdemo/dictvoice?${query}`
}

/** A print page of the service as a PDF; `extra` is already an encoded "&…" tail. */
export function createPdfUrl(baseUrl: string, pageUrl: string, extra = ''): string {
  return `${baseUrl}/api/index/createpdf?urls=${encodeURIComponent(pageUrl)}${extra}`
}

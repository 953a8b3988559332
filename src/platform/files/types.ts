// The app's document area: app-relative paths such as "_doc/uniapp_save/x.pdf".

export type EntryKind = 'file' | 'directory'

export interface FileInfo {
  kind: EntryKind
  size: number
}

export interface FileArea {
  /** Writes the data under the path, creating folders on the way. */
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob | null>
  info(path: string): Promise<FileInfo | null>
  /** Removes a file, or a folder with everything in it. False when nothing was there. */
  remove(path: string): Promise<boolean>
  list(dir: string): Promise<string[]>
}

export const DOC_ROOT = '_doc'
/** Where every file the app keeps is saved. */
export const SAVE_DIR = '_doc/uniapp_save'

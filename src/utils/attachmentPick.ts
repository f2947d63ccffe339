/**
 * How a form takes a picture from the attachment library: it empties the
 * `tempFiles` slot when it loads, opens the library in pick mode, and on each
 * show takes what the library left there, once (the slot is emptied as it is
 * taken, so a picture the user has since removed is not put back).
 */
import { globalGet, globalSet } from './globalStore'
import { goPage } from './util'
import { ATTACHMENT_LIBRARY_ROUTE } from '@/utils/routes'

/** One stored picture as forms post it and records hold it. */
export interface AttachmentRef {
  /** The attachment's id. */
  id_files: number | string
  /** The attachment's shown address. */
  files: string
}

export const TEMP_FILES = 'tempFiles'

/** The library's hand-back: the chosen picture into the slot. */
export function putTempFiles(ref: AttachmentRef): void {
  globalSet(TEMP_FILES, { ...ref })
}

/** On a form's load: nothing chosen yet. */
export function resetTempFiles(): void {
  globalSet(TEMP_FILES, {})
}

/** The form's upload row: the library on top, in pick mode for one picture. */
export function openAttachmentLibrary(): void {
  goPage(ATTACHMENT_LIBRARY_ROUTE, 0, { file_count: 1 })
}

/** On a form's show: the picture the library left, taken out of the slot; undefined when none. */
export function takeTempFiles(): AttachmentRef | undefined {
  const slot = globalGet<Partial<AttachmentRef>>(TEMP_FILES)
  if (!slot || slot.id_files === undefined || slot.id_files === null || slot.id_files === '') return undefined
  resetTempFiles()
  return { id_files: slot.id_files, files: typeof slot.files === 'string' ? slot.files : '' }
}

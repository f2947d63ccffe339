/**
 * How a form takes a picture from the attachment library: it empties the
 * `tempFiles` slot when it loads, opens the library in pick mode, and on each
 * show takes what the library left there, once (the slot is emptied as it is
 * taken, so a picture the user has since removed is not put back).
 */
import type { AttachmentRef } from './attachmentRef'
import { slots } from './handBack'
import { ATTACHMENT_LIBRARY_ROUTE } from './routes'
import { goPage } from './navigation'

export type { AttachmentRef } from './attachmentRef'

/** The library's hand-back: the chosen picture into the slot. */
export function putTempFiles(ref: AttachmentRef): void {
  slots.tempFiles.put({ ...ref })
}

/** On a form's load: nothing chosen yet. */
export function resetTempFiles(): void {
  slots.tempFiles.clear()
}

/** The form's upload row: the library on top, in pick mode for one picture. */
export function openAttachmentLibrary(): void {
  goPage(ATTACHMENT_LIBRARY_ROUTE, 0, { file_count: 1 })
}

/** On a form's show: the picture the library left, taken out of the slot; undefined when none. */
export function takeTempFiles(): AttachmentRef | undefined {
  const taken = slots.tempFiles.take()
  return taken && { id_files: taken.id_files, files: typeof taken.files === 'string' ? taken.files : '' }
}

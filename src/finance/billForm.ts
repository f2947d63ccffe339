/**
 * What the money document forms (received, paid, daily expense and income)
 * share: the load's two flags, the audit status, the closing fields of a save,
 * and the one picture, taken from the loaded record's first attachment or from
 * the attachment library on show, shown only as an http(s) address, previewed,
 * and posted as one-element lists when there is one.
 */
import { computed } from 'vue'
import { platform, type Page } from '@/platform'
import { openAttachmentLibrary, takeTempFiles } from '@/utils/attachmentPick'
import { isSet } from '@/utils/display'
import { httpLink } from '@/utils/httpLink'
import { resourceUrl, type Params } from '@/utils/request'
import { listOf, recordOf, textOf } from '@/utils/values'

/** The picture's fields of a form. */
export interface PictureFields {
  id_files: string
  files: string
}

/** What the load's flags put on the form: the audit radios (`verify` set) and the attachment row (`version_type` absent or 0). */
export function formFlags(data: { verify?: unknown; version_type?: unknown }): { verify: boolean; withAttachment: boolean } {
  const versionType = textOf(data.version_type)
  return { verify: isSet(data.verify), withAttachment: versionType === '' || Number(versionType) === 0 }
}

/** A loaded audit status as the radios hold it: "0" when empty. */
export function statusOf(value: unknown): string {
  return textOf(value) || '0'
}

/** The last fields of a save: the note, the status only while the audit radios are shown, the id. */
export function closingFields(form: { notes: string; status: string; id: string }, verify: boolean): Params {
  return { notes: form.notes, ...(verify ? { status: form.status } : {}), id: form.id }
}

/**
 * The picture of `form`. Registers a show hook that takes the library's pick,
 * so a form whose picture comes before its other picks calls this first.
 */
export function useBillPicture(page: Page, form: PictureFields) {
  // The service's own pictures are signed links.
  const shown = computed(() => resourceUrl(httpLink(form.files)))
  page.onShow(takePicked)

  return { shown, takeFirst, sent, upload: openAttachmentLibrary, preview }

  /** The loaded record's first attachment, or none. */
  function takeFirst(attachments: unknown): PictureFields {
    const first = recordOf<{ id_files: unknown; files: unknown }>(listOf(attachments)[0])
    return { id_files: textOf(first.id_files), files: textOf(first.files) }
  }

  function takePicked(): void {
    const picked = takeTempFiles()
    if (!picked) return
    form.id_files = textOf(picked.id_files)
    form.files = picked.files
  }

  /** What the form posts of its picture: one-element lists, or nothing without one (or without the row). */
  function sent(withAttachment: boolean): Params {
    return withAttachment && form.id_files !== '' ? { id_files: [form.id_files], files: [form.files] } : {}
  }

  function preview(): void {
    if (shown.value) platform().pictures.preview([shown.value])
  }
}

export type BillPicture = ReturnType<typeof useBillPicture>

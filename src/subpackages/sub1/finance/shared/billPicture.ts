/**
 * The one picture of a money document's form: taken from the loaded record's
 * first attachment or from the attachment library on show, shown only as an
 * http(s) address, previewed, and posted as one-element lists when there is one.
 */
import { computed } from 'vue'
import { platform, type Page } from '@/platform'
import { openAttachmentLibrary, takeTempFiles } from '@/utils/attachmentPick'
import { httpLink } from '@/utils/httpLink'
import { resourceUrl, type Params } from '@/utils/request'
import { listOf, recordOf, textOf } from '@/utils/values'

/** The picture's fields of a form. */
export interface PictureFields {
  id_files: string
  files: string
}

/** Whether the load's `version_type` puts the attachment row on the form: absent or 0. */
export function showsAttachment(versionType: unknown): boolean {
  return textOf(versionType) === '' || Number(textOf(versionType)) === 0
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

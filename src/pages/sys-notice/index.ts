/**
 * The notice list: the user's system notices with their unread dots, the
 * shortage notice (id 0) that leads to the warehouse's shortage list, and
 * batch deletion. The shortage notice is never ticked nor sent for deletion.
 */
import type { Page } from '@/platform'
import { globalSet } from '@/utils/globalStore'
import { useList } from '@/utils/useList'
import { goPage } from '@/utils/navigation'
import { NOTICE_SLOT, SHORTAGE_LINE, previewText, type NoticeRow } from '@/notices/types'
import { NOTICE_DETAILS_ROUTE, SHORTAGE_ROUTE } from '@/utils/routes'

const NOTICE_PATH = 'index/index'

/** Rows that can be ticked and deleted: real notices, not the shortage notice. */
export function isDeletable(row: Pick<NoticeRow, 'id'>): boolean {
  return Number(row.id) > 0
}

export function setup(page: Page) {
  page.onLoad(() => void globalSet(NOTICE_SLOT, {}))
  const list = useList<NoticeRow>(page, {
    path: NOTICE_PATH,
    baseParams: () => ({ get_notice: 1 }),
    selectable: isDeletable,
    remove: { path: NOTICE_PATH, params: (ids) => ({ get_notice: 1, set_del: 1, ids }) },
  })
  return { list, open, isDeletable, secondLine }

  /** The row's second line: the shortage notice's fixed text, else the notice's words. */
  function secondLine(row: NoticeRow): string {
    return Number(row.id) === 0 ? SHORTAGE_LINE : previewText(row.content)
  }

  function open(row: NoticeRow): void {
    if (Number(row.id) === 0) {
      goPage(SHORTAGE_ROUTE)
      return
    }
    globalSet(NOTICE_SLOT, row)
    goPage(NOTICE_DETAILS_ROUTE)
  }
}

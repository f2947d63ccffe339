/**
 * The stocktaking sheets: warehouse, store, status, type, times and people,
 * searched by type, status and creation dates; the row menu edits or deletes
 * one sheet, batch mode several.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { STOCKTAKING_EDIT } from '@/utils/routes'
import { power } from '@/utils/power'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { CHECK_STATUSES, CHECK_TYPES, type StocktakingListRow } from '@/wms/types'

/** The search's choices: "全部" (0) first, then each label at its code. */
export const TYPE_CHOICES = ['全部', ...CHECK_TYPES]
export const STATUS_CHOICES = ['全部', ...CHECK_STATUSES]

export function setup(page: Page) {
  const view = reactive({ canAdd: power('wms.storage/checkoffedit'), typeIndex: 0, statusIndex: 0 })
  const searchSheet = useSearchSheet({ dates: ['add_time1', 'add_time2'] })
  const list = useList<StocktakingListRow>(page, {
    path: 'wms.storage/checkoff',
    addRoute: STOCKTAKING_EDIT,
    editRoute: STOCKTAKING_EDIT,
    remove: { path: 'wms.storage/checkoffdel' },
  })
  return { view, list, searchSheet, sheet: searchSheet.sheet, search }

  function search(): Promise<void> {
    return list.search({ check_type_w: String(view.typeIndex), check_status_w: String(view.statusIndex), ...searchSheet.params() })
  }
}

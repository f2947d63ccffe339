/**
 * The service item list: the shop's service catalogue page by page, searched by
 * category and name, with the row menu and single and batch deletion.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { SERVICE_ITEM_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { power } from '@/utils/power'
import { textOf } from '@/utils/values'
import type { ServiceItemListData, ServiceItemRow } from '@/shop-setup/serviceItemTypes'

export const EDIT_RIGHT = 'base.serviceitems/edit'
export const DELETE_RIGHT = 'base.serviceitems/del'

export function setup(page: Page) {
  // Read once per setup: a right granted while the screen is open does not show until it is set up
  // again.
  const rights = { edit: power(EDIT_RIGHT), del: power(DELETE_RIGHT) }
  const view = reactive({ cates: [] as Option[] })
  // The choice called `cate` on the sheet is sent as `cate_w`; picking the category with id 3
  // sends `cate_w: '3'`.
  const searchSheet = useSearchSheet({ texts: ['keyword'], choices: { cate: 'cate_w' } })

  const list = useList<ServiceItemRow, ServiceItemListData>(page, {
    path: 'base.serviceitems/index',
    addRoute: SERVICE_ITEM_EDIT,
    onAnswer: (data) => {
      // Anything but an array counts as no categories, so `map` cannot fail on a missing one. Each
      // answer handled here replaces the whole list of options.
      view.cates = (Array.isArray(data.cate) ? data.cate : []).map((c) => ({ id: textOf(c.id), name: textOf(c.name) }))
    },
    remove: { path: 'base.serviceitems/del' },
    editRoute: SERVICE_ITEM_EDIT,
  })

  // The row menu needs both rights; with only one of them `menu` is false, while `edit` and `del`
  // still report each right by itself.
  return {
    rights: { ...rights, menu: rights.edit && rights.del },
    view,
    sheet: searchSheet.sheet,
    searchSheet,
    list,
    search: () => list.search(searchSheet.params()),
  }
}

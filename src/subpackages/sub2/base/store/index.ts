/** The store list: the merchant's stores, a call on a tap of the phone, the row menu and single and batch deletion. */
import { platform, type Page } from '@/platform'
import { shown } from '@/utils/display'
import { STORE_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { power } from '@/utils/power'
import type { StoreRow } from '@/shop-setup/storeTypes'

export const EDIT_RIGHT = 'base.store/edit'
export const DELETE_RIGHT = 'base.store/del'

export function setup(page: Page) {
  const rights = { edit: power(EDIT_RIGHT), del: power(DELETE_RIGHT) }
  const list = useList<StoreRow>(page, {
    path: 'base.store/index',
    addRoute: STORE_EDIT,
    remove: { path: 'base.store/del' },
    editRoute: STORE_EDIT,
  })

  return { rights: { ...rights, menu: rights.edit && rights.del }, list, call }

  function call(row: StoreRow): void {
    const tel = shown(row.tel)
    if (tel) platform().phone.call(tel)
  }
}

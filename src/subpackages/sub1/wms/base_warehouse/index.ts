/** The warehouse list: each warehouse with its store, number, area, administrators, address, date and note; add, edit, single and batch deletion under their rights. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { WAREHOUSE_EDIT } from '@/utils/routes'
import { power } from '@/utils/power'
import { useList } from '@/utils/useList'
import type { WarehouseRow } from '@/wms/types'

export function setup(page: Page) {
  const canEdit = power('base.warehouse/edit')
  const canDelete = power('base.warehouse/del')
  const rights = reactive({ plus: canEdit, setting: canDelete, menu: canEdit && canDelete })
  const list = useList<WarehouseRow>(page, {
    path: 'base.warehouse/index',
    addRoute: WAREHOUSE_EDIT,
    editRoute: WAREHOUSE_EDIT,
    remove: { path: 'base.warehouse/del' },
  })
  return { rights, list }
}

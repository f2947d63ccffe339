/**
 * The warehouse picker of the product editor: the store's warehouses with
 * "选择", which hands the row back in `tempware`, and a quick-add sheet that
 * posts a new warehouse with its administrators chosen in "选择管理员".
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { slots, type PickedRow } from '@/utils/handBack'
import { usePickerPage } from '@/utils/pickerPage'
import { post } from '@/utils/request'
import { staffOptionsOf, useStaffPick } from '@/utils/staffPick'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { ORDERS_RULE } from '@/utils/money'
import { power } from '@/utils/power'
import { textOf, strictListOf, strictRecordOf } from '@/utils/values'
import { ADDED_TEXT } from '@/goods/catePicker'
import type { WarehousePickRow } from '@/goods/types'

export const WAREHOUSE_SAVE = 'base.warehouse/edit'

export interface WarehouseAddForm {
  identifier: string
  name: string
  area: string
  address: string
  orders: string
  notes: string
}

export function setup(page: Page) {
  const view = reactive({ storeName: '' })
  const staff = useStaffPick()
  const picker = usePickerPage<WarehousePickRow, PickedRow>(page, {
    path: 'goods.product/edit',
    params: (opened) => ({ ...opened, get_inventory: 1 }),
    rowsOf: (data) => {
      const d = strictRecordOf<{ list: unknown; store_name: unknown; user: unknown }>(data)
      const rows = strictListOf<WarehousePickRow>(d.list)
      view.storeName = textOf(d.store_name)
      // The administrators chosen stay for a further quick-add of this visit.
      staff.offer(staffOptionsOf(d.user), staff.state.ids)
      return rows
    },
    slot: slots.tempware,
  })
  const adding = useQuickAdd<WarehouseAddForm>({
    numbers: (form) => [{ value: form.orders, rule: ORDERS_RULE }],
    blank: () => ({ identifier: '', name: '', area: '', address: '', orders: '', notes: '' }),
    required: () => [
      { field: 'name', title: '仓库名称' },
      { field: 'area', title: '仓库面积' },
      { field: 'address', title: '仓库地址' },
    ],
    post: ({ identifier, name, area, address, orders, notes }) => post(WAREHOUSE_SAVE, { identifier, name, area, address, heads: staff.state.ids, orders, notes }),
    run: picker.run,
    blocked: picker.busy,
    page,
    addedText: ADDED_TEXT,
    onAdded: () => picker.load(),
  })

  return { canAdd: power(WAREHOUSE_SAVE), view, staff, picker, adding }
}

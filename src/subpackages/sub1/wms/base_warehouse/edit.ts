/** The warehouse editor: name, number, address, area, administrators picked from the shop's employees, sort order and note. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { fillForm } from '@/utils/display'
import { staffOptionsOf, useStaffPick } from '@/utils/staffPick'
import { useEditor } from '@/utils/useEditor'
import { ORDERS_RULE } from '@/utils/money'
import { recordOf, textOf } from '@/utils/values'

export interface WarehouseForm {
  id: string
  name: string
  identifier: string
  address: string
  area: string
  orders: string
  notes: string
  pid: string
  path: string
  padding: string
  [field: string]: string
}

function emptyForm(): WarehouseForm {
  return { id: '', name: '', identifier: '', address: '', area: '', orders: '', notes: '', pid: '', path: '', padding: '' }
}

export function setup(page: Page) {
  const form = reactive<WarehouseForm>(emptyForm())
  const staff = useStaffPick()
  const editor = useEditor<{ result?: unknown; user?: unknown }>(page, {
    numbers: () => [{ value: form.orders, rule: ORDERS_RULE }],
    path: 'base.warehouse/edit',
    onLoaded: (data) => {
      fillForm(form, data.result)
      const record = recordOf<{ heads_id_str: unknown; heads_name_str: unknown }>(data.result)
      // The record names its administrators itself, also one no longer offered, who is still posted.
      staff.offer(staffOptionsOf(data.user), textOf(record.heads_id_str), textOf(record.heads_name_str))
    },
    values: () => form,
    // The address before the area, as this editor asks.
    required: () => [
      { field: 'name', title: '仓库名称' },
      { field: 'address', title: '仓库地址' },
      { field: 'area', title: '仓库面积' },
    ],
    body: () => ({
      id: form.id,
      name: form.name,
      identifier: form.identifier,
      address: form.address,
      area: form.area,
      heads: staff.state.ids,
      orders: form.orders,
      notes: form.notes,
      pid: form.pid,
      path: form.path,
      padding: form.padding,
    }),
  })
  return { form, staff, editor }
}

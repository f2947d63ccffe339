/**
 * The service item editor: one item of the catalogue, its category chosen on the
 * category picker and its default technicians in the staff popup. The service
 * checks the form; the screen posts it as typed.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { enabledChoice, fillForm, shown } from '@/utils/display'
import { slots, takeOnShow } from '@/utils/handBack'
import { SERVICE_CATE_PICKER } from '@/utils/routes'
import { staffOptionsOf, useStaffPick } from '@/utils/staffPick'
import { useEditor } from '@/utils/useEditor'
import { ORDERS_RULE } from '@/utils/money'
import { goPage } from '@/utils/navigation'
import { recordOf, textOf } from '@/utils/values'
import type { ServiceItemEditData, ServiceItemForm, ServiceItemRecord } from '@/shop-setup/serviceItemTypes'

function emptyForm(): ServiceItemForm {
  return { cate_id: '', name: '', cost: '', commission: '', price: '', user_ids: '', orders: '', notes: '', is_enable: '1', id: '' }
}

export function setup(page: Page) {
  const form = reactive<ServiceItemForm>(emptyForm())
  const view = reactive({ cateName: '' })
  const staff = useStaffPick()

  // A category left in the slot by an earlier visit is not this item's.
  page.onLoad(() => slots.tempData.clear())
  takeOnShow(page, slots.tempData, (row) => {
    form.cate_id = textOf(row.id)
    view.cateName = textOf(row.name)
  })

  const editor = useEditor<ServiceItemEditData>(page, {
    // Fees go as typed, but only as decimals: "1e3" is refused in the field's words, not posted.
    numbers: () => [
      { value: form.cost, rule: { title: '服务成本', policy: 'any' } },
      { value: form.commission, rule: { title: '施工提成费', policy: 'any' } },
      { value: form.price, rule: { title: '销卖价', policy: 'any' } },
      { value: form.orders, rule: ORDERS_RULE },
    ],
    path: 'base.serviceitems/edit',
    onLoaded: take,
    values: () => body(),
  })

  return { form, view, staff, editor, pickCate }

  function take(data: ServiceItemEditData): void {
    const record = recordOf<ServiceItemRecord>(data.result)
    fillForm(form, record, ['is_enable'])
    form.is_enable = enabledChoice(record.is_enable)
    view.cateName = shown(record.cate_name)
    staff.offer(staffOptionsOf(data.user), form.user_ids)
  }

  function body(): Record<string, unknown> {
    return { ...form, user_ids: staff.state.ids }
  }

  function pickCate(): void {
    goPage(SERVICE_CATE_PICKER)
  }
}

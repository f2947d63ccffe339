/**
 * The supplier editor: creates or changes one supplier with the shop's own
 * supplier fields; a new supplier may carry an opening payable with its sign.
 */
import { reactive, ref } from 'vue'
import type { Page } from '@/platform'
import type { CustomFieldDef } from '@/utils/customFields'
import { formConfigOf, shown } from '@/utils/display'
import { checkAmount, type AmountRule, ORDERS_RULE } from '@/utils/money'
import { OPENING_SIGNS, type OpeningSign } from '@/utils/openingSign'
import type { Params } from '@/utils/request'
import { useEditor, type RequiredField } from '@/utils/useEditor'
import { listOf, recordOf } from '@/utils/values'
import type { SupplierEditData, SupplierForm, SupplierRecord } from '@/goods/supplierTypes'

/** The opening payable: empty is allowed; else a decimal of 0 or more, its sign only from the sign choice. */
export const PAYABLE_RULE: AmountRule = { title: '期初应付账款', policy: 'nonNegative' }

/** Posted empty on every save: the editor has no address rows. */
export const ADDRESS_LISTS = ['address_shorter', 'address_tel', 'address_names', 'address_code', 'address_notes'] as const

function emptyForm(): SupplierForm {
  return { unit_name: '', main_business: '', payable_type: '', account_payable: '', user_name: '', tel: '', address: '', orders: '', remarks: '', id: '' }
}

export function setup(page: Page) {
  const form = reactive<SupplierForm>(emptyForm())
  const fields = ref<CustomFieldDef[]>([])
  const custom = reactive<Record<string, string>>({})
  const view = reactive({ signName: OPENING_SIGNS[0].label as string, signOpen: false })

  const editor = useEditor<SupplierEditData>(page, {
    numbers: () => [{ value: form.orders, rule: ORDERS_RULE }],
    path: 'supplier.supplier/edit',
    onLoaded: take,
    values: () => ({ ...custom, ...form }),
    required,
    validate: () => (isNew() ? checkAmount(form.account_payable, PAYABLE_RULE) : undefined),
    body,
  })

  return { form, fields, custom, view, editor, isNew, pickSign, signs: OPENING_SIGNS }

  function take(data: SupplierEditData): void {
    const record = recordOf<SupplierRecord>(data.result)
    form.id = shown(record.id)
    form.unit_name = shown(record.unit_name)
    form.main_business = shown(record.main_business)
    form.user_name = shown(record.user_name)
    form.tel = shown(record.tel)
    form.address = shown(record.temp_address)
    form.orders = shown(record.orders)
    form.remarks = shown(record.remarks)
    fields.value = listOf<CustomFieldDef>(data.custom_field)
    const config = formConfigOf(record.form_config)
    for (const field of fields.value) custom[field.input_name] = shown(config[field.input_name])
  }

  /** The opening payable belongs to a new supplier only. */
  function isNew(): boolean {
    return form.id === ''
  }

  function required(): RequiredField[] {
    return [
      { field: 'unit_name', title: '供应商名称' },
      { field: 'user_name', title: '联系人' },
      { field: 'tel', title: '联系电话' },
      ...fields.value.filter((f) => Number(f.is_required) > 0).map((f) => ({ field: f.input_name, title: f.title })),
    ]
  }

  /** The form's fields by name in form order; a shop-defined field never replaces one of the form's own. */
  function body(): Params {
    const out: Params = { unit_name: form.unit_name, main_business: form.main_business }
    if (isNew()) Object.assign(out, { payable_type: form.payable_type, account_payable: form.account_payable })
    Object.assign(out, { user_name: form.user_name, tel: form.tel, address: form.address })
    const own = new Set<string>([...Object.keys(form), ...ADDRESS_LISTS])
    for (const field of fields.value) if (!own.has(field.input_name)) out[field.input_name] = custom[field.input_name] ?? ''
    Object.assign(out, { orders: form.orders, remarks: form.remarks, id: form.id })
    for (const list of ADDRESS_LISTS) out[list] = []
    return out
  }

  function pickSign(sign: OpeningSign): void {
    form.payable_type = sign.value
    view.signName = sign.label
    view.signOpen = false
  }
}

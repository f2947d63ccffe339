/**
 * The save: the required-field checks and the order as one `form_data` text.
 * Row fields are named "<key>__<i>" (a check point "<key>__<i>_<j>") and
 * folded into lists by `analysis`, as every editor of the service posts rows.
 */
import type { RequiredField } from '@/utils/useEditor'
import { analysis } from '@/utils/formRows'
import { hasPrepayRow, type OrderContext, type OrderDraft } from './order'
import { chosenUnit, chosenWarehouse, productOf } from '@/goods-lines/lines'
import { countedCharge, countedQuantity } from './totals'
import { isIssued } from './goods'
import { textOf as text } from '@/utils/values'

type FormValue = string | number

/** The required fields in form order: number, type, then the shop's required fields. */
export function requiredFields(context: OrderContext): RequiredField[] {
  return [
    { field: 'order_no', title: '订单号' },
    { field: 'order_type', title: '订单类型' },
    ...context.customFields.filter((f) => Number(f.is_required) > 0).map((f) => ({ field: f.input_name, title: f.title })),
  ]
}

/** The values the required fields are tested on. */
export function requiredValues(draft: OrderDraft): Record<string, unknown> {
  return { ...draft.custom, order_no: draft.order_no, order_type: draft.order_type }
}

/** The form's fields by name, in form order: basic tab, the three line tabs, settlement. */
export function formValues(draft: OrderDraft, context: OrderContext): Record<string, FormValue> {
  const form: Record<string, FormValue> = {
    id: draft.id,
    tourist_id: draft.tourist_id || '0',
    order_no: draft.order_no,
    order_type: draft.order_type,
    plate_num: draft.plate_num,
    vin: draft.vin,
    car_model: draft.car_model,
    fueltype: draft.fueltype,
    curr_mileage: draft.curr_mileage,
    next_mileage: draft.next_mileage,
    next_time: draft.next_time,
    contact: draft.contact,
    tel: draft.tel,
  }
  for (const field of context.customFields) form[field.input_name] = draft.custom[field.input_name] ?? ''
  form.notes = draft.notes
  form.print_remarks = draft.print_remarks

  draft.checks.forEach((item, i) => {
    Object.assign(form, {
      [`check_ids__${i}`]: text(item.id),
      [`check_pids__${i}`]: text(item.pid),
      [`check_names__${i}`]: item.name,
      [`check_abnormal__${i}`]: '',
      // Named apart so that the fold of "check_abnormal" does not take these in.
      [`check_asbno_testrmcal_item___${i}`]: '',
      [`check_notes__${i}`]: '',
      [`check_labor_cost__${i}`]: countedCharge(item.actual_price),
      [`check_user_ids__${i}`]: item.user_ids,
      [`check_number__${i}`]: '1',
    })
    item.child.forEach((point, j) => {
      const at = `${i}_${j}`
      Object.assign(form, {
        [`check_ids__${at}`]: text(point.id),
        [`check_pids__${at}`]: text(point.pid),
        [`check_names__${at}`]: point.name,
        [`check_abnormal__${at}`]: point.abnormal_item,
        [`check_asbno_testrmcal_item__${at}`]: point.abnormal_name,
        [`check_notes__${at}`]: point.other_exceptions,
        [`check_labor_cost__${at}`]: '0',
        [`check_user_ids__${at}`]: '',
        [`check_number__${at}`]: '0',
      })
    })
  })

  draft.services.forEach((line, i) => {
    Object.assign(form, {
      [`service_id__${i}`]: text(line.id),
      [`service_price__${i}`]: countedCharge(line.actual_price),
      [`service_number__${i}`]: countedQuantity(line.num),
      [`service_user_ids__${i}`]: line.user_ids,
      [`service_notes__${i}`]: line.notes,
    })
  })

  draft.goods.forEach((line, i) => {
    const warehouse = chosenWarehouse(line)
    Object.assign(form, {
      [`tr_goods_id__${i}`]: productOf(line),
      [`tr_unit_id__${i}`]: text(chosenUnit(line)?.unit_id),
      [`tr_price__${i}`]: line.discount_price,
      [`tr_number__${i}`]: line.number,
      [`tr_warehouse_id__${i}`]: text(warehouse?.warehouse_id),
      [`batch_number__${i}`]: line.batch_number,
      [`tr_notes__${i}`]: line.notes,
      [`issuing__${i}`]: isIssued(line) ? '1' : String(line.issuing_test),
    })
  })

  form.amount = draft.amount
  form.check_out = draft.check_out
  if (hasPrepayRow(draft) && draft.is_advance) form.is_advance = 1
  form.use_sincere = draft.use_sincere
  form.finance_account_id = draft.finance_account_id
  form.status = [0, 1, 2].includes(draft.status) ? String(draft.status) : ''
  return form
}

/** Folded keys in posting order, with the row-field name each is folded from. */
const FOLDS: Array<[key: string, from: string]> = [
  ['tr_price', 'tr_price'],
  ['tr_number', 'tr_number'],
  ['tr_use_number', 'tr_use_number'],
  ['tr_warehouse_id', 'tr_warehouse_id'],
  ['tr_notes', 'tr_notes'],
  ['tr_goods_id', 'tr_goods_id'],
  ['tr_unit_id', 'tr_unit_id'],
  ['batch_number', 'batch_number'],
  ['issuing', 'issuing'],
  ['check_notes', 'check_notes'],
  ['check_labor_cost', 'check_labor_cost'],
  ['check_names', 'check_names'],
  ['check_abnormal', 'check_abnormal'],
  ['check_abnormal_item', 'check_asbno_testrmcal_item'],
  ['check_ids', 'check_ids'],
  ['check_pids', 'check_pids'],
  ['check_user_ids', 'check_user_ids'],
  ['check_number', 'check_number'],
  ['service_price', 'service_price'],
  ['service_number', 'service_number'],
  ['service_user_ids', 'service_user_ids'],
  ['service_notes', 'service_notes'],
  ['service_id', 'service_id'],
]

/** The posted order: the form's plain fields, then the row fields folded into lists. */
export function formData(form: Record<string, FormValue>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...form }
  for (const [key, from] of FOLDS) out[key] = analysis(form, from)
  for (const key of Object.keys(out)) if (key.includes('__')) delete out[key]
  return out
}

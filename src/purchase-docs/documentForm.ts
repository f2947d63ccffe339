/**
 * What the receipt and return editors share of their form: the approval
 * choice as loaded, the shop-defined fields with their values, and the closing
 * keys of the posted form (收货/退货即 stock change and the status).
 */
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import { isSet, textOf } from '@/utils/display'
import { listOf, recordOf } from '@/utils/values'

/** The status radio as loaded: "1" or "0" as saved ("0" for none), "" for any other status. */
export function statusChoice(status: unknown): string {
  const saved = textOf(status)
  if (saved === '') return '0'
  return saved === '1' || saved === '0' ? saved : ''
}

/** The approval choice as loaded: the saved status when above 0, else 0. */
export function approvalOf(status: unknown): number {
  const saved = Number(textOf(status))
  return saved > 0 ? saved : 0
}

/** The shop-defined fields of the answer and the record's values for them, by `input_name`. */
export function customFieldsOf(fields: unknown, formConfig: unknown): { fields: CustomFieldDef[]; values: Record<string, string> } {
  const defs = listOf<CustomFieldDef>(fields)
  const saved = recordOf<Record<string, unknown>>(formConfig)
  return { fields: defs, values: Object.fromEntries(defs.map((f) => [f.input_name, textOf(saved[f.input_name])])) }
}

/** `inventory_change` the number 1 for "1" (else left out), and `status` only while the answer offered the choice. */
export function closeBody(body: Record<string, unknown>, inventoryChange: string, status: string, verify: boolean): Record<string, unknown> {
  if (inventoryChange === '1') body.inventory_change = 1
  if (verify) body.status = status
  return body
}

/** What both editors take from their load answer. */
export interface DocumentAnswer {
  result?: unknown
  order_no?: unknown
  day?: unknown
  custom_field?: unknown
  custom_pro_field?: unknown
  list_pro_img_show?: unknown
  verify?: unknown
}

/** The form head and the view flags both editors fill from a load answer and its record. */
export function documentHead(data: DocumentAnswer, record: Record<string, unknown>) {
  const id = textOf(record.id)
  const custom = customFieldsOf(data.custom_field, record.form_config)
  return {
    form: {
      id,
      // The answer's number always, also for a saved document.
      order_no: textOf(data.order_no),
      date_time: id ? textOf(record.date_time) : textOf(data.day),
      business_id: textOf(record.business_id),
      notes: textOf(record.notes),
      print_remarks: textOf(record.print_remarks),
      status: statusChoice(record.status),
      custom: custom.values,
    },
    view: {
      approval: approvalOf(record.status),
      saved: id !== '',
      verify: isSet(data.verify),
      showPicture: isSet(data.list_pro_img_show),
      fields: custom.fields,
      columns: listOf<CustomFieldColumn>(data.custom_pro_field),
    },
  }
}

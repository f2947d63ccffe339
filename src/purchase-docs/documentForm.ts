/**
 * What the receipt and return editors share of their form: the approval
 * choice as loaded, the shop-defined fields with their values, and the closing
 * keys of the posted form (收货/退货即 stock change and the status).
 */
import type { CustomFieldDef } from '@/utils/customFields'
import { textOf } from '@/utils/display'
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

/** How a shop-defined field of a form is edited. */
import type { CustomFieldDef } from '@/utils/customFields'
import { listOf, textOf } from '@/utils/values'

export type CustomFieldKind = 'choice' | 'text' | 'decimal'

/** `field_type` 4 is a choice from `default_val_arr`, 0 a text, any other a decimal number. */
export function fieldKind(field: Pick<CustomFieldDef, 'field_type'>): CustomFieldKind {
  const type = Number(field.field_type)
  return type === 4 ? 'choice' : type === 0 ? 'text' : 'decimal'
}

/** The values a choice offers, as picker columns; none when the service sent no list. */
export function choiceColumns(field: Pick<CustomFieldDef, 'default_val_arr'>): Array<{ text: string; value: string }> {
  return listOf(field.default_val_arr).map((v) => ({ text: textOf(v), value: textOf(v) }))
}

/** How a shop-defined field of a form is edited. */
import type { CustomFieldDef } from '@/utils/customFields'

export type CustomFieldKind = 'choice' | 'text' | 'decimal'

/** `field_type` 4 is a choice from `default_val_arr`, 0 a text, any other a decimal number. */
export function fieldKind(field: Pick<CustomFieldDef, 'field_type'>): CustomFieldKind {
  const type = Number(field.field_type)
  return type === 4 ? 'choice' : type === 0 ? 'text' : 'decimal'
}

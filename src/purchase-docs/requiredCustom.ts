import type { CustomFieldDef } from '@/utils/customFields'
import type { RequiredField } from '@/utils/useEditor'

/** The required shop-defined fields of a purchase editor in their order, each refused with its title + "必填". */
export function requiredCustom(fields: readonly CustomFieldDef[]): RequiredField[] {
  return fields.filter((f) => Number(f.is_required) > 0).map((f) => ({ field: f.input_name, title: f.title }))
}

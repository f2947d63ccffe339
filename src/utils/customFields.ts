/** Shop-defined fields, described alike for vehicle files, maintenance orders and their lines. */

/** A shop-defined field of a form. */
export interface CustomFieldDef {
  title: string
  input_name: string
  is_required?: string | number
  /** 4 a choice from `default_val_arr`, 0 text, any other a decimal number. */
  field_type?: string | number
  default_val_arr?: string[]
}

/** A shop-defined column shown on every row or line (`custom_field` of lists, `custom_pro_field` of part lines). */
export interface CustomFieldColumn {
  title: string
  name: string
}

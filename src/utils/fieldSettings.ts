/**
 * The shared settings of typed fields: which keyboard a phone opens and what it
 * may change while one types. Bind one onto a field (`<Field v-bind="FIELD.phone" />`,
 * or a plain `<input>`); a field that keeps the kit's `type="number"` or `"digit"`
 * keeps its own filtering and only takes the keyboard from here.
 */

/** What a field is for, as far as the keyboard goes. */
export type FieldKind = 'phone' | 'decimal' | 'whole' | 'code'

export interface FieldSettings {
  type?: 'tel'
  inputmode?: 'tel' | 'decimal' | 'numeric'
  autocomplete?: string
  autocorrect?: 'off'
  autocapitalize?: 'off'
  spellcheck?: false
}

export const FIELD: Readonly<Record<FieldKind, Readonly<FieldSettings>>> = {
  /** Phone numbers: the telephone pad. */
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  /** Amounts, prices, quantities, stock and mileage: the number pad with a decimal point. */
  decimal: { inputmode: 'decimal', autocomplete: 'off' },
  /** Whole numbers (排序): the number pad without a point. */
  whole: { inputmode: 'numeric', autocomplete: 'off' },
  /** VIN, plates, order numbers, account names and codes: kept exactly as typed. */
  code: { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: false },
}

/** The settings of a field drawn from a table of labels: phones by their label, numbers and codes likewise. */
export function fieldByLabel(label: string): Readonly<FieldSettings> {
  if (/电话|手机/.test(label)) return FIELD.phone
  if (/账号|税号|信用代码|邮编/.test(label)) return FIELD.code
  return {}
}

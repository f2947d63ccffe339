/**
 * The shared settings of typed fields: which keyboard a phone opens and what it
 * may change while one types. Bind one onto a kit field (`<Field v-bind="FIELD.phone" />`)
 * or use the form row (`<FormRow kind="decimal" />`). Number fields carry no kit
 * `type="number"`/`"digit"`: its filtering drops full-width digits and turns "1e3"
 * into "13"; here what a Chinese input method types becomes its ASCII form and
 * anything else stays as typed, for the field's amount check to refuse on save.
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
  /** The kit field's formatter, applied as one types. */
  formatter?: (value: string) => string
  formatTrigger?: 'onChange'
}

// Full-width digits (０-９), the full-width full stop (．) and the full-width minus (－).
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E\uFF0D]/g

/** A typed number with full-width digits, full stop and minus in their ASCII forms; every other character kept. */
export function asciiDigits(value: string): string {
  return value.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

export const FIELD: Readonly<Record<FieldKind, Readonly<FieldSettings>>> = {
  /** Phone numbers: the telephone pad. */
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  /** Amounts, prices, quantities, stock and mileage: the number pad with a decimal point. */
  decimal: { inputmode: 'decimal', autocomplete: 'off', formatter: asciiDigits, formatTrigger: 'onChange' },
  /** Whole numbers (排序): the number pad without a point. */
  whole: { inputmode: 'numeric', autocomplete: 'off', formatter: asciiDigits, formatTrigger: 'onChange' },
  /** VIN, plates, order numbers, account names and codes: kept exactly as typed. */
  code: { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: false },
}

/** The settings of a field drawn from a table of labels: phones by their label, numbers and codes likewise. */
export function fieldByLabel(label: string): Readonly<FieldSettings> {
  if (/电话|手机/.test(label)) return FIELD.phone
  if (/账号|税号|信用代码|邮编/.test(label)) return FIELD.code
  return {}
}

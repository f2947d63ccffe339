/**
 * Decimal arithmetic for amounts and quantities. Every value is a decimal
 * text (or a number the service gave) computed with big.js, never with
 * binary floating point, and shown as a fixed-point text rounded half up.
 */
import Big from 'big.js'

export type Decimal = Big

// Plain decimal texts only: no exponent, no hex, no thousands separators.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The exact decimal value of a text or number, or undefined when it is not a decimal number. */
export function parseDecimal(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return DECIMAL_TEXT.test(text) ? new Big(text) : undefined
}

/** The decimal value of a text, or the fallback when the text is not a decimal number. */
export function decimal(value: unknown, fallback: Big.BigSource = 0): Big {
  return parseDecimal(value) ?? new Big(fallback)
}

/** Whether a text is a decimal number above 0. */
export function isPositive(value: unknown): boolean {
  const d = parseDecimal(value)
  return d !== undefined && d.gt(0)
}

/** a × b, exactly. */
export function times(a: Big.BigSource, b: Big.BigSource): Big {
  return new Big(a).times(b)
}

/** The exact sum of the values (0 for none). */
export function plus(...values: Big.BigSource[]): Big {
  return values.reduce<Big>((acc, v) => acc.plus(v), new Big(0))
}

/** A fixed-point text with `places` decimals, rounded half up on the exact value ("12.500"). */
export function fixed(value: Big.BigSource, places = 3): string {
  return new Big(value).round(places, Big.roundHalfUp).toFixed(places)
}

/** Which values an amount field takes: above 0, 0 and above, either sign but not 0, or either sign. */
export type AmountPolicy = 'positive' | 'nonNegative' | 'nonZero' | 'any'

export interface AmountRule {
  /** The field's title as the form shows it ("收款金额"). */
  title: string
  policy: AmountPolicy
  /** Whether an empty field is refused; the message is `emptyText`, else "<title>必填". */
  required?: boolean
  emptyText?: string
  /** Decimals allowed; amounts and quantities are kept to 3 places, whole numbers (排序) to 0. */
  places?: number
}

/** The sort order (排序) of a record: a whole number, 0 or more, or empty. */
export const ORDERS_RULE: AmountRule = { title: '排序', policy: 'nonNegative', places: 0 }

const POLICY_TEXT: Record<AmountPolicy, string> = {
  positive: '须为大于0的数字',
  nonNegative: '须为不小于0的数字',
  nonZero: '须为不等于0的数字',
  any: '须为数字',
}

const IN_RANGE: Record<AmountPolicy, (amount: Big) => boolean> = {
  positive: (a) => a.gt(0),
  nonNegative: (a) => a.gte(0),
  nonZero: (a) => !a.eq(0),
  any: () => true,
}

/**
 * The one check of a typed amount or quantity: undefined when it may be posted, else the
 * message to show. Only plain decimal texts pass (no exponent, separator or hex), with at
 * most `places` decimals and inside the field's policy; an empty field passes unless required.
 */
export function checkAmount(value: unknown, rule: AmountRule): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return rule.required ? (rule.emptyText ?? `${rule.title}必填`) : undefined
  const places = rule.places ?? 3
  const signed = rule.policy === 'any' || rule.policy === 'nonZero'
  const shape = new RegExp(`^${signed ? '-?' : ''}\\d+${places > 0 ? `(\\.\\d{1,${places}})?` : ''}$`)
  const amount = shape.test(text) ? parseDecimal(text) : undefined
  return amount !== undefined && IN_RANGE[rule.policy](amount) ? undefined : amountFormatText(rule)
}

/** The refusal of a malformed or out-of-range value, in the field's words. */
export function amountFormatText(rule: AmountRule): string {
  const places = rule.places ?? 3
  if (places === 0) return `${rule.title}${POLICY_TEXT[rule.policy].replace('数字', '整数')}`
  return `${rule.title}${POLICY_TEXT[rule.policy]}，最多${places}位小数`
}

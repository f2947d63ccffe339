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

/**
 * The one reading of a typed stock quantity on the warehouse screens: the amount
 * check's plain decimal (no exponent, hex or "Infinity"; blanks at the ends
 * trimmed; at most 3 decimals), whatever message each screen says for a refusal.
 */
import type Big from 'big.js'
import { checkAmount, parseDecimal } from '@/utils/money'

/** The quantity's exact value, or undefined when it is no plain decimal. */
export function quantityOf(value: unknown): Big | undefined {
  return checkAmount(value, { title: '数量', policy: 'any', required: true }) === undefined ? parseDecimal(value) : undefined
}

/** A quantity that may be moved: a plain decimal above 0. */
export function isMovable(value: unknown): boolean {
  return quantityOf(value)?.gt(0) ?? false
}

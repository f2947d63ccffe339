/**
 * Purchase order totals: quantities and prices as decimals, amounts as texts
 * with 2 decimals rounded half up on the exact value.
 */
import { decimal, fixed, isPositive, parseDecimal, plus, times } from '@/utils/money'
import { chosenUnit } from '@/goods-lines/lines'
import type { GoodsLine } from '@/goods-lines/types'
import { textOf as text } from '@/utils/values'

export const PLACES = 2

/**
 * A line's fallbacks, stored on the line: an empty or 0 quantity becomes 1; an
 * empty or 0 price becomes the chosen unit row's purchase price (so a box of 12
 * is not priced as one piece), 0 when it has none.
 */
export function applyFallbacks(line: GoodsLine): void {
  if (!isPositive(line.number)) line.number = '1'
  if (!isPositive(line.discount_price)) line.discount_price = isPositive(chosenUnit(line)?.buy_price) ? text(chosenUnit(line)?.buy_price) : '0'
}

/** The sum of quantity × price over the lines, after their fallbacks, as text. */
export function linesAmount(lines: GoodsLine[]): string {
  let sum = decimal(0)
  for (const line of lines) {
    applyFallbacks(line)
    sum = plus(sum, times(decimal(line.number, 0), decimal(line.discount_price, 0)))
  }
  return fixed(sum, PLACES)
}

/** 实付金额 as the goods tab's bar shows it: in the totals' 2 places when it reads as an amount, else as typed. */
export function barAmount(amount: string): string {
  const value = parseDecimal(amount)
  return value ? fixed(value, PLACES) : amount
}

/** The amount due: the total less the advance while it is used and below the total, else 0; the total when unused. */
export function amountDue(total: unknown, advance: unknown, useAdvance: boolean): string {
  const t = decimal(total, 0)
  const a = decimal(advance, 0)
  if (!useAdvance) return fixed(t, PLACES)
  return fixed(a.lt(t) ? t.minus(a) : 0, PLACES)
}

/**
 * The advance the order takes: a loaded order with a status above 0 its own
 * `use_advance`, any other the supplier's advance balance.
 */
export function advanceOf(loadedStatus: number, useAdvance: unknown, supplierAdvance: unknown): string {
  const value = loadedStatus > 0 ? useAdvance : supplierAdvance
  return isPositive(value) ? fixed(decimal(value), PLACES) : fixed(0, PLACES)
}

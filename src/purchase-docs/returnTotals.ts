/**
 * The totals of a purchase return: each line's quantity and return price as
 * they will be posted (an empty or 0 quantity becomes 1, an empty or 0 price the
 * chosen unit's purchase price, both written back to the line so what is shown,
 * totalled and posted agree), and the sum of quantity × price.
 */
import { chosenUnit } from '@/goods-lines/lines'
import type { GoodsLine } from '@/goods-lines/types'
import { decimal, fixed, isPositive, plus, times } from '@/utils/money'
import { textOf } from '@/utils/values'

/** The return price a line falls back to: its chosen unit's purchase price. */
export function unitBuyPrice(line: Pick<GoodsLine, 'unit_adjunct' | 'unit_index'>): string {
  return textOf(chosenUnit(line)?.buy_price)
}

/** Settles each line's quantity and price, and gives the total with two decimals. */
export function returnTotal(lines: GoodsLine[]): string {
  let sum = decimal(0)
  for (const line of lines) {
    if (!isPositive(line.use_number)) line.use_number = '1'
    if (!isPositive(line.return_price)) line.return_price = unitBuyPrice(line) || '0'
    sum = plus(sum, times(decimal(line.use_number, 0), decimal(line.return_price, 0)))
  }
  return fixed(sum, 2)
}

/**
 * The difference of a stocktaking row: the count in the chosen unit turned
 * into base units, less the book stock, exactly (big.js), and its label.
 */
import type Big from 'big.js'
import { checkAmount, parseDecimal } from '@/utils/money'
import { sameId, textOf } from '@/utils/values'
import { quantityOf } from '@/wms/quantity'

export interface CountedRow {
  /** The book stock in the base unit. */
  stock: unknown
  /** The count as typed. */
  number: unknown
  unit_id: unknown
  unit_adjunct: ReadonlyArray<{ unit_id: unknown; unit_measure?: unknown }>
}

/** The count field's own words, for a count that cannot be read. */
export const COUNT_TITLE = '盘点实数'

/**
 * Why a typed count cannot be posted ("盘点实数须为数字，最多3位小数"), or undefined
 * for an empty or readable one: a count the screen cannot read must never pass as no difference.
 */
export function countRefusal(number: unknown): string | undefined {
  return checkAmount(number, { title: COUNT_TITLE, policy: 'any' })
}

/** The row has a unit chosen (an id above 0). */
export function hasUnit(row: Pick<CountedRow, 'unit_id'>): boolean {
  const id = parseDecimal(textOf(row.unit_id))
  return id !== undefined && id.gt(0)
}

function measureOf(unit: { unit_measure?: unknown } | undefined): Big | undefined {
  const measure = unit && parseDecimal(unit.unit_measure)
  return measure && measure.gt(0) ? measure : undefined
}

/**
 * The difference in base units: undefined when it is no number (a count that cannot
 * be read, a chosen or a first unit without a measure above 0, a unit that is not the
 * row's, a book stock that is no number); 0 while nothing is typed, the count is below 0
 * or no unit is chosen.
 */
export function difference(row: CountedRow): Big | undefined {
  if (countRefusal(row.number)) return undefined
  const count = quantityOf(row.number)
  const zero = parseDecimal(0)!
  if (!count || count.lt(0) || !hasUnit(row)) return zero
  const chosen = measureOf(row.unit_adjunct.find((u) => sameId(u.unit_id, row.unit_id)))
  const base = measureOf(row.unit_adjunct[0])
  const stock = parseDecimal(row.stock)
  if (!chosen || !base || !stock) return undefined
  const counted = count.times(chosen).div(base)
  // Nothing counted is a loss of what the books hold, never a gain over a stock below 0.
  if (counted.eq(0)) return stock.gt(0) ? stock.neg() : zero
  return counted.minus(stock)
}

/** The difference as posted in `diffe_number`: a plain decimal text, '' for no number. */
export function differenceText(row: CountedRow): string {
  return difference(row)?.toFixed() ?? ''
}

/**
 * The line "差异": "-" without a unit or with a count that cannot be read, nothing for
 * another difference that is no number, else 盘盈 / 无差异 / 盘亏 (the first and last
 * with "(已平账)" on a settled sheet).
 */
export function differenceLabel(row: { unit_id: unknown; diffe_number: unknown; number?: unknown }, settled: boolean): string {
  if (!hasUnit(row) || countRefusal(row.number)) return '-'
  const diff = parseDecimal(row.diffe_number)
  if (!diff) return ''
  if (diff.eq(0)) return '无差异'
  return `${diff.gt(0) ? '盘盈' : '盘亏'}${settled ? '(已平账)' : ''}`
}

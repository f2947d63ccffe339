/**
 * Part lines: one per product, told apart by product. A saved line's `id` is
 * the line's own id and its product is `product_id`; a line added here carries
 * the product's id as `id`.
 */
import { decimal, isPositive } from '@/utils/money'
import { listOf, rowsOf, textOf as text } from '@/utils/values'
import { chosenUnit } from './totals'
import { ISSUE_LABELS, type GoodsLine, type Id, type ProductUnitRow } from '@/orders/types'

/** The product a line is for. */
export function productOf(line: Pick<GoodsLine, 'id' | 'product_id'>): string {
  const product = text(line.product_id)
  return product && product !== '0' ? product : text(line.id)
}

export function isIssued(line: Pick<GoodsLine, 'issuing'>): boolean {
  return text(line.issuing) === '1'
}

export function isOnOrder(goods: GoodsLine[], productId: Id): boolean {
  const want = text(productId)
  return goods.some((line) => productOf(line) === want)
}

function units(raw: unknown): ProductUnitRow[] {
  return rowsOf<ProductUnitRow>(raw).map((u) => ({ ...u, unit_id: u.unit_id ?? '', unit_name: u.unit_name ?? u.nuit_name ?? '' }))
}

function line(raw: Partial<GoodsLine>): GoodsLine {
  return {
    ...raw,
    id: raw.id ?? '',
    name: text(raw.name),
    unit_adjunct: units(raw.unit_adjunct),
    unit_index: Number(raw.unit_index) || 0,
    warehouse: listOf(raw.warehouse),
    ware_index: Number(raw.ware_index) || 0,
    discount_price: text(raw.discount_price),
    number: text(raw.number),
    batch_number: text(raw.batch_number),
    notes: text(raw.notes),
    issuing_test: Number(raw.issuing_test) === 1 ? 1 : 0,
  }
}

/** A saved line as the editor keeps it. */
export function normaliseSavedLine(raw: Partial<GoodsLine>): GoodsLine {
  return line(raw)
}

/** A line fetched for a product, ready to append; undefined when no product matched. */
export function fetchedLine(result: unknown): GoodsLine | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined
  const raw = result as Partial<GoodsLine>
  if (!text(raw.id)) return undefined
  return { ...line(raw), issuing_test: 0, suing_data: ISSUE_LABELS }
}

/**
 * A scanned product: raises the quantity of its line that is not issued, else
 * appends the fetched line (an issued line is never changed).
 */
export function addScanned(goods: GoodsLine[], fetched: GoodsLine): 'raised' | 'added' {
  const product = productOf(fetched)
  const open = goods.find((l) => productOf(l) === product && !isIssued(l))
  if (open) {
    open.number = decimal(open.number, 0).plus(1).toString()
    return 'raised'
  }
  goods.push(fetched)
  return 'added'
}

/** Removes the one line at index, unless it is issued. */
export function removeLine(goods: GoodsLine[], index: number): boolean {
  const target = goods[index]
  if (!target || isIssued(target)) return false
  goods.splice(index, 1)
  return true
}

/** A unit row chosen: the price becomes that row's level price. */
export function chooseUnit(target: GoodsLine, index: number): void {
  target.unit_index = index
  target.discount_price = text(chosenUnit(target)?.level_price)
}

/** A price or quantity box left: the typed number when above 0, else 0 (which the totals replace). */
export function leaveBox(target: GoodsLine, field: 'discount_price' | 'number', typed: string): void {
  target[field] = isPositive(typed) ? typed.trim() : '0'
}

/** The unit prices as "<price>/<unit>" joined by ",". */
export function unitPrices(target: GoodsLine): string {
  return listOf<ProductUnitRow>(target.unit_adjunct).map((u) => `${text(u.unit_price)}/${text(u.unit_name)}`).join(',')
}

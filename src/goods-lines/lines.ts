/**
 * Goods lines, keyed by product: a saved line's `id` is the line's own id and
 * its product is `product_id`; a line added here carries the product's id as
 * `id`. Every match (picker toggle, removal, rescan, add by id) goes by product,
 * so a saved line whose own id equals another product's id is never mistaken
 * for it.
 */
import { decimal, isPositive } from '@/utils/money'
import { listOf, recordOf, rowsOf, textOf as text } from '@/utils/values'
import type { GoodsLine, LineWarehouse, ProductSearchRow, ProductUnitRow } from './types'

/** The product a line is for: `product_id` when set, else `id`. */
export function productOf(line: { id?: unknown; product_id?: unknown }): string {
  const product = text(line.product_id)
  return product && product !== '0' ? product : text(line.id)
}

export function isOnLines(lines: readonly GoodsLine[], productId: unknown): boolean {
  const want = text(productId)
  return want !== '' && lines.some((line) => productOf(line) === want)
}

function units(raw: unknown): ProductUnitRow[] {
  return rowsOf<ProductUnitRow>(raw).map((u) => ({ ...u, unit_id: u.unit_id ?? '', unit_name: text(u.unit_name ?? u.nuit_name) }))
}

/**
 * A line as the screens keep it: each unit row named from `nuit_name` where the
 * service spells it so, the choices at 0 when missing, the boxes as texts.
 */
export function normaliseLine(raw: unknown): GoodsLine {
  const r = recordOf<GoodsLine>(raw)
  return {
    ...r,
    id: r.id ?? '',
    name: text(r.name),
    unit_adjunct: units(r.unit_adjunct),
    unit_index: Number(r.unit_index) || 0,
    warehouse: listOf<LineWarehouse>(r.warehouse),
    ware_index: Number(r.ware_index) || 0,
    discount_price: text(r.discount_price),
    number: text(r.number),
    batch_number: text(r.batch_number),
    notes: text(r.notes),
  }
}

/** A looked-up line (`data.result`); undefined when it names no product. */
export function fetchedLine(result: unknown): GoodsLine | undefined {
  const r = recordOf<GoodsLine>(result)
  return text(r.id) ? normaliseLine(r) : undefined
}

/** A picker row as a new line: the row whole, with its own notes. */
export function lineFromRow(row: ProductSearchRow): GoodsLine {
  const { now: _now, ...rest } = row
  return normaliseLine({ ...rest, discount_price: '', number: '' })
}

/** Takes off every line of the product but those `kept` holds (an issued line stays); true when one went. */
export function removeProduct(lines: GoodsLine[], productId: unknown, kept: (line: GoodsLine) => boolean = () => false): boolean {
  const want = text(productId)
  let removed = false
  for (let i = lines.length - 1; i >= 0; i--) {
    if (productOf(lines[i]!) === want && !kept(lines[i]!)) {
      lines.splice(i, 1)
      removed = true
    }
  }
  return removed
}

/** A picker row tapped: its product's lines go when it is on the document, else the row is appended. */
export function toggleRow(lines: GoodsLine[], row: ProductSearchRow): 'added' | 'removed' {
  if (removeProduct(lines, row.id)) return 'removed'
  lines.push(lineFromRow(row))
  return 'added'
}

/** Sets each row's `now`: its product is on the document. One pass over the lines, then one look-up per row. */
export function markRows(rows: ProductSearchRow[], lines: readonly GoodsLine[]): void {
  const on = new Set(lines.map(productOf))
  for (const row of rows) {
    const now = on.has(text(row.id))
    // Only a changed mark is written, so only that row is drawn again.
    if (row.now !== now) row.now = now
  }
}

/** What a rescan of a product already on the document adds 1 to; `false`: nothing. */
export type RaiseField = 'number' | 'use_number' | false

/**
 * A scanned product: the first line of the same product that is not `locked`
 * gets 1 more in `raise` (nothing when `raise` is false), else the line is
 * appended (beside a locked one too, which never changes).
 */
export function addScanned(
  lines: GoodsLine[],
  fetched: GoodsLine,
  raise: RaiseField = 'number',
  locked: (line: GoodsLine) => boolean = () => false,
): 'raised' | 'added' | 'present' {
  const product = productOf(fetched)
  const open = lines.find((l) => productOf(l) === product && !locked(l))
  if (!open) {
    lines.push(fetched)
    return 'added'
  }
  if (!raise) return 'present'
  const now = decimal(open[raise], 0)
  // An empty or 0 quantity counts as the 1 the totals make of it.
  open[raise] = (now.gt(0) ? now : decimal(1)).plus(1).toString()
  return 'raised'
}

/** The line's chosen unit row. */
export function chosenUnit(line: Pick<GoodsLine, 'unit_adjunct' | 'unit_index'>): ProductUnitRow | undefined {
  return line.unit_adjunct[line.unit_index] ?? line.unit_adjunct[0]
}

/** The line's chosen warehouse. */
export function chosenWarehouse(line: Pick<GoodsLine, 'warehouse' | 'ware_index'>): LineWarehouse | undefined {
  return line.warehouse[line.ware_index] ?? line.warehouse[0]
}

/** A unit chosen: `price` (when given) becomes that row's `from` price (its purchase price unless told). */
export function chooseUnit(line: GoodsLine, index: number, price: string | false = 'discount_price', from: UnitPriceField = 'buy_price'): void {
  line.unit_index = index
  if (price) line[price] = text(chosenUnit(line)?.[from])
}

/** The unit row's price a chosen unit puts on the line. */
export type UnitPriceField = 'buy_price' | 'unit_price' | 'level_price'

/** A price or quantity box left: the typed number when above 0, else "0" (which the totals replace). */
export function leaveBox(line: GoodsLine, field: string, typed: unknown): void {
  line[field] = isPositive(typed) ? text(typed).trim() : '0'
}

/** The unit prices as "<price>/<unit>" joined by ",". */
export function unitPrices(line: Pick<GoodsLine, 'unit_adjunct'>): string {
  return line.unit_adjunct.map((u) => `${text(u.unit_price)}/${text(u.unit_name)}`).join(',')
}

/** The name, with "-" and the brand when there is one. */
export function nameWithBrand(line: { name?: unknown; brand_name?: unknown }): string {
  const brand = text(line.brand_name)
  return brand ? `${text(line.name)}-${brand}` : text(line.name)
}

/** A search row's second line: the specs (规格), then the colour in square brackets. */
export function rowMeta(row: Pick<ProductSearchRow, 'specs' | 'color'>): string {
  return [text(row.specs), row.color ? `[${text(row.color)}]` : ''].filter(Boolean).join(' ')
}

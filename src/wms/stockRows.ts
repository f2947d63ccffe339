/** What the stock journal and the shortage list read of their answers, and how a row shows it. */
import type { CustomFieldColumn } from '@/utils/customFields'
import { textOf } from '@/utils/display'
import type { Option } from '@/utils/keyedOptions'
import { rowsOf } from '@/utils/values'

export interface StockListData<Row> {
  list?: Row[]
  next_page?: unknown
  warehouse?: unknown
  user?: unknown
  custom_pro_field?: CustomFieldColumn[]
}

/** Stock movement direction: 1 into stock, 0 out of stock. */
export const SYMBOLS: Option[] = [
  { id: '0', name: '出库' },
  { id: '1', name: '入库' },
]

/** The name, with "-" and the brand when there is one. */
export function nameAndBrand(row: { name?: unknown; brand_name?: unknown }): string {
  const brand = textOf(row.brand_name)
  return brand ? `${textOf(row.name)}-${brand}` : textOf(row.name)
}

/** The quantity moved with its direction: "(+)" into stock, "(-)" out of it (shown red). */
export function movedText(row: { symbols?: unknown; number?: unknown }): { text: string; out: boolean } {
  const into = Number(textOf(row.symbols)) > 0
  return { text: `${into ? '(+)' : '(-)'}${textOf(row.number)}`, out: !into }
}

export function idNameOptions(list: unknown): Option[] {
  return rowsOf<{ id: unknown; name: unknown }>(list).map((o) => ({ id: textOf(o.id), name: textOf(o.name) }))
}

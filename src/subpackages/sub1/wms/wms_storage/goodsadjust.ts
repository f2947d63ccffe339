/**
 * Multi-row stock adjustment: products collected by search or scan, each row
 * with its direction (decrease first), unit, warehouse, quantity and note,
 * posted as one `form_data`.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { chosenUnit, chosenWarehouse, productOf } from '@/goods-lines/lines'
import type { GoodsLine, ProductSearchRow } from '@/goods-lines/types'
import { useGoodsLines } from '@/goods-lines/useGoodsLines'
import type { CustomFieldColumn } from '@/utils/customFields'
import { getBare, getData } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { listOf, offeredRows, recordOf, textOf } from '@/utils/values'
import { isMovable } from '@/wms/quantity'
import { ADJUST_TYPES } from '@/wms/types'

/** A row of the adjustment: a goods line with its direction. */
export type AdjustLine = GoodsLine & { adjust_index: number }

export function setup(page: Page) {
  const state = reactive({ lines: [] as AdjustLine[], columns: [] as CustomFieldColumn[] })
  const editor = useEditor<{ custom_pro_field?: unknown }>(page, {
    path: 'wms.storage/wareadjust',
    // Rows can be collected and saved while the custom columns load.
    loadHolds: false,
    onLoaded: (data) => void (state.columns = listOf<CustomFieldColumn>(data.custom_pro_field)),
    values: () => ({}),
    validate,
    body: () => ({ form_data: JSON.stringify(adjustment()) }),
  })
  const goods = useGoodsLines({
    page,
    lines: () => state.lines as GoodsLine[],
    // Only the save holds the page: a search or scan leaves the picker and "完成" free.
    run: (call) => call(),
    recount: withDirections,
    search: (name) => getBare('goods.product/selectsearch', { name, get_product: 1 }, (answer) => offeredRows<ProductSearchRow>(answer).map(nameOnly)),
    // The scanned text goes whole as the one value of `code_w`.
    lookupCode: (code) => getData('wms.storage/wareadjust', { sean_ware_change: 1, code_w: code, get_sean_product: 1 }, (data) => nameOnly(recordOf<{ result: object }>(data).result)),
    // A repeated scan changes nothing that is seen or sent.
    raise: false,
    unitPrice: false,
  })

  return { state, editor, goods, adjustTypes: ADJUST_TYPES }

  /** An adjustment row is named without its brand. */
  function nameOnly<T>(row: T): T {
    const { brand_name: _brand, ...rest } = recordOf<{ brand_name: unknown }>(row)
    return rest as T
  }

  /** Rows new to the list start at "减少". */
  function withDirections(): void {
    for (const line of state.lines) if (typeof line.adjust_index !== 'number') line.adjust_index = 0
  }

  /** Every quantity first, then every note. */
  function validate(): string | undefined {
    const noQuantity = state.lines.findIndex((l) => !isMovable(l.number))
    if (noQuantity >= 0) return `第(${noQuantity + 1})组数量必填`
    const noNotes = state.lines.findIndex((l) => !textOf(l.notes).trim())
    if (noNotes >= 0) return `第(${noNotes + 1})组管理备注必填`
    return undefined
  }

  function adjustment() {
    const rows = state.lines
    return {
      product_id: rows.map((l) => productOf(l)),
      adjust_type: rows.map((l) => ADJUST_TYPES[l.adjust_index]?.value ?? '0'),
      unit_id: rows.map((l) => textOf(chosenUnit(l)?.unit_id)),
      warehouse_id: rows.map((l) => textOf(chosenWarehouse(l)?.warehouse_id)),
      number: rows.map((l) => textOf(l.number).trim()),
      notes: rows.map((l) => textOf(l.notes)),
    }
  }
}

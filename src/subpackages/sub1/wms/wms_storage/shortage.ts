/**
 * The shortage list: stock rows below their product's lower limit; ticked rows
 * hand their products to purchasing, whose order list takes this page's place
 * and opens a new order for them (`buy_pro_ids`).
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { CustomFieldColumn } from '@/utils/customFields'
import { textOf } from '@/utils/display'
import { slots } from '@/utils/handBack'
import type { Option } from '@/utils/keyedOptions'
import { PURCHASE_LIST } from '@/utils/routes'
import { useList, type ListRow } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { listOf, unlessSame } from '@/utils/values'
import { idNameOptions, type StockListData } from '@/wms/stockRows'

export const NONE_TICKED_TEXT = '请选择要采购的商品'

export interface ShortageRow {
  id: string | number
  product_id?: string | number
  name?: string
  brand_name?: string
  store_name?: string
  warehouse_name?: string
  unit_str?: string
  lower_limit?: string
  code?: string
  specs?: string
  form_config?: Record<string, unknown> | unknown[]
}

/** The ticked rows' products in list order, one per row (a product short in two warehouses twice). */
export function handedIds(rows: readonly ListRow<ShortageRow>[]): string {
  return rows
    .filter((r) => r.now)
    .map((r) => textOf(r.product_id))
    .join(',')
}

export function setup(page: Page) {
  const q = reactive({ warehouses: [] as Option[], columns: [] as CustomFieldColumn[] })
  const searchSheet = useSearchSheet({ texts: ['name_w'], choices: { warehouse: 'warehouse_id_w' } })
  const list = useList<ShortageRow, StockListData<ShortageRow>>(page, {
    path: 'wms.storage/shortage',
    onAnswer: (data) => {
      q.warehouses = unlessSame(q.warehouses, idNameOptions(data.warehouse))
      q.columns = unlessSame(q.columns, listOf<CustomFieldColumn>(data.custom_pro_field))
    },
  })
  return { q, searchSheet, list, search: () => list.search(searchSheet.params()), createOrder }

  /** "创建采购单": the ticked products to the purchase order list, which replaces this page. */
  function createOrder(): void {
    const ids = handedIds(list.state.rows)
    if (!ids) {
      showToast(NONE_TICKED_TEXT)
      return
    }
    slots.buy_pro_ids.put(ids)
    goPage(PURCHASE_LIST + '?is_lack=1', 1)
  }
}

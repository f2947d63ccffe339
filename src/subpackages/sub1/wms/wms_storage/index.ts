/**
 * Stock on hand: one row per product and warehouse with its quantity in the
 * product's units and, when the service says so, its weighted-average cost and
 * value; searched by code (typed or scanned), name, warehouse and date of last
 * change. A row opens that product's journal in that warehouse; the plus opens
 * the multi-row adjustment.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { CustomFieldColumn } from '@/utils/customFields'
import { isSet } from '@/utils/display'
import type { Option } from '@/utils/keyedOptions'
import { STOCK_ADJUST, STOCK_JOURNAL } from '@/utils/routes'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { listOf, textOf, unlessSame } from '@/utils/values'
import { scanCode } from '@/wms/scanCode'
import type { StockListData, StockRow } from '@/wms/types'

export function setup(page: Page) {
  const view = reactive({
    canAdjust: power('wms.storage/wareadjust'),
    warehouses: [] as Option[],
    columns: [] as CustomFieldColumn[],
    totalValue: '',
    showValue: false,
    showPicture: false,
  })
  const searchSheet = useSearchSheet({ texts: ['code_w', 'name_w'], dates: ['update_time1', 'update_time2'], choices: { warehouse: 'warehouse_id_w' } })
  const list = useList<StockRow, StockListData>(page, {
    path: 'wms.storage/index',
    onAnswer: (data) => {
      view.warehouses = unlessSame(
        view.warehouses,
        listOf<{ id: string | number; name: string }>(data.warehouse).map((w) => ({ id: textOf(w.id), name: textOf(w.name) })),
      )
      view.columns = unlessSame(view.columns, listOf<CustomFieldColumn>(data.custom_pro_field))
      view.totalValue = textOf(data.total_value)
      view.showValue = isSet(data.total_inventory_value)
      view.showPicture = isSet(data.list_pro_img_show)
    },
  })

  return { view, list, searchSheet, sheet: searchSheet.sheet, search, scan, adjust, openJournal }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  /** Fills the code field; nothing is searched until "搜索". */
  async function scan(): Promise<void> {
    const code = await scanCode()
    if (code !== undefined) searchSheet.sheet.code_w = code
  }

  function adjust(): void {
    goPage(STOCK_ADJUST)
  }

  /** The head line: that product's journal in that warehouse. */
  function openJournal(row: StockRow): void {
    goPage(STOCK_JOURNAL, 0, { get_goods_record: 1, product_id: textOf(row.product_id), warehouse_id: textOf(row.warehouse_id) })
  }
}

/**
 * The stock journal: every movement into and out of the warehouses, page by
 * page, searched by product, batch, operator, direction, warehouse and dates.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { CustomFieldColumn } from '@/utils/customFields'
import type { Option } from '@/utils/keyedOptions'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { listOf, unlessSame } from '@/utils/values'
import { idNameOptions, SYMBOLS, type StockListData } from '@/wms/stockRows'

/**
 * One movement as the service sends it. Only `id` is certain; the fields typed `unknown` need
 * converting before use.
 */
export interface StockMovementRow {
  id: string | number
  name?: string
  brand_name?: string
  store_name?: string
  warehouse_name?: string
  code?: string
  specs?: string
  batch_number?: string
  form_config?: Record<string, unknown> | unknown[]
  last_period?: unknown
  symbols?: unknown
  number?: unknown
  surplus?: unknown
  creator_name?: string
  notes?: string
  add_time?: string
}

export function setup(page: Page) {
  // Filled from the list's answers, so the choices are empty until the first one arrives.
  const q = reactive({ users: [] as Option[], warehouses: [] as Option[], columns: [] as CustomFieldColumn[] })
  const searchSheet = useSearchSheet({
    texts: ['name_w', 'batch_number_w'],
    dates: ['add_time1', 'add_time2'],
    choices: { creator: 'creator_id_w', symbols: 'symbols_w', warehouse: 'warehouse_id_w' },
  })
  const list = useList<StockMovementRow, StockListData<StockMovementRow>>(page, {
    path: 'wms.storage/detailed',
    // Each answer carries the search choices and custom columns along with its rows. `unlessSame`
    // gets the current list beside the new one, so that an unchanged list need not be replaced.
    onAnswer: (data) => {
      q.users = unlessSame(q.users, idNameOptions(data.user))
      q.warehouses = unlessSame(q.warehouses, idNameOptions(data.warehouse))
      q.columns = unlessSame(q.columns, listOf<CustomFieldColumn>(data.custom_pro_field))
    },
  })
  // The parameters are read when the search is started, not when the page is set up.
  return { q, searchSheet, list, search: () => list.search(searchSheet.params()), choices }

  // `field` is a key of the sheet's `choices`. Whatever is neither creator nor symbols gets the
  // warehouses, so a further choice needs its own branch here.
  function choices(field: string): Option[] {
    if (field === 'creator') return q.users
    return field === 'symbols' ? SYMBOLS : q.warehouses
  }
}

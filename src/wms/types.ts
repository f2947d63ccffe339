/** Records and code tables of the warehouse screens. */
import type { CustomFieldColumn } from '@/utils/customFields'
import type { StaffOption } from '@/utils/staffPick'
import type { ProductUnitRow } from '@/goods-lines/types'

export type Id = string | number

/** Adjustment direction `adjust_type`, offered in this order. */
export const ADJUST_TYPES = [
  { value: '0', name: '减少' },
  { value: '1', name: '增加' },
] as const

/** Stocktaking type `check_type`: the code is the position plus one. */
export const CHECK_TYPES = ['定期盘点', '循环盘点', '临时盘点'] as const
/** Stocktaking status `check_status`: the code is the position plus one. */
export const CHECK_STATUSES = ['待开始', '盘点中', '待审核', '已完成', '已取消'] as const
/** The status whose sheets are settled: their gains and losses say "(已平账)". */
export const SETTLED_STATUS = 4

/** The label of a code in a table whose code is the position plus one; '' for any other value. */
export function codeLabel(table: readonly string[], code: unknown): string {
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 ? (table[n - 1] ?? '') : ''
}

export interface StockRow {
  id: Id
  product_id: Id
  warehouse_id: Id
  pro_name: string
  brand_name?: string
  warehouse_name: string
  store_name: string
  pro_img?: string
  pro_code: string
  specs?: string
  form_config?: Record<string, unknown> | unknown[]
  unit_str: string
  cost_price?: string
  total_value?: string
  update_time: string
}

export interface StockListData {
  list?: StockRow[]
  next_page?: unknown
  warehouse?: Array<{ id: Id; name: string }>
  custom_pro_field?: CustomFieldColumn[]
  total_value?: string
  total_inventory_value?: unknown
  list_pro_img_show?: unknown
}

export interface MovementRow {
  id: Id
  name: string
  brand_name?: string
  code: string
  specs?: string
  form_config?: Record<string, unknown> | unknown[]
  prev_unit_str: string
  symbols: Id
  unit_str: string
  unit_surplus: string
  add_time: string
  creator_name: string
  notes?: string
}

export interface JournalData {
  list?: MovementRow[]
  next_page?: unknown
  position?: unknown
  unit_adjunct?: Array<{ unit_id: Id; nuit_name: string }>
  store?: { name?: string }
  custom_pro_field?: CustomFieldColumn[]
}

export interface WarehouseRow {
  id: Id
  name: string
  store_name: string
  identifier?: string
  area?: string
  heads_str?: string
  address?: string
  add_time_str?: string
  notes?: string
}

export interface StocktakingListRow {
  id: Id
  warehouse_name: string
  store_name: string
  check_status: Id
  check_type: Id
  add_time_str?: string
  start_time_str?: string
  end_time_str?: string
  created_name?: string
  checker_name?: string
  auditor_name?: string
  notes?: string
}

/** One product of a stocktaking sheet. */
export interface StocktakingRow {
  product_id: Id
  name: string
  code: string
  specs?: string
  unit_str: string
  stock: Id
  unit_adjunct: ProductUnitRow[]
  unit_id: Id
  unit_name: string
  number: string
  diffe_number: string
  remarks: string
}

export interface StocktakingLoad {
  result?: {
    id?: Id
    warehouse_id?: Id
    check_type?: Id
    check_status?: Id
    checker_id?: Id
    notes?: string
    product?: unknown
  }
  user?: StaffOption[]
  warehouse?: Array<{ warehouse_id: Id; name: string }>
}

/**
 * Maintenance orders as `ordersales/edit` gives them and as the editor keeps them.
 * Service values may come as texts or numbers; the editor keeps what it binds
 * to a box as text.
 */

import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import type { GoodsLine as DocumentLine, LineWarehouse, ProductUnitRow, StoreOption } from '@/goods-lines/types'
import type { StaffOption } from '@/utils/staffPick'

export type { LineWarehouse, ProductSearchRow, ProductUnitRow, StoreOption, TemporaryProduct, WarehouseOption } from '@/goods-lines/types'
export type { StaffOption } from '@/utils/staffPick'

export type Id = string | number

/** 0 "未出库", 1 "已出库". */
export const ISSUE_LABELS = ['未出库', '已出库'] as const

/** A part line as the order's record gives it, one per product on the order. */
export interface GoodsLine {
  /** The product's id on a line added here; the line's own id on a saved line. */
  id: Id
  product_id?: Id
  name: string
  specs?: string
  pro_img?: string
  form_config?: Record<string, unknown> | unknown[]
  unit_adjunct?: ProductUnitRow[]
  unit_index?: number
  warehouse?: LineWarehouse[]
  ware_index?: number
  discount_price: string
  number: string
  batch_number: string
  notes: string
  /** 1 when issued from stock on a saved line. */
  issuing?: Id
  /** The issue state chosen here for a line not issued. */
  issuing_test: number
  suing_data?: readonly string[]
}

/** A part line as the editor keeps it: a goods line with its issue state. */
export interface OrderPartLine extends DocumentLine {
  /** 1 when issued from stock on a saved line. */
  issuing?: Id
  /** The issue state chosen here for a line not issued. */
  issuing_test: number
  suing_data?: readonly string[]
}

/** An abnormal option offered on a check point. */
export interface AbnormalOption {
  name: string
  now: boolean
}

export interface CheckPoint {
  id: Id
  pid: Id
  name: string
  list: AbnormalOption[]
  /** The chosen options' names joined by ",", in the order they were chosen. */
  abnormal_item: string
  /** The catalogue's `abnormal_original`, passed through. */
  abnormal_name: string
  other_exceptions: string
}

export interface OrderCheckItem {
  id: Id
  pid: Id
  name: string
  child_count: Id
  /** The list labour fee. */
  price: string
  /** The labour fee charged. */
  actual_price: string
  commission: string
  user?: StaffOption[]
  t_u?: StaffOption[]
  user_ids: string
  user_str: string
  child: CheckPoint[]
}

export interface OrderServiceLine {
  id: Id
  name: string
  price: string
  actual_price: string
  num: string
  commission: string
  users?: StaffOption[]
  t_u?: StaffOption[]
  user_ids: string
  user_str: string
  notes: string
}

/** A service item quick-added from the editor. */
export interface QuickServiceItem {
  name: string
  cate: string
  cost: string
  price: string
  commission: string
  user_ids: string
  orders: string
  notes: string
  is_enable: '1'
}

/** The customer's money data. */
export interface OrderBusiness {
  unit_name?: string
  prepay?: Id
  account_payable?: Id
}

export interface MaintenanceOrderRecord {
  id?: Id
  order_no?: string
  order_type?: Id
  plate_num?: string
  vin?: string
  car_model?: string
  fueltype?: string
  curr_mileage?: Id
  next_mileage?: Id
  next_time?: string
  contact?: string
  tel?: string
  notes?: string
  print_remarks?: string
  form_config?: Record<string, unknown> | unknown[]
  status?: Id
  amount?: Id
  pay_amounts?: Id
  pay_status?: Id
  use_advance?: Id
  business?: OrderBusiness | unknown[]
  business_id?: Id
  tourist_id?: Id
  finance_account_id?: Id
  finance_account_name?: string
  finance_balance?: Id
  product?: Partial<GoodsLine>[]
  sales_check?: Partial<OrderCheckItem>[]
  /** The service spells the key so. */
  sales_serivce?: Partial<OrderServiceLine>[]
}

/** `data` of the load answer. */
export interface OrderEditData {
  result?: MaintenanceOrderRecord | unknown[] | null
  order_no?: string
  order_cate?: Record<string, string> | unknown[]
  custom_field?: CustomFieldDef[]
  custom_pro_field?: CustomFieldColumn[]
  list_pro_img_show?: unknown
  store?: StoreOption[]
}

/** The bare answer of the vehicle look-up. */
export interface VehicleLookup {
  id?: Id
  vin?: string
  name?: string
  fueltype?: string
  user_name?: string
  tel?: string
  prepay?: Id
}

/** A row of the bare lists of inspection and service items. */
export interface CatalogueRow {
  id: Id
  name: string
}

/** The bare answer of one inspection item. */
export interface InspectionItemAnswer {
  id?: Id
  pid?: Id
  name?: string
  child_count?: Id
  labor_cost?: Id
  commission?: Id
  user?: StaffOption[]
  t_u?: StaffOption[]
  child?: Array<{ id: Id; pid: Id; name: string; abnormal_item?: Array<{ name: string }>; abnormal_original?: string }>
}

/** The first element of the bare answer of one service item. */
export interface ServiceItemAnswer {
  id?: Id
  name?: string
  price?: Id
  commission?: Id
  users?: StaffOption[]
  t_u?: StaffOption[]
}

export interface OrderType {
  id: string
  name: string
}

/** Maintenance-order status: the editor offers 0 to 2; 3 comes only from voiding. */
export const ORDER_STATUS = [
  { value: 0, label: '已接车' },
  { value: 1, label: '进行中' },
  { value: 2, label: '已完成' },
] as const

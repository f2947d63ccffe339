/** Purchase orders as `buy.purchase/edit` gives them and the editor keeps them. */
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import type { GoodsLine, Id, StoreOption } from '@/goods-lines/types'
import type { StaffOption } from '@/utils/staffPick'

export type { StaffOption, StoreOption }

/** A supplier row of the supplier sheet (`get_business`). */
export interface BusinessPickRow {
  id: Id
  unit_name_show?: string
  business_name?: string
  business_tel?: string
  business_address?: string
  /** The supplier's advance balance. */
  advance_number?: Id
}

/** A purchase order as the load answers it. */
export interface PurchaseOrderRecord {
  id?: Id
  original_no?: string
  business_id?: Id
  business?: { unit_name?: string; account_payable?: Id }
  date_time?: string
  user_id?: Id
  user_name?: string
  form_config?: Record<string, unknown> | unknown[]
  notes?: string
  print_remarks?: string
  /** 0 未审核, 1 已审核, 2 已结单, 3 作废. */
  status?: Id
  pay_amounts?: Id
  /** 0 未付款, 1 部份付款, 2 全部付款, 3 超付款. */
  pay_status?: Id
  use_advance?: Id
  finance_account_id?: Id
  finance_account_name?: string
  finance_balance?: Id
  product?: unknown[]
}

export interface PurchaseEditData {
  result?: PurchaseOrderRecord | unknown[]
  order_no?: string
  day?: string
  custom_field?: CustomFieldDef[]
  custom_pro_field?: CustomFieldColumn[]
  list_pro_img_show?: unknown
  purchase_count_receipt?: unknown
  verify?: unknown
  user?: StaffOption[]
  store?: StoreOption[]
}

/** The order as the editor keeps it: the texts its boxes bind and its lines. */
export interface PurchaseDraft {
  id: string
  order_no: string
  original_no: string
  business_id: string
  supplierName: string
  /** The supplier's advance as the order takes it. */
  advance: string
  date_time: string
  user_id: string
  user_name: string
  form_config: Record<string, string>
  notes: string
  print_remarks: string
  /** 实付金额: the computed total unless typed over. */
  amount: string
  /** The amount due. */
  discount_amounts: string
  /** The approval choice: the loaded status above 0, else 0 (1 without an approval step). */
  approval: number
  /** The 状态 radios' value: "1", "0" or "" when neither is chosen. */
  status: '' | '0' | '1'
  /** 现在付款. */
  check_out: '0' | '1'
  is_advance: boolean
  /** 本次付款. */
  use_sincere: string
  finance_account_id: string
  accountShown: string
  /** 收货即入库. */
  inventory_change: '0' | '1'
  lines: GoodsLine[]
}

/** What the load says about the shop and the order, read once. */
export interface PurchaseContext {
  customFields: CustomFieldDef[]
  customProFields: CustomFieldColumn[]
  showProImg: boolean
  /** On: orders have an approval step and lines take the quantity received now. */
  countReceipt: boolean
  verify: boolean
  users: StaffOption[]
  storeId: string
  /** The loaded order's status (0 for a new order). */
  loadedStatus: number
}

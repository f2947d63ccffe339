/**
 * Purchase orders: the order head, its lines by product with what was received,
 * and the shop's purchase switches. Payments against an order are the finance
 * domain's `payments`, tied by the order's number.
 */
import type { DemoCustomField } from './vehicles'

export interface DemoPurchaseLine {
  id: number
  product_id: number
  unit_id: number
  price: string
  number: string
  /** Received on the order's own approval; what was received in all is `receivedOf`. */
  received_now: string
  warehouse_id: number
  notes: string
  batch_number: string
}

export interface DemoPurchaseOrder {
  id: number
  order_no: string
  original_no: string
  business_id: number
  date_time: string
  user_id: number
  form_config: Record<string, string>
  notes: string
  print_remarks: string
  /** The total as the order was saved. */
  amount: string
  /** 0 未审核, 1 已审核, 2 已结单, 3 作废. */
  status: number
  /** The supplier's advance that paid part of the order. */
  use_advance: string
  finance_account_id: number
  store_id: number
  lines: DemoPurchaseLine[]
  creator_name: string
  add_time: string
}

export interface PurchaseTables {
  purchaseOrders: DemoPurchaseOrder[]
  purchaseFields: DemoCustomField[]
  /** On: orders have an approval step and lines take the quantity received now. */
  purchaseCountReceipt: boolean
  purchaseVerify: boolean
}

export function purchaseTables(): PurchaseTables {
  return { purchaseOrders: [], purchaseFields: [], purchaseCountReceipt: true, purchaseVerify: true }
}

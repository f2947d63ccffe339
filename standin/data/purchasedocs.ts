/**
 * Purchase documents beside the orders (`purchase.ts`): the receipts against an
 * order and the returns to a supplier.
 */

export interface DemoReceiptLine {
  /** The order line received; 0 for a skipped line. */
  order_line_id: number
  product_id: number
  use_number: string
  warehouse_id: number
  notes: string
  batch_number: string
}

export interface DemoPurchaseReceipt {
  id: number
  order_no: string
  date_time: string
  main_order_id: number
  main_order_no: string
  business_id: number
  /** 0 未审核, 1 已审核, 2 已结单. */
  status: number
  form_config: Record<string, string>
  notes: string
  print_remarks: string
  store_id: number
  user_id: number
  lines: DemoReceiptLine[]
}

export interface DemoReturnLine {
  product_id: number
  unit_id: number
  price: string
  use_number: string
  warehouse_id: number
  notes: string
  batch_number: string
}

export interface DemoPurchaseReturn {
  id: number
  order_no: string
  date_time: string
  business_id: number
  finance_account_id: number
  /** "1": the refund goes onto the supplier's advance. */
  is_business_balance: string
  status: number
  form_config: Record<string, string>
  notes: string
  print_remarks: string
  store_id: number
  lines: DemoReturnLine[]
}

export interface PurchaseDocTables {
  purchaseReceipts: DemoPurchaseReceipt[]
  purchaseReturns: DemoPurchaseReturn[]
}

export function purchaseDocTables(): PurchaseDocTables {
  return {
    purchaseReceipts: [],
    purchaseReturns: [],
  }
}

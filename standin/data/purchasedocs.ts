/**
 * Purchase documents: the orders (a minimal table until the order editor's own
 * lands: the head and its lines by product with what was received), the
 * receipts against an order and the returns to a supplier.
 */

export interface DemoPurchaseLine {
  id: number
  product_id: number
  unit_id: number
  price: string
  number: string
  /** Received so far, in the line's unit. */
  finish_number: string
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
  amount: string
  /** 0 未审核, 1 已审核, 2 已结单, 3 作废. */
  status: number
  use_advance: string
  finance_account_id: number
  store_id: number
  lines: DemoPurchaseLine[]
  creator_name: string
  add_time: string
}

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
  /** The stock was raised when it was approved. */
  stocked: boolean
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
  stocked: boolean
  form_config: Record<string, string>
  notes: string
  print_remarks: string
  store_id: number
  lines: DemoReturnLine[]
}

export interface PurchaseDocTables {
  purchaseOrders: DemoPurchaseOrder[]
  purchaseReceipts: DemoPurchaseReceipt[]
  purchaseReturns: DemoPurchaseReturn[]
  /** On: orders have an approval step and receipts count against them. */
  purchaseCountReceipt: boolean
  purchaseVerify: boolean
}

export function purchaseDocTables(): PurchaseDocTables {
  const line = (id: number, product_id: number, unit_id: number, price: string, number: string, warehouse_id: number, finish_number = '0'): DemoPurchaseLine => ({
    id,
    product_id,
    unit_id,
    price,
    number,
    finish_number,
    warehouse_id,
    notes: '',
    batch_number: '',
  })
  const order = (o: Partial<DemoPurchaseOrder> & Pick<DemoPurchaseOrder, 'id' | 'order_no' | 'status' | 'lines'>): DemoPurchaseOrder => ({
    original_no: '',
    business_id: 1,
    date_time: '2025-12-22 15:30:00',
    user_id: 2,
    form_config: {},
    notes: '',
    print_remarks: '',
    amount: '0.00',
    use_advance: '0.00',
    finance_account_id: 0,
    store_id: 1,
    creator_name: '管理员',
    add_time: '2025-12-22 15:30:00',
    ...o,
  })
  return {
    purchaseOrders: [
      order({ id: 1, order_no: 'CG-2025-031', status: 1, amount: '900.00', lines: [line(1, 101, 1011, '60', '15', 1)] }),
      order({ id: 2, order_no: 'CG-2025-032', status: 0, business_id: 2, amount: '300.00', date_time: '2025-12-28 09:00:00', lines: [line(2, 103, 1031, '150', '2', 2)] }),
    ],
    purchaseReceipts: [],
    purchaseReturns: [],
    purchaseCountReceipt: true,
    purchaseVerify: true,
  }
}

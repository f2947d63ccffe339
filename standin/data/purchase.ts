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
  /** Received so far. */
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
    purchaseFields: [],
    purchaseCountReceipt: true,
    purchaseVerify: true,
  }
}

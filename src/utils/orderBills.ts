/**
 * The money documents booked against one order (the maintenance order's
 * collections, the purchase order's payments): listed by the order's list
 * path with `get_order_account` 1 on every show, with a plus, under the
 * right to book one, that opens a new document for the order.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { useList } from './useList'
import { goPage } from './navigation'
import { power } from './power'

/** Shown for a document settled from the prepayment or the advance. */
export const PREPAID_TEXT = '预付款'

type Value = string | number | null | undefined

/** One money document booked against the order. */
export interface OrderBillRow {
  id: string | number
  order_no?: string
  /** Empty when the amount was settled from the prepayment or the advance. */
  account_name?: string
  amount?: Value
  creator_name?: string
  notes?: string
  add_time?: string
}

export interface OrderBillsOptions {
  /** The orders' list path (`ordersales/index`, `buy.purchase/index`). */
  path: string
  /** The document's edit path: the right that shows the plus. */
  billPath: string
  /** The add page, opened with `quick_received_id` = the order's id. */
  addRoute: string
}

/** The account a document went to, or "预付款" when it was settled from the prepayment. */
export function billAccount(row: OrderBillRow): string {
  return row.account_name ? String(row.account_name) : PREPAID_TEXT
}

export function useOrderBills(page: Page, options: OrderBillsOptions) {
  // Decided once, before the title bar is drawn.
  const canAdd = power(options.billPath)
  const q = reactive({ order_no: '', id: '' })

  page.onLoad((query) => {
    q.order_no = query.order_no ?? ''
    q.id = query.id ?? ''
  })

  const list = useList<OrderBillRow>(page, {
    path: options.path,
    baseParams: () => ({ order_no: q.order_no, id: q.id, get_order_account: 1 }),
  })

  return { canAdd, list, billAccount, add }

  function add(): void {
    if (canAdd) goPage(options.addRoute, 0, { quick_received_id: q.id })
  }
}

export type OrderBills = ReturnType<typeof useOrderBills>

/** The money documents booked against one maintenance order, with a plus that starts a new one. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { useList } from '@/utils/useList'
import { goPage, power } from '@/utils/util'
import { PREPAID_TEXT, RECEIVED_PATH, type OrderBillRow } from './collectionTypes'
import { ORDER_BILL_EDIT } from '@/utils/routes'

export const BILLS_TITLE = '销售收款账单'

/** The account a bill went into, or "预付款" when it was settled from the prepayment. */
export function billAccount(row: OrderBillRow): string {
  return row.account_name ? String(row.account_name) : PREPAID_TEXT
}

export function setup(page: Page) {
  // Decided once, before the title bar is drawn.
  const canAdd = power(RECEIVED_PATH)
  const q = reactive({ order_no: '', id: '' })

  page.onLoad((query) => {
    q.order_no = query.order_no ?? ''
    q.id = query.id ?? ''
  })

  const list = useList<OrderBillRow>(page, {
    path: 'ordersales/index',
    baseParams: () => ({ order_no: q.order_no, id: q.id, get_order_account: 1 }),
  })

  return { canAdd, list, billAccount, add }

  function add(): void {
    if (canAdd) goPage(ORDER_BILL_EDIT, 0, { quick_received_id: q.id })
  }
}

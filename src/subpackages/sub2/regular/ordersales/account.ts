/** The money documents booked against one maintenance order, with a plus that starts a new one. */
import type { Page } from '@/platform'
import { useOrderBills } from '@/utils/orderBills'
import { ORDER_BILL_EDIT } from '@/utils/routes'
import { RECEIVED_PATH } from '@/orders/collectionTypes'

export { billAccount } from '@/utils/orderBills'

export const BILLS_TITLE = '销售收款账单'

export function setup(page: Page) {
  return useOrderBills(page, { path: 'ordersales/index', billPath: RECEIVED_PATH, addRoute: ORDER_BILL_EDIT })
}

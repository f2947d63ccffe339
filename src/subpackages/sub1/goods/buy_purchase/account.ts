/** The payments booked against one purchase order, with a plus that books a new one. */
import type { Page } from '@/platform'
import { useOrderBills } from '@/utils/orderBills'
import { PURCHASE_BILL_EDIT } from '@/utils/routes'
import { PAYBILL_PATH } from '@/purchase-docs/payment'

export const BILLS_TITLE = '采购付款账单'

export function setup(page: Page) {
  return useOrderBills(page, { path: 'buy.purchase/index', billPath: PAYBILL_PATH, addRoute: PURCHASE_BILL_EDIT })
}

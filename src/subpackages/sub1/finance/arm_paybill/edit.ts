/** The goods payment editor. */
import type { Page } from '@/platform'
import { useMoneyBillEditor } from '../shared/moneyBillEditor'
import { MONEY_BILLS } from '../shared/moneyBills'

/**
 * `MONEY_BILLS.paid` selects the bill kind; the view model comes straight from
 * `useMoneyBillEditor`.
 */
export function setup(page: Page) {
  return useMoneyBillEditor(page, MONEY_BILLS.paid)
}

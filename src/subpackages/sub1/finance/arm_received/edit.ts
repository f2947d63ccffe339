/** The collection editor. */
import type { Page } from '@/platform'
import { useMoneyBillEditor } from '@/finance/moneyBillEditor'
import { MONEY_BILLS } from '@/finance/moneyBills'

/**
 * `MONEY_BILLS.received` selects the bill kind; the view model comes straight from
 * `useMoneyBillEditor`.
 */
export function setup(page: Page) {
  return useMoneyBillEditor(page, MONEY_BILLS.received)
}

/** The collection list. */
import type { Page } from '@/platform'
import { useMoneyBillList } from '../shared/moneyBillList'
import { MONEY_BILLS } from '../shared/moneyBills'

/**
 * Binds the list composable to the `received` bill kind and adds nothing itself.
 */
export function setup(page: Page) {
  return useMoneyBillList(page, MONEY_BILLS.received)
}

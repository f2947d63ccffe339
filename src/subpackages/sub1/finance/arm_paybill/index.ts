/** The goods payment list. */
import type { Page } from '@/platform'
import { useMoneyBillList } from '@/finance/moneyBillList'
import { MONEY_BILLS } from '@/finance/moneyBills'

/**
 * Binds the list composable to the `paid` bill kind and adds nothing itself.
 */
export function setup(page: Page) {
  return useMoneyBillList(page, MONEY_BILLS.paid)
}

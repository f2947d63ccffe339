/** The customer debt adjustment page. */
import type { Page } from '@/platform'
import { useDebtAdjustment } from '../shared/debtAdjustment'
import { DEBT_SIDES } from '../shared/debts'

/**
 * Passes the page on with the customer side and returns the composable's result unchanged.
 */
export function setup(page: Page) {
  return useDebtAdjustment(page, DEBT_SIDES.customer)
}

/** The supplier debt adjustment page. */
import type { Page } from '@/platform'
import { useDebtAdjustment } from '@/finance/debtAdjustment'
import { DEBT_SIDES } from '@/finance/debts'

/**
 * Passes the page on with the supplier side and returns the composable's result unchanged.
 */
export function setup(page: Page) {
  return useDebtAdjustment(page, DEBT_SIDES.supplier)
}

/** The customer debt summary. */
import type { Page } from '@/platform'
import { useDebtSummary } from '@/finance/debtSummary'
import { DEBT_SIDES } from '@/finance/debts'

/**
 * The customer side is the only choice made here; `useDebtSummary` does the rest.
 */
export function setup(page: Page) {
  return useDebtSummary(page, DEBT_SIDES.customer)
}

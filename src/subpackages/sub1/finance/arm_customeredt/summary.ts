/** The customer debt summary. */
import type { Page } from '@/platform'
import { useDebtSummary } from '../shared/debtSummary'
import { DEBT_SIDES } from '../shared/debts'

export function setup(page: Page) {
  return useDebtSummary(page, DEBT_SIDES.customer)
}

/** The payable balances: every supplier with what is owed and paid ahead, and the totals. */
import type { Page } from '@/platform'
import { useBalanceReport } from '@/reports/balances'

export function setup(page: Page) {
  return useBalanceReport(page, 'payable')
}

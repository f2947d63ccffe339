/** One party's receivable ledger, opened from its row of the receivable balances. */
import type { Page } from '@/platform'
import { useBalanceLedger } from '@/reports/balances'

export function setup(page: Page) {
  return useBalanceLedger(page, 'receivable')
}

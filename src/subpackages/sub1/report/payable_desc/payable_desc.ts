/** One party's payable ledger, opened from its row of the payable balances. */
import type { Page } from '@/platform'
import { useBalanceLedger } from '@/reports/balances'

export function setup(page: Page) {
  return useBalanceLedger(page, 'payable')
}

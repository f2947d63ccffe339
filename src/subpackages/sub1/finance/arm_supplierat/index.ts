/** The supplier debt ledger. */
import type { Page } from '@/platform'
import { useDebtLedgerList } from '@/finance/debtLedgerList'
import { DEBT_SIDES } from '@/finance/debts'

/**
 * The supplier side is the only choice made here; `useDebtLedgerList` does the rest.
 */
export function setup(page: Page) {
  return useDebtLedgerList(page, DEBT_SIDES.supplier)
}

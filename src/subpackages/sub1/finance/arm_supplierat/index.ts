/** The supplier debt ledger. */
import type { Page } from '@/platform'
import { useDebtLedgerList } from '../shared/debtLedgerList'
import { DEBT_SIDES } from '../shared/debts'

export function setup(page: Page) {
  return useDebtLedgerList(page, DEBT_SIDES.supplier)
}

/**
 * The debt ledger of either twin: every customer's or supplier's lines page by
 * page, a search sheet, the adjustment page from the plus, and the batch
 * delete. Rows have no menu and open nothing.
 */
import type { Page } from '@/platform'
import { LEDGER_FORMATS, ledgerTexts, ledgerTypes, type DebtLedgerEntry, type LedgerTexts } from '@/utils/debtLedger'
import type { Option } from '@/utils/keyedOptions'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import type { DebtSide } from './debts'

/** A ledger line's texts as the finance ledgers show them. */
export function financeLedgerTexts(entry: DebtLedgerEntry): LedgerTexts {
  return ledgerTexts(entry, LEDGER_FORMATS.finance)
}

export function useDebtLedgerList(page: Page, side: DebtSide) {
  // Decided once, before the title bar is drawn.
  const rights = { edit: power(`${side.stem}/edit`), del: power(`${side.stem}/del`) }
  const types: Option[] = ledgerTypes(side.side).map((t) => ({ id: t.value, name: t.label }))
  // The supplier side has no order number filter: its sheet sends four fields.
  const searchSheet = useSearchSheet<'business_name_w' | 'sales_no_w', 'date_time1' | 'date_time2', 'type'>({
    texts: side.orderFilter ? ['business_name_w', 'sales_no_w'] : ['business_name_w'],
    dates: ['date_time1', 'date_time2'],
    choices: { type: 'type_w' },
  })
  const list = useList<DebtLedgerEntry>(page, {
    path: `${side.stem}/index`,
    remove: { path: `${side.stem}/del` },
  })

  return { side, rights, list, searchSheet, add, search, choices: () => types }

  // Opened only from the menu: the ledger honours no `add` query.
  function add(): void {
    goPage(side.editRoute)
  }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }
}

export type DebtLedgerList = ReturnType<typeof useDebtLedgerList>

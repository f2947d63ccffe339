/**
 * The debt summary of either twin: what each customer owes the shop, or the
 * shop each supplier, with the total over the listed parties. Loaded once per
 * opening (a phone call and back keeps the rows); searched by debt presence
 * and keyword.
 */
import { reactive } from 'vue'
import { platform, type Page, type Query } from '@/platform'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { textOf } from '@/utils/values'
import { DEBT_PRESENCE, type DebtSide } from './debts'

/** One party of a summary, as the service sends it. */
export interface DebtSummaryRow {
  id: string | number
  unit_name?: string
  amount_owed?: string | number
  account_payable?: string | number
  user_name?: string
  tel?: string | number
}

export interface DebtSummaryData {
  list?: DebtSummaryRow[]
  next_page?: unknown
  total_amount?: string | number
}

export function useDebtSummary(page: Page, side: DebtSide) {
  const q = reactive({ query: {} as Query, total: '0' })
  const searchSheet = useSearchSheet<'keyword', never, 'debt'>({ texts: ['keyword'], choices: { debt: 'debt_type_w' } })
  // Before the list's own load hook, so the first load has the route's query.
  page.onLoad((query) => void (q.query = { ...query }))
  const list = useList<DebtSummaryRow, DebtSummaryData>(page, {
    path: `${side.stem}/summary`,
    showParams: () => q.query,
    loadOn: 'open',
    onAnswer: (data) => void (q.total = textOf(data.total_amount) || '0'),
  })

  return { side, q, list, searchSheet, search, call, choices: () => [...DEBT_PRESENCE] }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  /** The phone line: a row without a number offers nothing. */
  function call(row: DebtSummaryRow): void {
    const tel = textOf(row.tel)
    if (tel) platform().phone.call(tel)
  }
}

export type DebtSummary = ReturnType<typeof useDebtSummary>

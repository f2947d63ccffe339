/**
 * The subject summary: every subject's total over a date range, with the
 * total income, the total expense and their difference, as the service
 * computes them.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { parseDecimal } from '@/utils/money'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { recordOf, textOf, strictListOf, strictRecordOf } from '@/utils/values'

export const SUMMARY_TITLE = '科目汇总'

/** A subject's total in the chosen range. */
export interface SummaryRow {
  id: string | number
  name?: string
  type?: string | number
  amount?: string | number
}

interface SummaryResult {
  list?: SummaryRow[]
  total_income?: unknown
  total_expenses?: unknown
  total_balance?: unknown
}

interface SummaryData {
  result?: SummaryResult
  next_page?: unknown
}

/**
 * A subject's amount as the line shows it: "+" before an income subject's, "-" before any
 * other, with one sign only: an amount that carries its own minus turns the sign over
 * ("--5.000" would read as nothing), its digits as sent.
 */
export function signedAmount(row: SummaryRow): { text: string; expense: boolean } {
  const income = textOf(row.type) === '1'
  const amount = textOf(row.amount).trim()
  const negative = amount.startsWith('-') && parseDecimal(amount) !== undefined
  const digits = negative ? amount.slice(1) : amount
  return { text: `${income !== negative ? '+' : '-'}${digits}`, expense: !income }
}

export function setup(page: Page) {
  const totals = reactive({ income: '', expenses: '', balance: '' })
  const searchSheet = useSearchSheet({ dates: ['add_time1', 'add_time2'] })
  const list = useList<SummaryRow, SummaryData>(page, {
    path: 'finance.cashbank.enteroutcate/summary',
    // An answer without `result` is an empty one.
    rowsOf: (data) => strictListOf<SummaryRow>(strictRecordOf<SummaryResult>(data.result).list),
    onAnswer: (data) => {
      const result = recordOf<SummaryResult>(data.result)
      Object.assign(totals, { income: textOf(result.total_income), expenses: textOf(result.total_expenses), balance: textOf(result.total_balance) })
    },
  })

  return { totals, list, searchSheet, sheet: searchSheet.sheet, search }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }
}

/**
 * The annual income and expense report: the year's (or a quarter's) totals and
 * the income and expense entries with their shares. Loaded once with the
 * route's query; a search sends the chosen year and quarter.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { parseDecimal } from '@/utils/money'
import { createBusy } from '@/utils/busy'
import { newestOnly } from '@/utils/latest'
import { get, type Params, UNREADABLE_TEXT } from '@/utils/request'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, textOf, strictListOf, strictRecordOf, WrongShape } from '@/utils/values'

/** An income or expense entry: its share `ratio` in percent, as the service computes it. */
export interface AnnualEntry {
  id: string | number
  name?: string
  amount?: string | number
  ratio?: string | number
}

export interface AnnualResult {
  total_invest?: string | number
  total_takeaway?: string | number
  total_income?: string | number
  total_expenses?: string | number
  total_difference?: string | number
  income?: AnnualEntry[]
  expenses?: AnnualEntry[]
}

export const QUARTERS: Option[] = [1, 2, 3, 4].map((n) => ({ id: String(n), name: `第${n}季度` }))

/** The difference's colour: none for 0 (also "0.00"), blue above it, red below; a text that is no number is red. */
export function differenceColor(value: unknown): '' | 'blue' | 'red' {
  const n = parseDecimal(value)
  if (n?.eq(0)) return ''
  return n?.gt(0) ? 'blue' : 'red'
}

/** A bar's filled width in percent: the share held to 0..100 (it is shown as given). */
export function barWidth(ratio: unknown): number {
  const n = Number(textOf(ratio))
  if (!Number.isFinite(n) || textOf(ratio).trim() === '') return 0
  return Math.min(100, Math.max(0, n))
}

/** The year options: each year as the service writes it, labelled with "年". */
export function yearOptions(years: unknown): Option[] {
  return listOf(years).map((y) => ({ id: textOf(y), name: `${textOf(y)}年` }))
}

export function setup(page: Page) {
  const state = reactive({ loaded: false, ready: false, years: [] as Option[], result: {} as AnnualResult })
  const searchSheet = useSearchSheet<never, never, 'year' | 'quarter'>({ choices: { year: 'year_w', quarter: 'quarter_w' } })
  const sheetOpen = reactive({ open: false })
  const busy = createBusy((ready) => (state.ready = ready))
  // An answer overtaken by a later search is dropped.
  const ask = newestOnly((params: Params) => busy.run(() => get<{ create_year?: unknown; result?: AnnualResult }>('report.report/annualreport', params)))
  page.onLoad((query) => void load({ ...query }))

  return { state, sheetOpen, searchSheet, search, choices: (field: string) => (field === 'year' ? state.years : QUARTERS) }

  async function load(params: Params): Promise<void> {
    const { fresh, value: answer } = await ask(params)
    if (!fresh || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    let years: Option[], result: Partial<AnnualResult>
    try {
      const data = strictRecordOf<{ create_year: unknown; result: AnnualResult }>(answer.data)
      years = yearOptions(strictListOf(data.create_year))
      result = strictRecordOf<AnnualResult>(data.result)
    } catch (e) {
      if (!(e instanceof WrongShape)) throw e
      // No blank report for a wrong shape: the figures shown stay, and a search asks again.
      showToast(UNREADABLE_TEXT)
      return
    }
    state.years = years
    state.result = result
    state.loaded = true
  }

  /** "搜索": no check; neither chosen sends two empty texts. */
  function search(): Promise<void> {
    sheetOpen.open = false
    return load(searchSheet.params())
  }
}

export type AnnualReport = ReturnType<typeof setup>

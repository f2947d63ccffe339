/**
 * A vehicle's debt ledger: every entry that raised or lowered what its
 * customer owes, with the balance before and after, page by page and with a
 * search sheet. Read-only.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { LOADING_TEXT } from '@/components/pageload/pageload'
import { shown } from '@/utils/display'
import { ledgerTypeLabel } from '@/utils/debtLedger'
import { useList } from '@/utils/useList'
import { LEDGER_TYPES, type DebtLedgerEntry, type LedgerData, type LedgerType } from '@/vehicles/types'

export const LEDGER_TITLE_SUFFIX = '欠款明细'

export { isNotPositive, ledgerTypeLabel } from '@/utils/debtLedger'

/** Which picker of the search sheet is open. */
export type LedgerPicker = '' | 'type' | 'add_time1' | 'add_time2'

export function setup(page: Page) {
  const q = reactive({ query: {} as Record<string, string | number>, title: LOADING_TEXT, customerId: '' })
  const sheet = reactive({ type_w: '' as LedgerType | '', type_name: '', sales_no_w: '', add_time1: '', add_time2: '', picker: '' as LedgerPicker })

  page.onLoad((query) => {
    q.query = { ...query, get_vehicle_file: 1 }
    q.customerId = query.customer_id ?? ''
  })

  const list = useList<DebtLedgerEntry, LedgerData>(page, {
    path: 'vehiclefile/index',
    showParams: () => q.query,
    // Loaded once on opening; coming back from a page above keeps the rows.
    loadOn: 'open',
    onAnswer: (data) => void (q.title = `${shown(data.customer_name)}${LEDGER_TITLE_SUFFIX}`),
  })

  return { q, sheet, list, search, pickType, pickDate, cancelPicker }

  function search(): Promise<void> {
    return list.search({
      type_w: sheet.type_w,
      sales_no_w: sheet.sales_no_w,
      add_time1: sheet.add_time1,
      add_time2: sheet.add_time2,
      customer_id: q.customerId,
      get_vehicle_file: '1',
    })
  }

  function pickType(value: LedgerType): void {
    sheet.type_w = value
    sheet.type_name = ledgerTypeLabel(value)
    sheet.picker = ''
  }

  /** The date picker's year, month and day, joined by "-". */
  function pickDate(field: 'add_time1' | 'add_time2', parts: string[]): void {
    sheet[field] = parts.join('-')
    sheet.picker = ''
  }

  /** Cancelling a picker clears its own choice only. */
  function cancelPicker(): void {
    if (sheet.picker === 'type') {
      sheet.type_w = ''
      sheet.type_name = ''
    } else if (sheet.picker) {
      sheet[sheet.picker] = ''
    }
    sheet.picker = ''
  }
}

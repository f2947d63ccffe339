/**
 * The money document list of either twin: documents page by page, a search
 * sheet by party name, business type, audit status and date range, the editor
 * from the plus, the party name and the row menu, and deletion one by one or in
 * a batch.
 */
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { textOf } from '@/utils/values'
import { BILL_STATUS, type MoneyBillKind, type MoneyBillRow } from './moneyBills'

/** The audit status shown on a row: "未审核", "已审核", or nothing for another code. */
export function statusText(status: unknown): string {
  return BILL_STATUS.find((s) => s.id === textOf(status))?.name ?? ''
}

/** A value shown as "-" when empty. */
export function orDash(value: unknown): string {
  return textOf(value) || '-'
}

export function useMoneyBillList(page: Page, kind: MoneyBillKind) {
  // Decided once, before the title bar is drawn.
  const rights = { edit: power(`${kind.stem}/edit`), del: power(`${kind.stem}/del`) }
  const searchSheet = useSearchSheet<'business_name_w', 'add_time1' | 'add_time2', 'classify' | 'status'>({
    texts: ['business_name_w'],
    dates: ['add_time1', 'add_time2'],
    choices: { classify: 'classify_id_w', status: 'status_w' },
  })
  const list = useList<MoneyBillRow>(page, {
    path: `${kind.stem}/index`,
    remove: { path: `${kind.stem}/del` },
    editRoute: kind.editRoute,
  })

  return { kind, rights, list, searchSheet, add, search, openBill, choices }

  // Opened only from the menu, the list honours no `add` query.
  function add(): void {
    goPage(kind.editRoute)
  }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function openBill(row: MoneyBillRow): void {
    goPage(kind.editRoute, 0, { id: textOf(row.id) })
  }

  function choices(field: string): Option[] {
    return [...(field === 'classify' ? kind.classes : field === 'status' ? BILL_STATUS : [])]
  }
}

export type MoneyBillList = ReturnType<typeof useMoneyBillList>

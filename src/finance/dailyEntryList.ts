/**
 * The daily document list of either twin: documents page by page, a search
 * sheet by party, account, subject, audit status and date range, the editor
 * from the plus (or at once from an `add` query) and the row menu, and
 * deletion one by one or in a batch.
 */
import { ref } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { power } from '@/utils/power'
import { listOf, textOf } from '@/utils/values'
import type { DailyEntryKind, DailyEntryListData, DailyEntryRow, NamedOption } from './dailyEntries'
import { BILL_STATUS } from './moneyBills'

/** A row's audit status: "已审核" for 1, "待审核" for anything else. */
export function entryStatusText(status: unknown): string {
  return textOf(status) === '1' ? '已审核' : '待审核'
}

/** The search sheet's options of an answer; none when the answer has none. */
function optionsOf(value: unknown): Option[] {
  return listOf<NamedOption>(value).map((o) => ({ id: textOf(o.id), name: textOf(o.name) }))
}

export function useDailyEntryList(page: Page, kind: DailyEntryKind) {
  // Decided once, before the title bar is drawn.
  const rights = { edit: power(kind.editPath), del: power(kind.deletePath) }
  const options = { account: ref<Option[]>([]), cate: ref<Option[]>([]) }
  const searchSheet = useSearchSheet<'name_w', 'add_time1' | 'add_time2', 'account' | 'cate' | 'status'>({
    texts: ['name_w'],
    dates: ['add_time1', 'add_time2'],
    choices: { account: 'finance_account_id_w', cate: 'classify_id_w', status: 'status_w' },
  })
  const list = useList<DailyEntryRow, DailyEntryListData>(page, {
    path: kind.listPath,
    addRoute: kind.editRoute,
    // Any non-empty `add`, "0" too, opens the editor.
    addWhen: (query) => (query.add ?? '') !== '',
    onAnswer: (data) => {
      options.account.value = optionsOf(data.account)
      options.cate.value = optionsOf(data.cate)
    },
    remove: { path: kind.deletePath },
    editRoute: kind.editRoute,
  })

  return { kind, rights, list, searchSheet, add: list.add, search, choices, menuOpens: () => rights.edit && rights.del }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function choices(field: string): Option[] {
    if (field === 'account') return options.account.value
    if (field === 'cate') return options.cate.value
    return field === 'status' ? [...BILL_STATUS] : []
  }
}

export type DailyEntryList = ReturnType<typeof useDailyEntryList>

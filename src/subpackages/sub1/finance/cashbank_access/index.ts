/**
 * The fund transfer list: transfers, withdrawals, deposits, paid-in capital and
 * cash-outs page by page, with a search sheet of eight filters (the type and
 * account choices from the last answer), the editor from the plus and the row
 * menu, and deletion one by one or in a batch.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { isPositive } from '@/utils/money'
import { TRANSFER_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { listOf, recordOf, textOf } from '@/utils/values'
import { BILL_STATUS } from '@/finance/moneyBills'
import { accessTypeOptions } from '@/finance/transfers'

/** A transfer as the list gives it. */
export interface TransferRow {
  id: string | number
  code?: string
  add_time?: string
  status?: string | number
  type?: string | number
  out_name?: string
  into_name?: string
  contribution_name?: string
  corporate_tax?: string | number
  personal_tax?: string | number
  amount?: string | number
  handling_fee?: string | number
  real_amount?: string | number
  creator_name?: string
  checker_name?: string
  notes?: string
}

export interface TransferListData {
  list?: TransferRow[]
  next_page?: unknown
  access_type?: unknown
  account?: unknown
}

/** "已审核" for status 1, "待审核" for any other. */
export function auditText(status: unknown): string {
  return textOf(status) === '1' ? '已审核' : '待审核'
}

/** The account names of a row: the outside party stands in where an account is missing. */
export function sideNames(row: TransferRow): { out: string; into: string } {
  const party = textOf(row.contribution_name)
  return { out: textOf(row.out_name) || party, into: textOf(row.into_name) || party }
}

/** A tax line is shown only for a tax above 0. */
export function taxShown(value: unknown): boolean {
  return isPositive(value)
}

export function setup(page: Page) {
  // Decided once, when the screen is made.
  const rights = { edit: power('finance.cashbank.access/edit'), del: power('finance.cashbank.access/del') }
  const menu = rights.edit && rights.del
  const options = reactive({ types: [] as Option[], accounts: [] as Option[] })
  const searchSheet = useSearchSheet<'code_w' | 'contribution_name_w', 'add_time1' | 'add_time2', 'type' | 'out' | 'into' | 'status'>({
    texts: ['code_w', 'contribution_name_w'],
    dates: ['add_time1', 'add_time2'],
    choices: { type: 'type_w', out: 'out_id_w', into: 'into_id_w', status: 'status_w' },
  })
  const list = useList<TransferRow, TransferListData>(page, {
    path: 'finance.cashbank.access/index',
    onAnswer: (data) => {
      options.types = accessTypeOptions(data.access_type)
      options.accounts = listOf<unknown>(data.account).map((a) => {
        const account = recordOf<{ id: unknown; name: unknown }>(a)
        return { id: textOf(account.id), name: textOf(account.name) }
      })
    },
    remove: { path: 'finance.cashbank.access/del' },
    editRoute: TRANSFER_EDIT,
  })

  return { rights, menu, options, list, searchSheet, add, search, choices }

  function add(): void {
    goPage(TRANSFER_EDIT)
  }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function choices(field: string): Option[] {
    if (field === 'type') return options.types
    if (field === 'out' || field === 'into') return options.accounts
    return field === 'status' ? [...BILL_STATUS] : []
  }
}

export type TransferList = ReturnType<typeof setup>

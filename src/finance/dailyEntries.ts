/**
 * The daily documents' twins: money paid out of an account (出账) and money
 * received into one (进账), each booked against a subject. One list and one
 * editor serve both; this table holds what differs.
 */
import {
  EXPENSE_ACCOUNT_PICKER,
  EXPENSE_EDIT,
  EXPENSE_SUBJECT_PICKER,
  INCOME_ACCOUNT_PICKER,
  INCOME_EDIT,
  INCOME_SUBJECT_PICKER,
} from '@/utils/routes'
import type { BillAttachment } from './moneyBills'

export interface DailyEntryKind {
  /** The list path; the edit path loads and saves, and also lists the subjects and accounts for the pickers. */
  listPath: string
  deletePath: string
  editPath: string
  listTitle: string
  editTitle: string
  editRoute: string
  subjectPicker: string
  accountPicker: string
  subjectLabel: string
  accountLabel: string
  amountLabel: string
  amountPlaceholder: string
}

export const DAILY_ENTRIES = {
  expenses: {
    listPath: 'finance.cashbank.enterout/dailyexpenses',
    deletePath: 'finance.cashbank.enterout/dailyexpensesdel',
    editPath: 'finance.cashbank.enterout/dailyexpensesedit',
    listTitle: '出账管理',
    editTitle: '编辑出账',
    editRoute: EXPENSE_EDIT,
    subjectPicker: EXPENSE_SUBJECT_PICKER,
    accountPicker: EXPENSE_ACCOUNT_PICKER,
    subjectLabel: '出账类型',
    accountLabel: '付款账户',
    amountLabel: '付款金额',
    amountPlaceholder: '输入付款金额',
  },
  income: {
    listPath: 'finance.cashbank.enterout/dailyincome',
    deletePath: 'finance.cashbank.enterout/dailyincomedel',
    editPath: 'finance.cashbank.enterout/dailyincomeedit',
    listTitle: '进账管理',
    editTitle: '编辑进账',
    editRoute: INCOME_EDIT,
    subjectPicker: INCOME_SUBJECT_PICKER,
    accountPicker: INCOME_ACCOUNT_PICKER,
    subjectLabel: '进账类型',
    accountLabel: '收款账户',
    amountLabel: '收款金额',
    amountPlaceholder: '输入收款金额',
  },
} as const satisfies Record<string, DailyEntryKind>

export type DailyEntryName = keyof typeof DAILY_ENTRIES

/** A daily document as the lists give it. */
export interface DailyEntryRow {
  id: string | number
  code?: string
  other_party?: string
  status?: string | number
  add_time?: string
  account_name?: string
  amount?: string | number
  classify_name?: string
  creator_name?: string
  checker_name?: string
  notes?: string
}

/** An account or a subject offered by the list's search sheet. */
export interface NamedOption {
  id: string | number
  name?: string
}

/** The `data` of a list answer. */
export interface DailyEntryListData {
  list?: DailyEntryRow[]
  next_page?: unknown
  account?: NamedOption[]
  cate?: NamedOption[]
}

/** A daily document as its editor loads it. */
export interface DailyEntryRecord {
  id?: string | number
  code?: string
  other_party?: string
  classify_id?: string | number
  classify_name?: string
  finance_account_id?: string | number
  finance_account_name?: string
  amount?: string | number
  attachment?: BillAttachment[]
  notes?: string
  status?: string | number
}

/** The `data` of an editor's load. */
export interface DailyEntryEditData {
  result?: DailyEntryRecord
  /** Truthy: the audit radios are on the form. */
  verify?: unknown
  /** The code the service proposes for a new document. */
  serial_number?: unknown
  /** 0: the attachment row is on the form. */
  version_type?: unknown
}

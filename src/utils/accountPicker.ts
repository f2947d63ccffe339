/**
 * The money-account pickers: the picker page that lists the shop's accounts,
 * hands the chosen one back in `tempData` and adds an account on the spot, and
 * the account popup of the money-document forms, searched by name.
 */
import { reactive, toRef, toRefs } from 'vue'
import type { Page } from '@/platform'
import { slots, type PickedRow } from './handBack'
import { usePickerPage } from './pickerPage'
import { getData, post } from './request'
import type { RequiredField } from './useEditor'
import { useLookup } from './useLookup'
import { useQuickAdd } from './useQuickAdd'
import { ORDERS_RULE } from './money'
import { power } from './power'
import { offeredRows, strictListOf } from './values'

export const ACCOUNT_EDIT_PATH = 'finance.account/edit'
export const ACCOUNT_ADDED_TEXT = '添加成功'
/** Shown for an account without holder or number. */
export const NONE_TEXT = '无'

type Value = string | number | null | undefined

/** A money account as the service lists it; every value as the service sends it. */
export interface AccountRecord {
  id: string | number
  name?: string
  balance?: Value
  account_name?: string
  account_number?: string
  /** The opening balance. */
  initial_value?: Value
  /** Sort number: a larger one lists first. */
  orders?: Value
  /** 1: an account the service made (the cash account); the shop neither edits nor deletes it. */
  is_system?: Value
  paid_capital?: Value
  enter_amount?: Value
  out_amount?: Value
  cash_out?: Value
  notes?: string
}

/** The add-account popup's fields, posted as typed. */
export interface NewAccountForm {
  name: string
  account_number: string
  account_name: string
  /** Sort number: a larger one lists first. */
  orders: string
  notes: string
}

/** The checks of the add-account popup, in order. */
export const NEW_ACCOUNT_CHECKS: RequiredField[] = [
  { field: 'name', title: '账户名称' },
  { field: 'account_number', title: '账户账号' },
  { field: 'account_name', title: '账户姓名' },
]

export interface AccountPickerOptions {
  /** Lists the accounts when asked with `get_account` 1 (`ordersales/edit`, `buy.purchase/edit`...). */
  path: string
  /** The add-account checks, when a member words them otherwise. */
  checks?: RequiredField[]
}

export interface AccountPickerState {
  rows: AccountRecord[]
  /** A first list has arrived: the list area is drawn only then. */
  loaded: boolean
  /** False while a call of the page runs: the spinner shows at once. */
  ready: boolean
  /** The plus is shown: decided once, before the title bar is drawn. */
  canAdd: boolean
  addOpen: boolean
  form: NewAccountForm
}

function emptyAccount(): NewAccountForm {
  return { name: '', account_number: '', account_name: '', orders: '', notes: '' }
}

/** The text of a holder or number, "无" when empty. */
export function orNone(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text === '' ? NONE_TEXT : text
}

/**
 * The row a picker hands back: the account with every field, and the caller's
 * `type` and `index` echoed when it opened the picker with them (an `index`
 * that is no whole number of 0 or more becomes -1).
 */
export function handBack(row: AccountRecord, query: Record<string, string>): PickedRow {
  const back: PickedRow = { ...row }
  if ('type' in query) back.type = query.type
  if ('index' in query) back.index = /^\d+$/.test(query.index) ? Number(query.index) : -1
  return back
}

/** The account picker page: one configuration of the picker page, with its add-account sheet. */
export function useAccountPicker(page: Page, options: AccountPickerOptions) {
  const picker = usePickerPage<AccountRecord, PickedRow>(page, {
    path: options.path,
    params: (opened) => ({ ...opened, get_account: 1 }),
    slot: slots.tempData,
    handBack,
  })
  const adding = useQuickAdd<NewAccountForm>({
    numbers: (form) => [{ value: form.orders, rule: ORDERS_RULE }],
    blank: emptyAccount,
    required: () => options.checks ?? NEW_ACCOUNT_CHECKS,
    post: ({ name, account_number, account_name, orders, notes }) => post(ACCOUNT_EDIT_PATH, { name, account_number, account_name, orders, notes }),
    run: picker.run,
    blocked: picker.busy,
    page,
    addedText: ACCOUNT_ADDED_TEXT,
    onAdded: () => picker.load(),
  })
  const picked = toRefs(picker.state)
  const state = reactive({
    rows: picked.rows,
    loaded: picked.loaded,
    ready: picked.ready,
    canAdd: power(ACCOUNT_EDIT_PATH),
    addOpen: toRef(adding.state, 'open'),
    form: toRef(adding.state, 'form'),
  }) as AccountPickerState

  return { state, load: picker.load, choose: picker.choose, openAdd, closeAdd: adding.close, submitAdd: adding.submit }

  function openAdd(): void {
    if (state.canAdd) adding.open()
  }
}

export type AccountPicker = ReturnType<typeof useAccountPicker>

export interface AccountPopupOptions {
  /** Lists the accounts with `name_w` and `get_account` 1 (`finance.arm.received/edit`). */
  path: string
  /** The tick: the row chosen last, if any. */
  onConfirm: (row: AccountRecord | undefined) => void
}

/** The account popup of a money-document form. */
export function useAccountPopup(options: AccountPopupOptions) {
  // Searches may overlap while the user types; only the latest one's answer counts.
  // Rows without a real account id (a prepayment row) are no account to choose.
  const lookup = useLookup<AccountRecord>((keyword) => getData(options.path, { name_w: keyword, get_account: 1 }, (data) => offeredRows<AccountRecord>(strictListOf(data))))
  const state = reactive({ open: false, keyword: toRef(lookup.state, 'text'), rows: toRef(lookup.state, 'rows'), picked: undefined as AccountRecord | undefined })

  return { state, open, search: lookup.search, pick, confirm }

  function open(): void {
    state.open = true
    void lookup.search(state.keyword)
  }

  function pick(row: AccountRecord): void {
    state.picked = row
  }

  function confirm(): void {
    state.open = false
    options.onConfirm(state.picked)
  }
}
export type AccountPopup = ReturnType<typeof useAccountPopup>

/** The holder followed by the number in brackets when there is one ("无" counts as none). */
export function holderText(row: Pick<AccountRecord, 'account_name' | 'account_number'>): string {
  const holder = row.account_name ?? ''
  const number = (row.account_number ?? '').trim()
  return number && number !== NONE_TEXT ? `${holder}(${number})` : holder
}

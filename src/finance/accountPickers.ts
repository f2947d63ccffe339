/**
 * The finance account picker pages: one screen in four members, one for each
 * money-document editor, that differ only in their title, the path they list
 * the accounts from and the label of the number line.
 */
import type { Page } from '@/platform'
import { useAccountPicker } from '@/utils/accountPicker'
import { EXPENSE_ACCOUNT_PICKER, INCOME_ACCOUNT_PICKER, PAYBILL_ACCOUNT_PICKER, RECEIVED_ACCOUNT_PICKER } from '@/utils/routes'

export interface AccountPickerMember {
  route: string
  /** The title bar's text (which can differ from the route title). */
  title: string
  /** Lists the accounts with `get_account` 1. */
  path: string
  numberLabel: string
}

export const ACCOUNT_PICKERS = {
  received: { route: RECEIVED_ACCOUNT_PICKER, title: '收款账户', path: 'finance.arm.received/edit', numberLabel: '帐账' },
  paid: { route: PAYBILL_ACCOUNT_PICKER, title: '付款账户', path: 'finance.arm.paybill/edit', numberLabel: '账号' },
  expenses: { route: EXPENSE_ACCOUNT_PICKER, title: '收付款账户', path: 'finance.cashbank.enterout/dailyexpensesedit', numberLabel: '账号' },
  income: { route: INCOME_ACCOUNT_PICKER, title: '收付款账户', path: 'finance.cashbank.enterout/dailyincomeedit', numberLabel: '账号' },
} as const satisfies Record<string, AccountPickerMember>

export type AccountPickerName = keyof typeof ACCOUNT_PICKERS

/** A member's screen: the account picker on the member's path, with the member for its view. */
export function useFinanceAccountPicker(page: Page, name: AccountPickerName) {
  const member: AccountPickerMember = ACCOUNT_PICKERS[name]
  return { ...useAccountPicker(page, { path: member.path }), member }
}

export type FinanceAccountPicker = ReturnType<typeof useFinanceAccountPicker>

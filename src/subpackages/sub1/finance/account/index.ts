/**
 * The account list: the shop's money accounts with their balances and running
 * totals, the editor from the plus and the row menu, batch deletion, and the
 * opening balance of an untouched system account.
 */
import type { Page } from '@/platform'
import type { AccountRecord } from '@/utils/accountPicker'
import { parseDecimal } from '@/utils/money'
import { ACCOUNT_EDIT, ACCOUNT_INITIAL_VALUE } from '@/utils/routes'
import { useList, type ListRow } from '@/utils/useList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { textOf } from '@/utils/values'

export const LIST_TITLE = '账户管理'
/** Shown for an account without a holder. */
export const NO_HOLDER_TEXT = '系统默认'
export const EDIT_PATH = 'finance.account/edit'
export const DELETE_PATH = 'finance.account/del'

/** An account the service made: no menu, no batch box. */
export function isSystem(row: AccountRecord): boolean {
  return textOf(row.is_system) === '1'
}

/** Zero when read as a number; an absent amount counts as zero, a text that is no number does not. */
function isZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return parseDecimal(value)?.eq(0) ?? false
}

/** Nothing booked yet: the opening balance, paid-in capital and every running total are zero. */
export function isUntouched(row: AccountRecord): boolean {
  return [row.initial_value, row.paid_capital, row.enter_amount, row.out_amount, row.cash_out].every(isZero)
}

/** The initial-value link shows on an untouched system account only. */
export function offersInitialValue(row: AccountRecord): boolean {
  return isSystem(row) && isUntouched(row)
}

export function setup(page: Page) {
  // Decided once, before the title bar is drawn.
  const rights = { edit: power(EDIT_PATH), del: power(DELETE_PATH) }
  const list = useList<AccountRecord>(page, {
    path: 'finance.account/index',
    selectable: (row) => !isSystem(row),
    remove: { path: DELETE_PATH },
    editRoute: ACCOUNT_EDIT,
  })

  return { rights, list, add, menuOpens, openMenu, openInitialValue, holder }

  // Opened only from the menu, the list honours no `add` query.
  function add(): void {
    goPage(ACCOUNT_EDIT)
  }

  /** The "more" icon opens the menu for both rights on an account the shop made; it is grey otherwise. */
  function menuOpens(row: AccountRecord): boolean {
    return rights.edit && rights.del && !isSystem(row)
  }

  function openMenu(row: ListRow<AccountRecord>): void {
    if (menuOpens(row)) list.openMenu(row)
  }

  function openInitialValue(row: AccountRecord): void {
    goPage(ACCOUNT_INITIAL_VALUE, 0, { set_initial: 1, id: textOf(row.id) })
  }

  function holder(row: AccountRecord): string {
    return textOf(row.account_name) || NO_HOLDER_TEXT
  }
}

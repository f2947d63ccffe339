/** The payment account picker of the purchase order editor. */
import type { Page } from '@/platform'
import { NEW_ACCOUNT_CHECKS, useAccountPicker } from '@/utils/accountPicker'

export const PICKER_TITLE = '付款账户'

/** This picker words the number's check "账户帐号必填". */
export const PURCHASE_ACCOUNT_CHECKS = NEW_ACCOUNT_CHECKS.map((c) => (c.field === 'account_number' ? { ...c, title: '账户帐号' } : c))

export function setup(page: Page) {
  return useAccountPicker(page, { path: 'buy.purchase/edit', checks: PURCHASE_ACCOUNT_CHECKS })
}

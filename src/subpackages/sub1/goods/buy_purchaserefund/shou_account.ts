/** The return editor's refund-account picker: the accounts of `buy.purchase/edit`, handed back in `tempData`. */
import type { Page } from '@/platform'
import { PURCHASE_ACCOUNT_CHECKS } from '@/purchase-docs/payment'
import { useAccountPicker } from '@/utils/accountPicker'

export const PICKER_TITLE = '收款账户'

export function setup(page: Page) {
  return useAccountPicker(page, { path: 'buy.purchase/edit', checks: PURCHASE_ACCOUNT_CHECKS })
}

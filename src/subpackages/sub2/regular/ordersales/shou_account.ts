/** The collection-account picker of the maintenance-order editor. */
import type { Page } from '@/platform'
import { useAccountPicker } from '@/utils/accountPicker'

export const PICKER_TITLE = '收款账户'

export function setup(page: Page) {
  return useAccountPicker(page, { path: 'ordersales/edit' })
}

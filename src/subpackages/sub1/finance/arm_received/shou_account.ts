/** The collection editor's account picker. */
import type { Page } from '@/platform'
import { useFinanceAccountPicker } from '@/finance/accountPickers'

export function setup(page: Page) {
  return useFinanceAccountPicker(page, 'received')
}

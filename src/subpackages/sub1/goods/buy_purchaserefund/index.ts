/** The list of 采购退货: one member of the purchase document lists. */
import type { Page } from '@/platform'
import { usePurchaseDocList } from '@/purchase-docs/docList'

export function setup(page: Page) {
  return usePurchaseDocList(page, 'return')
}

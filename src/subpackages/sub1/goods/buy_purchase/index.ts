/** The list of 采购单: one member of the purchase document lists. */
import type { Page } from '@/platform'
import { usePurchaseDocList } from '@/purchase-docs/docList'

export function setup(page: Page) {
  return usePurchaseDocList(page, 'order')
}

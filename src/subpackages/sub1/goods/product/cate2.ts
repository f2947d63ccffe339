/** The category picker of the product list's search; its quick-add posts the category enabled. */
import type { Page } from '@/platform'
import { useCatePicker } from '@/goods/catePicker'

export function setup(page: Page) {
  return useCatePicker(page, { enabledOnAdd: true })
}

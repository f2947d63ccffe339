/** The category picker of the product editor. */
import type { Page } from '@/platform'
import { useCatePicker } from '@/goods/catePicker'

export function setup(page: Page) {
  return useCatePicker(page, { enabledOnAdd: false })
}

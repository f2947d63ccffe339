/** The unit picker of the product editor. */
import type { Page } from '@/platform'
import { useFlatPicker } from '@/goods/flatPicker'

export function setup(page: Page) {
  return useFlatPicker(page, 'unit')
}

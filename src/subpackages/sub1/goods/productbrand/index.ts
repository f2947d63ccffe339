/** The product brand list: one configuration of the flat catalogue list. */
import type { Page } from '@/platform'
import { useFlatList } from '@/utils/flatRecords'

export function setup(page: Page) {
  return useFlatList(page, 'brand')
}

/** The product unit editor: one configuration of the flat catalogue editor. */
import type { Page } from '@/platform'
import { useFlatEditor } from '@/utils/flatRecords'

export function setup(page: Page) {
  return useFlatEditor(page, 'unit')
}

/** The expense editor's subject picker. */
import type { Page } from '@/platform'
import { useSubjectPicker } from '@/finance/subjects'

export function setup(page: Page) {
  return useSubjectPicker(page, 'expenses')
}

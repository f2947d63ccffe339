/** The expense editor's subject picker. */
import type { Page } from '@/platform'
import { useSubjectPicker } from '../shared/subjects'

export function setup(page: Page) {
  return useSubjectPicker(page, 'expenses')
}

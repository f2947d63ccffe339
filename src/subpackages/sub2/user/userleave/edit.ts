/** My absence registration: a new one, or one already filed. */
import type { Page } from '@/platform'
import { MY_ABSENCE_EDITOR } from '@/staff/absence'
import { useStaffRecordEditor } from '@/staff/recordEditor'

export function setup(page: Page) {
  return useStaffRecordEditor(page, MY_ABSENCE_EDITOR)
}

/** My overtime application: a new one, or one already filed. */
import type { Page } from '@/platform'
import { MY_OVERTIME_EDITOR } from '@/staff/overtime'
import { useStaffRecordEditor } from '@/staff/recordEditor'

export function setup(page: Page) {
  return useStaffRecordEditor(page, MY_OVERTIME_EDITOR)
}

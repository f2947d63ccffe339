/** The staff absence editor: registers or changes an employee's absence record and its decision. */
import type { Page } from '@/platform'
import { STAFF_ABSENCE_EDITOR } from '@/staff/absence'
import { useStaffRecordEditor } from '@/staff/recordEditor'

export function setup(page: Page) {
  return useStaffRecordEditor(page, STAFF_ABSENCE_EDITOR)
}

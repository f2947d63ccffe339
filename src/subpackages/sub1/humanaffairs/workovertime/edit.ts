/** The staff overtime editor: registers or changes an employee's overtime record and its decision. */
import type { Page } from '@/platform'
import { STAFF_OVERTIME_EDITOR } from '@/staff/overtime'
import { useStaffRecordEditor } from '@/staff/recordEditor'

export function setup(page: Page) {
  return useStaffRecordEditor(page, STAFF_OVERTIME_EDITOR)
}

/** The staff overtime list: every employee's overtime records, with the actions the user's permission keys allow. */
import type { Page } from '@/platform'
import { STAFF_OVERTIME_LIST_CONFIG } from '@/staff/overtime'
import { useStaffRecordList } from '@/staff/recordList'

export function setup(page: Page) {
  return useStaffRecordList(page, STAFF_OVERTIME_LIST_CONFIG)
}

/** The staff absence list: every employee's absence records, with the actions the user's permission keys allow. */
import type { Page } from '@/platform'
import { STAFF_ABSENCE_LIST_CONFIG } from '@/staff/absence'
import { useStaffRecordList } from '@/staff/recordList'

export function setup(page: Page) {
  return useStaffRecordList(page, STAFF_ABSENCE_LIST_CONFIG)
}

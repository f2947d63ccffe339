/** My absence registrations. */
import type { Page } from '@/platform'
import { MY_ABSENCE_LIST_CONFIG } from '@/staff/absence'
import { useStaffRecordList } from '@/staff/recordList'

/**
 * The overtime list runs through the same function, so changes there reach both.
 */
export function setup(page: Page) {
  return useStaffRecordList(page, MY_ABSENCE_LIST_CONFIG)
}

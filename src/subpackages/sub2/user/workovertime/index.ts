/** My overtime applications. */
import type { Page } from '@/platform'
import { MY_OVERTIME_LIST_CONFIG } from '@/staff/overtime'
import { useStaffRecordList } from '@/staff/recordList'

/**
 * Only the config differs from the absence list; the page is passed on as is.
 */
export function setup(page: Page) {
  return useStaffRecordList(page, MY_OVERTIME_LIST_CONFIG)
}

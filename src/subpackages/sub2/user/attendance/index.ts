/** My attendance sheets, month by month, as the back office drew them up. */
import type { Page } from '@/platform'
import { useMonthList, statusText } from '@/staff/monthList'
import type { AttendanceSheet } from '@/staff/types'
import { shown } from '@/utils/display'

export const ATTENDANCE_STATUS: Record<string, string> = { '0': '待审核', '1': '已审核' }

export function setup(page: Page) {
  return { ...useMonthList<AttendanceSheet>(page, 'usercenter/attendance'), card }
}

/** How a sheet reads under its head and month. */
export function card(row: AttendanceSheet) {
  return {
    status: statusText(ATTENDANCE_STATUS, row.status),
    lines: [
      { label: '职务', value: shown(row.duties) },
      { label: '满勤天数', value: shown(row.full_number) },
      { label: '缺勤天数', value: shown(row.absence_number) },
      { label: '实际出勤', value: shown(row.actual_number) },
      { label: '审核员', value: shown(row.checker_name, '-') },
    ],
  }
}

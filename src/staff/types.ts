/** Records of the staff screens as the service sends them. */
import type { ListData } from '@/utils/useList'

/** An approval decision: 0 undecided, 1 approved, 2 refused (overtime: void). */
export type ApprovalStatus = '0' | '1' | '2'

export interface OvertimeRecord {
  id?: string | number
  user_id?: string | number
  user_name?: string
  department_name?: string
  start_time?: string
  end_time?: string
  hours?: string | number
  content?: string
  notes?: string
  status?: string | number
  status_str?: string
  checker_name?: string
  checker_time?: string
  add_time?: string
  assist_name?: string
}

export interface AbsenceRecord {
  id?: string | number
  user_id?: string | number
  user_name?: string
  dep_name?: string
  type?: string | number
  type_name?: string
  leave_name?: string
  start_time?: string
  end_time?: string
  reason?: string
  notes?: string
  status?: string | number
  handle_name?: string
  approve_time?: string
  app_time?: string
  is_new?: string | number | boolean
}

/** Either kind, as the shared list and editor handle them. */
export type StaffRecord = OvertimeRecord & AbsenceRecord

export interface StaffListData extends ListData<StaffRecord> {
  /** Department options of the overtime manager list. */
  department?: unknown
  /** Absence types (type id to name) of the absence manager list. */
  leave_cate?: unknown
}

export interface StaffEditData {
  result?: unknown
  /** Employee options of the manager editors. */
  user?: unknown
  /** Absence types of the absence editors. */
  leave_cate?: unknown
}

/** A row of the own attendance sheets. */
export interface AttendanceSheet {
  id?: string | number
  user_name?: string
  month_str?: string
  status?: string | number
  duties?: string
  full_number?: string | number
  absence_number?: string | number
  actual_number?: string | number
  checker_name?: string
}

/** One shop-defined wage item of a statement. */
export interface WageItem {
  name?: string
  value?: string | number
}

/** A row of the own wage statements. */
export interface WageStatement {
  id?: string | number
  user_name?: string
  is_ack?: string | number
  month_str?: string
  net_salary?: string | number
  status?: string | number
  duties_name?: string
  base_salary?: string | number
  ycqts?: string | number
  absence?: string | number
  overtime_hour?: string | number
  overtime_salary?: string | number
  sale_salary?: string | number
  /** Groups of wage items. */
  custom_data?: unknown
}

/** A line of the own performance page. */
export interface PerformanceLine {
  name?: string
  order_no?: string
  plate_num?: string
  store_name?: string
  actual_price?: string | number
  commission?: string | number
  num?: string | number
  commission_amount?: string | number
  date?: string
}

export interface PerformanceData {
  sum?: { service_amount?: string | number; check_amount?: string | number }
  yearmonth?: string
  list?: PerformanceLine[]
  next_page?: unknown
}

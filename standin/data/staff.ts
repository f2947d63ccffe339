/**
 * Staff records: departments, overtime and absence records with their
 * decisions, and what the back office draws up for each employee (monthly
 * attendance sheets, wage statements, performance lines). Employees are the
 * merchant's `users`.
 */
import { nowText, today } from '../values'

export interface DemoDepartment {
  id: number
  name: string
}

/** 0 未审批, 1 已审批, 2 无效 (overtime) or 不批准 (absence). */
export type DemoDecision = 0 | 1 | 2

export interface DemoOvertime {
  id: number
  user_id: number
  /** "Y-m-d H:i:s". */
  start_time: string
  end_time: string
  content: string
  notes: string
  status: DemoDecision
  /** Who decided; 0 while undecided. */
  checker_id: number
  checker_time: string
  add_time: string
  /** The manager who registered it for the employee; 0 when the employee applied. */
  assist_id: number
}

export interface DemoAbsence {
  id: number
  user_id: number
  /** A key of `leaveTypes`. */
  type: number
  start_time: string
  end_time: string
  reason: string
  notes: string
  status: DemoDecision
  handler_id: number
  approve_time: string
  app_time: string
  /** Registered by the employee and not yet decided. */
  is_new: 0 | 1
}

export interface DemoAttendanceSheet {
  id: number
  user_id: number
  /** "Y-m". */
  month: string
  /** 0 待审核, 1 已审核. */
  status: number
  duties: string
  full_number: number
  absence_number: number
  actual_number: number
  checker_id: number
}

export interface DemoWageItem {
  name: string
  value: string
}

export interface DemoWageStatement {
  id: number
  user_id: number
  month: string
  /** 0 until the employee confirms it. */
  is_ack: 0 | 1
  /** 0 待审核, 1 待发放, 2 已发放. */
  status: number
  duties_name: string
  base_salary: string
  ycqts: number
  absence: number
  overtime_hour: string
  overtime_salary: string
  sale_salary: string
  /** Groups of the shop's own wage items. */
  custom_data: DemoWageItem[][]
  net_salary: string
}

export interface StaffTables {
  departments: DemoDepartment[]
  /** Department id by user id. */
  staffDepartments: Record<number, number>
  /** Absence types: type id to name. */
  leaveTypes: Record<string, string>
  overtime: DemoOvertime[]
  absences: DemoAbsence[]
  attendanceSheets: DemoAttendanceSheet[]
  wageStatements: DemoWageStatement[]
}

/** "Y-m" of the month `offset` months from this one. */
export function monthText(offset = 0, at = new Date()): string {
  return today(new Date(at.getFullYear(), at.getMonth() + offset, 1)).slice(0, 7)
}

/** A day of the month `offset` months from this one, "Y-m-d". */
function dayOf(offset: number, day: number): string {
  return `${monthText(offset)}-${String(day).padStart(2, '0')}`
}

export function staffTables(): StaffTables {
  const registered = nowText()
  return {
    departments: [
      { id: 1, name: '管理部' },
      { id: 2, name: '维修车间' },
      { id: 3, name: '仓储部' },
    ],
    staffDepartments: { 1: 1, 2: 2, 3: 3, 4: 2 },
    leaveTypes: { '3': '年假', '1': '事假', '2': '病假', '99': '扩工' },
    overtime: [
      { id: 1, user_id: 2, start_time: `${dayOf(0, 2)} 18:00:00`, end_time: `${dayOf(0, 2)} 21:30:00`, content: '赶修事故车', notes: '', status: 1, checker_id: 1, checker_time: `${dayOf(0, 3)} 09:00:00`, add_time: `${dayOf(0, 2)} 17:40:00`, assist_id: 0 },
      { id: 2, user_id: 4, start_time: `${dayOf(0, 4)} 18:30:00`, end_time: `${dayOf(0, 4)} 20:30:00`, content: '盘点配件', notes: '分店', status: 0, checker_id: 0, checker_time: '', add_time: registered, assist_id: 1 },
      { id: 3, user_id: 1, start_time: `${dayOf(-1, 20)} 19:00:00`, end_time: `${dayOf(-1, 20)} 22:00:00`, content: '月底结账', notes: '', status: 0, checker_id: 0, checker_time: '', add_time: `${dayOf(-1, 20)} 18:50:00`, assist_id: 0 },
    ],
    absences: [
      { id: 1, user_id: 3, type: 1, start_time: `${dayOf(0, 5)} 09:00:00`, end_time: `${dayOf(0, 5)} 18:00:00`, reason: '家中有事', notes: '', status: 0, handler_id: 0, approve_time: '', app_time: `${dayOf(0, 4)} 16:20:00`, is_new: 1 },
      { id: 2, user_id: 2, type: 2, start_time: `${dayOf(-1, 12)} 09:00:00`, end_time: `${dayOf(-1, 13)} 18:00:00`, reason: '感冒发烧', notes: '已补病假条', status: 1, handler_id: 1, approve_time: `${dayOf(-1, 12)} 10:05:00`, app_time: `${dayOf(-1, 12)} 08:30:00`, is_new: 0 },
      { id: 3, user_id: 4, type: 99, start_time: `${dayOf(-1, 25)} 09:00:00`, end_time: `${dayOf(-1, 25)} 18:00:00`, reason: '支援城东分店', notes: '', status: 0, handler_id: 0, approve_time: '', app_time: `${dayOf(-1, 24)} 17:00:00`, is_new: 0 },
      { id: 4, user_id: 1, type: 3, start_time: `${dayOf(-1, 3)} 09:00:00`, end_time: `${dayOf(-1, 4)} 18:00:00`, reason: '休年假', notes: '', status: 1, handler_id: 1, approve_time: `${dayOf(-1, 2)} 09:00:00`, app_time: `${dayOf(-1, 1)} 11:00:00`, is_new: 0 },
    ],
    attendanceSheets: [
      { id: 1, user_id: 1, month: monthText(-1), status: 1, duties: '店长', full_number: 26, absence_number: 2, actual_number: 24, checker_id: 1 },
      { id: 2, user_id: 1, month: monthText(-2), status: 0, duties: '店长', full_number: 25, absence_number: 0, actual_number: 25, checker_id: 0 },
      { id: 3, user_id: 2, month: monthText(-1), status: 1, duties: '技师', full_number: 26, absence_number: 2, actual_number: 24, checker_id: 1 },
    ],
    wageStatements: [
      {
        id: 1, user_id: 1, month: monthText(-1), is_ack: 0, status: 1, duties_name: '店长', base_salary: '6000.00', ycqts: 24, absence: 2,
        overtime_hour: '3.0', overtime_salary: '150.00', sale_salary: '820.50',
        custom_data: [[{ name: '餐补', value: '300.00' }, { name: '交通补贴', value: '200.00' }], [{ name: '社保个人部分', value: '-450.00' }]],
        net_salary: '7020.50',
      },
      {
        id: 2, user_id: 1, month: monthText(-2), is_ack: 1, status: 2, duties_name: '店长', base_salary: '6000.00', ycqts: 25, absence: 0,
        overtime_hour: '0.0', overtime_salary: '0.00', sale_salary: '640.00', custom_data: [], net_salary: '6640.00',
      },
      {
        id: 3, user_id: 2, month: monthText(-1), is_ack: 0, status: 1, duties_name: '技师', base_salary: '4500.00', ycqts: 24, absence: 2,
        overtime_hour: '3.5', overtime_salary: '175.00', sale_salary: '1230.00', custom_data: [], net_salary: '5905.00',
      },
    ],
  }
}

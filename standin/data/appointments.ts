/** Appointments of cars at a store. */
import { today } from '../values'

export interface DemoAppointment {
  id: number
  order_no: string
  store_id: number
  plate_num: string
  car_model: string
  order_type: string
  /** "Y-m-d H:i:s". */
  appointment_time: string
  user_name: string
  tel: string
  description: string
  remark: string
  /** 0 待确认, 1 已确认, 2 已到店, 3 已取消, 4 爽约. */
  status: number
}

export interface AppointmentTables {
  appointments: DemoAppointment[]
}

/**
 * Rows are built anew on each call with times counted from the current day, so a store made later
 * gets later appointments.
 */
export function appointmentTables(): AppointmentTables {
  return {
    appointments: [
      demoAppointment({ id: 1, order_no: 'YY20260105001', plate_num: '粤B12345', car_model: '大众朗逸 1.5L', user_name: '张伟', tel: '13800138001', description: '保养', dayOffset: 0 }),
      demoAppointment({ id: 2, order_no: 'YY20260106002', plate_num: '粤B67890', car_model: '丰田卡罗拉 1.2T', user_name: '李娜', tel: '', description: '异响检查', dayOffset: 1 }),
    ],
  }
}

/** Local "Y-m-d 09:30:00", `dayOffset` days from today. */
function localDateTime(dayOffset = 0, at = new Date()): string {
  // The Date constructor carries a day past the month's end into the next month: 31 January with
  // offset 1 asks for day 32 and gives 1 February.
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + dayOffset, 9, 30, 0)
  return `${today(d)} 09:30:00`
}

function demoAppointment(a: Omit<DemoAppointment, 'store_id' | 'order_type' | 'appointment_time' | 'remark' | 'status'> & { dayOffset: number }): DemoAppointment {
  // Takes dayOffset out of the spread, as it only serves to work out appointment_time and is no
  // field of the record.
  const { dayOffset, ...rest } = a
  // The parameter type omits the fields defaulted here, so spreading the rest last leaves them
  // standing.
  return { store_id: 1, order_type: '1', appointment_time: localDateTime(dayOffset), remark: '', status: 0, ...rest }
}

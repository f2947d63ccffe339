/** Appointments as `appointments/index` lists them and `appointments/edit` loads and saves them. */

/** A list row; every value as the service sends it. */
export interface AppointmentRow {
  id: string | number
  order_no?: string
  store_name?: string
  order_type?: string
  status?: string | number
  appointment_time_str?: string
  plate_num?: string
  car_model?: string
  user_name?: string
  tel?: string | number
  remark?: string
}

export interface AppointmentListData {
  list?: AppointmentRow[]
  next_page?: unknown
  order_cate?: Record<string, string>
  today?: unknown
}

/** The statuses in picker order; the value posted is the index. */
export const APPOINTMENT_STATUSES = ['待确认', '已确认', '已到店', '已取消', '爽约'] as const
export type AppointmentStatus = 0 | 1 | 2 | 3 | 4

/** The form as the editor posts it, in form order; every value a text. */
export interface AppointmentForm {
  order_no: string
  plate_num: string
  car_model: string
  order_type: string
  appointment_time: string
  user_name: string
  tel: string
  description: string
  remark: string
  status: string
  id: string
}

/** A saved appointment as `data.result` carries it. */
export type AppointmentRecord = Partial<Record<keyof AppointmentForm, unknown>> & { order_type_name?: unknown }

export interface AppointmentEditData {
  /** The record; absent (or an empty list) for a new appointment. */
  result?: AppointmentRecord | unknown[]
  /** The number the service proposes for a new appointment. */
  order_no?: unknown
  order_cate?: Record<string, string>
}

/** The vehicle file of a plate, a bare object; without `id` when the plate has none. */
export interface PlateLookup {
  id?: unknown
  name?: unknown
  user_name?: unknown
  tel?: unknown
}

/*
 * Lists, edits and deletes the appointments kept in `db.appointments`. The shared route makers do
 * the request handling, while the options given here supply the filters, the shape of a row, the
 * form checks and the making of a new record. Types and statuses are stored as codes and get their
 * names when an answer is built. The editor proposes an order number on loading, but it is tested
 * for duplicates when a new appointment is saved.
 */
import { bare } from '../answers'
import { deleteRoute, editRoute, listRoute } from '../crud'
import { newId, vehicleFileByPlate, type DemoAppointment, type DemoDb } from '../data'
import type { Handler } from '../types'
import { inDateRange, text, today } from '../values'

export const APPOINTMENT_TYPES: Record<string, string> = { '1': '保养预约', '2': '维修预约', '3': '钣喷预约' }
/**
 * A status is stored as an index into this list, so its order must not change, and the check's
 * range of 0 to 4 has to match its length.
 */
const STATUS_NAMES = ['待确认', '已确认', '已到店', '已取消', '爽约']
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Unknown stores, types and statuses show as empty text. Cutting the time at 16 characters drops
 * the seconds: "2026-02-01 08:00:00" becomes "2026-02-01 08:00".
 */
function row(db: DemoDb, a: DemoAppointment) {
  return {
    id: a.id,
    order_no: a.order_no,
    store_name: db.stores.find((s) => s.id === a.store_id)?.name ?? '',
    order_type: APPOINTMENT_TYPES[a.order_type] ?? '',
    status: STATUS_NAMES[a.status] ?? '',
    appointment_time_str: a.appointment_time.slice(0, 16),
    plate_num: a.plate_num,
    car_model: a.car_model,
    user_name: a.user_name,
    tel: a.tel,
    remark: a.remark,
  }
}

function record(a: DemoAppointment) {
  return { ...a, order_type_name: APPOINTMENT_TYPES[a.order_type] ?? '' }
}

/**
 * Takes the highest id present plus one; the 0 lets an empty list start at 1. With a highest id of
 * 6 on 2026-02-01 it gives YY20260201007. Nothing is reserved, so two open forms can be offered
 * the same number.
 */
function proposedNumber(db: DemoDb): string {
  const next = Math.max(0, ...db.appointments.map((a) => a.id)) + 1
  return `YY${today().replace(/-/g, '')}${String(next).padStart(3, '0')}`
}

export const routes: Record<string, Handler> = {
  'appointments/index': listRoute({
    records: ({ db }) => db.appointments,
    where: (params) => {
      const todayOnly = text(params.today) === '1'
      const keyword = text(params.keyword)
      const cate = text(params.cate_w)
      const day = today()
      // An empty filter lets the row pass; those that are set must all hold.
      return (a: DemoAppointment) =>
        (!todayOnly || a.appointment_time.startsWith(day)) &&
        (!keyword || [a.order_no, a.plate_num, a.user_name, a.tel].some((v) => v.includes(keyword))) &&
        (!cate || a.order_type === cate) &&
        inDateRange(a.appointment_time, text(params.date_time1), text(params.date_time2))
    },
    row: (a, { db }) => row(db, a),
    extra: ({ params }) => ({ order_cate: APPOINTMENT_TYPES, today: text(params.today) === '1' ? 1 : 0 }),
  }),

  'appointments/edit': editRoute<DemoAppointment, Omit<DemoAppointment, 'id' | 'order_no' | 'store_id'>>({
    table: (db) => db.appointments,
    unknown: '预约不存在',
    lookups: ({ params, db }) => {
      // Undefined means the request is no plate lookup.
      if (text(params.get_license) !== '1') return undefined
      const car = vehicleFileByPlate(db, text(params.license))
      // A bare object, not an envelope; empty when the plate has no vehicle file.
      return bare(car ? { id: car.id, name: car.name, user_name: car.user_name, tel: car.tel, plate_num: car.plate_num } : {})
    },
    result: (a) => record(a),
    fresh: () => [],
    extra: ({ db }, a) => ({ order_no: a ? a.order_no : proposedNumber(db), order_cate: APPOINTMENT_TYPES }),
    required: [
      ['order_no', '预约号必填'],
      ['order_type', '预约类型必填'],
      ['car_model', '车型必填'],
      ['tel', '联系电话必填'],
      ['appointment_time', '预约时间必填'],
      ['description', '需求描述必填'],
    ],
    check: (form) => {
      if (!(text(form.order_type) in APPOINTMENT_TYPES)) return '预约类型不存在'
      if (!DATE_TIME.test(text(form.appointment_time))) return '预约时间格式不正确'
      // A missing status counts as 0, here and in `values`, so both must use the same default.
      const status = Number(text(form.status) || '0')
      if (!Number.isInteger(status) || status < 0 || status > 4) return '预约状态不正确'
      return undefined
    },
    values: (form) => ({
      plate_num: text(form.plate_num),
      car_model: text(form.car_model),
      order_type: text(form.order_type),
      appointment_time: text(form.appointment_time),
      user_name: text(form.user_name),
      tel: text(form.tel),
      description: text(form.description),
      remark: text(form.remark),
      status: Number(text(form.status) || '0'),
    }),
    // A saved appointment keeps its number: the default update leaves `order_no` alone.
    create: (values, form, { db }) => {
      // The number comes from the form and may differ from the proposal, so it is compared with
      // the stored ones before an id is taken.
      const orderNo = text(form.order_no)
      if (db.appointments.some((a) => a.order_no === orderNo)) return '预约号已存在'
      const created: DemoAppointment = { id: newId(db, 'appointments'), order_no: orderNo, store_id: 1, ...values }
      db.appointments.push(created)
      return created
    },
    saved: '保存成功',
  }),

  'appointments/del': deleteRoute({ table: (db) => db.appointments, none: '请选择要删除的预约' }),
}

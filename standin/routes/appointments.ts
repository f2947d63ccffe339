import { vehicleFileByPlate, type DemoAppointment, type DemoDb } from '../data'
import { fail, idList, inDateRange, ok, pageOf, text, today } from '../paging'
import type { Handler } from '../types'

export const APPOINTMENT_TYPES: Record<string, string> = { '1': '保养预约', '2': '维修预约', '3': '钣喷预约' }
const STATUS_NAMES = ['待确认', '已确认', '已到店', '已取消', '爽约']
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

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

function proposedNumber(db: DemoDb): string {
  const next = Math.max(0, ...db.appointments.map((a) => a.id)) + 1
  return `YY${today().replace(/-/g, '')}${String(next).padStart(3, '0')}`
}

const list: Handler = ({ params, db }) => {
  const todayOnly = text(params.today) === '1'
  const keyword = text(params.keyword)
  const cate = text(params.cate_w)
  const from = text(params.date_time1)
  const to = text(params.date_time2)
  const day = today()
  const rows = db.appointments
    .filter((a) => !todayOnly || a.appointment_time.startsWith(day))
    .filter((a) => !keyword || [a.order_no, a.plate_num, a.user_name, a.tel].some((v) => v.includes(keyword)))
    .filter((a) => !cate || a.order_type === cate)
    .filter((a) => inDateRange(a.appointment_time, from, to))
    .sort((a, b) => b.id - a.id)
    .map((a) => row(db, a))
  return ok({ ...pageOf(rows, params), order_cate: APPOINTMENT_TYPES, today: todayOnly ? 1 : 0 })
}

const edit: Handler = ({ method, params, body, db }) => {
  if (method === 'GET') {
    if (text(params.get_license) === '1') {
      const car = vehicleFileByPlate(db, text(params.license))
      // A bare object, not an envelope; empty when the plate has no vehicle file.
      return { raw: true, json: car ? { id: car.id, name: car.name, user_name: car.user_name, tel: car.tel, plate_num: car.plate_num } : {} }
    }
    const id = Number(text(params.id))
    if (text(params.id)) {
      const found = db.appointments.find((a) => a.id === id)
      if (!found) return fail('预约不存在')
      return ok({ result: record(found), order_no: found.order_no, order_cate: APPOINTMENT_TYPES })
    }
    return ok({ result: [], order_no: proposedNumber(db), order_cate: APPOINTMENT_TYPES })
  }
  const form = body
  const missing = [
    ['order_no', '预约号必填'],
    ['order_type', '预约类型必填'],
    ['car_model', '车型必填'],
    ['tel', '联系电话必填'],
    ['appointment_time', '预约时间必填'],
    ['description', '需求描述必填'],
  ].find(([field]) => !text(form[field]))
  if (missing) return fail(missing[1])
  if (!(text(form.order_type) in APPOINTMENT_TYPES)) return fail('预约类型不存在')
  if (!DATE_TIME.test(text(form.appointment_time))) return fail('预约时间格式不正确')
  const status = Number(text(form.status) || '0')
  if (!Number.isInteger(status) || status < 0 || status > 4) return fail('预约状态不正确')
  const values = {
    plate_num: text(form.plate_num),
    car_model: text(form.car_model),
    order_type: text(form.order_type),
    appointment_time: text(form.appointment_time),
    user_name: text(form.user_name),
    tel: text(form.tel),
    description: text(form.description),
    remark: text(form.remark),
    status,
  }
  const id = text(form.id)
  if (id) {
    const found = db.appointments.find((a) => a.id === Number(id))
    if (!found) return fail('预约不存在')
    // A saved appointment keeps its number.
    Object.assign(found, values)
    return ok({ id: found.id }, '保存成功')
  }
  const orderNo = text(form.order_no)
  if (db.appointments.some((a) => a.order_no === orderNo)) return fail('预约号已存在')
  const created: DemoAppointment = { id: Math.max(0, ...db.appointments.map((a) => a.id)) + 1, order_no: orderNo, store_id: 1, ...values }
  db.appointments.push(created)
  return ok({ id: created.id }, '保存成功')
}

const del: Handler = ({ params, db }) => {
  const ids = idList(params.ids)
  if (!ids.length) return fail('请选择要删除的预约')
  db.appointments = db.appointments.filter((a) => !ids.includes(a.id))
  return ok({}, '删除成功')
}

export const routes: Record<string, Handler> = {
  'appointments/index': list,
  'appointments/edit': edit,
  'appointments/del': del,
}

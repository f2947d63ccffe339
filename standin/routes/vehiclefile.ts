/*
 * Keeps the vehicle files and answers three kinds of question about them: the customer's
 * receivable ledger, the details of a plate or an order, and a QR picture. The list and the editor
 * are built from shared route makers, and the index and edit paths turn to the ledger or the VIN
 * look-up when a query flag asks for it. Debt and order count are never stored on a file;
 * `fileRow` works them out on each reading. Orders belong to a file through the plate alone, so
 * plates are upper-cased wherever they are saved or looked up.
 */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { deleteRoute, editRoute, listRoute, pageOf } from '../crud'
import { customerDebt, customerLedger } from '../books/journals'
import { openDebt } from '../books/operations'
import { refusalToDelete } from '../books/references'
import { isPosted, newId, vehicleFileByPlate, type DemoDb, type DemoVehicleFile } from '../data'
import type { Answer, Fields, Handler, HandlerCtx } from '../types'
import { nowText, text } from '../values'
import { customerLineRow } from './debts'
import { savedResult } from './ordersales'

// Vehicle files with their receivable ledger, and the details of one maintenance order.

const STATUS_TEXT = ['已接车', '进行中', '已完成', '已作废']

/** A tiny picture that stands in for the service's QR codes. */
const QR_PICTURE = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21" shape-rendering="crispEdges">' +
    '<rect width="21" height="21" fill="#fff"/>' +
    '<path d="M0 0h7v7H0zM14 0h7v7h-7zM0 14h7v7H0z" fill="#000"/>' +
    '<path d="M1 1h5v5H1zM15 1h5v5h-5zM1 15h5v5H1z" fill="#fff"/>' +
    '<path d="M2 2h3v3H2zM16 2h3v3h-3zM2 16h3v3H2zM9 9h3v3H9zM14 14h2v2h-2zM17 17h3v3h-3z" fill="#000"/>' +
    '</svg>',
).toString('base64')}`

/** Model and fuel type by a VIN's first three characters (the maker's code). */
const MODELS_BY_MAKER: Record<string, { name: string; fueltype: string }> = {
  LSV: { name: '上汽大众 朗逸', fueltype: '汽油' },
  LFV: { name: '一汽大众 速腾', fueltype: '汽油' },
  LGB: { name: '东风日产 轩逸', fueltype: '汽油' },
  LRW: { name: '特斯拉 Model 3', fueltype: '纯电动' },
  LSG: { name: '上汽通用 别克英朗', fueltype: '汽油' },
}

type VehicleFields = Omit<DemoVehicleFile, 'id' | 'add_time'>

const fileList = listRoute({
  records: ({ db }) => db.vehicleFiles,
  // The parameters are prepared once, and the returned test then runs for each file. Plate and VIN
  // ignore case; the keyword does not, and may be part of the model, the owner's name or the phone
  // number.
  where: (params) => {
    const plate = text(params.plate_num_w).toUpperCase()
    const vin = text(params.vin_w).toUpperCase()
    const keyword = text(params.keyword)
    return (f: DemoVehicleFile) =>
      (!plate || f.plate_num.toUpperCase().includes(plate)) &&
      (!vin || f.vin.toUpperCase().includes(vin)) &&
      (!keyword || [f.name, f.user_name, f.tel].some((v) => v.includes(keyword)))
  },
  row: (f, { db }) => ({ ...fileRow(db, f), add_time2: f.add_time.slice(0, 16) }),
  // The list gets just the title and input name of each custom field, while the editor and the
  // details page get the whole definitions.
  extra: ({ db }) => ({ custom_field: db.vehicleFileFields.map((f) => ({ title: f.title, name: f.input_name })) }),
})

const fileEdit = editRoute<DemoVehicleFile, VehicleFields>({
  table: (db) => db.vehicleFiles,
  unknown: '车辆档案不存在',
  // With `get_vin` set, the request is answered as a VIN look-up. Undefined leaves it to the
  // ordinary editor.
  lookups: (ctx) => (ctx.params.get_vin ? vinLookup(ctx) : undefined),
  result: (file, { db }) => fileRow(db, file),
  // A new file starts with the plate it was opened for.
  fresh: ({ params }) => ({ id: '', plate_num: text(params.plate_num) }),
  extra: ({ db }) => ({ custom_field: db.vehicleFileFields }),
  required: [
    ['plate_num', '车牌号必填'],
    ['name', '车型必填'],
    ['tel', '联系电话必填'],
  ],
  // The plate is upper-cased as in `values`, so "粤b12345" collides with a stored "粤B12345". A file
  // doesn't collide with itself, and a new one has no `existing`, so any equal plate counts. After
  // that, the first required custom field left blank is reported by its title.
  checkWith: (body, existing, { db }) => {
    const plate = text(body.plate_num).toUpperCase()
    if (db.vehicleFiles.some((f) => f.plate_num === plate && f.id !== existing?.id)) return '该车牌号已建档'
    const missing = db.vehicleFileFields.find((field) => field.is_required > 0 && !text(body[field.input_name]))
    return missing && `${missing.title}必填`
  },
  // The custom fields go into `form_config` under their input names. The posted debt is left out,
  // so sending one with an edit has no effect.
  values: (body, { db }) => ({
    plate_num: text(body.plate_num).toUpperCase(),
    vin: text(body.vin).toUpperCase(),
    name: text(body.name),
    fueltype: text(body.fueltype),
    user_name: text(body.user_name),
    tel: text(body.tel),
    notes: text(body.notes),
    form_config: Object.fromEntries(db.vehicleFileFields.map((f) => [f.input_name, text(body[f.input_name])])),
  }),
  // The receivable of an existing file changes only through the ledger.
  create: (fields, body, { db }) => {
    // Checked before an id is drawn or anything is stored, so a malformed amount leaves no file
    // without its opening entry.
    const opening = openingDebt(body)
    if (opening === undefined) return '期初数值格式不正确'
    const file: DemoVehicleFile = { id: newId(db, 'vehicleFiles'), ...fields, add_time: nowText() }
    db.vehicleFiles.push(file)
    // The entry is booked under the new file's id and with the file's own time, so both carry the
    // same moment.
    openDebt(db, 'customer', file.id, opening, '期初应收', { user: { id: 0, name: '管理员' }, at: file.add_time })
    return file
  },
  saved: '提交成功',
})

/**
 * The handlers declared as functions further down can be used here because they are hoisted.
 * `fileList` and `fileEdit` are constants and must stay above this table.
 */
export const routes: Record<string, Handler> = {
  'vehiclefile/index': (ctx) => (ctx.params.get_vehicle_file ? ledger(ctx) : fileList(ctx)),
  'vehiclefile/edit': fileEdit,
  'vehiclefile/del': deleteRoute({
    table: (db) => db.vehicleFiles,
    none: '请选择要删除的条目',
    unknown: '请选择要删除的条目',
    // A file that other records still refer to can be refused here, with the reason as the
    // message.
    protect: (f, { db }) => refusalToDelete(db, 'vehicleFiles', f.id),
  }),
  'vehiclefile/details': details,
  'vehiclefile/orderqrcode': qrPicture,
  'ordersales/detailqrcode': qrPicture,
}

/**
 * Answers one customer's ledger, last entry first, as a page together with the owner's name. Blank
 * filters are skipped. Dates are compared as text: the start against the full time, but the end
 * against the day alone, so an end of 2026-01-05 still includes an entry made that afternoon.
 */
function ledger({ params, db }: HandlerCtx): Answer {
  const file = db.vehicleFiles.find((f) => f.id === Number(params.customer_id))
  if (!file) return fail('客户不存在')
  const type = text(params.type_w)
  const salesNo = text(params.sales_no_w)
  const from = text(params.add_time1)
  const to = text(params.add_time2)
  const rows = customerLedger(db)
    .filter((e) => e.customer_id === file.id)
    .filter((e) => type === '' || String(e.type) === type)
    .filter((e) => !salesNo || e.sales_no.includes(salesNo))
    .filter((e) => (!from || e.date_time >= from) && (!to || e.date_time.slice(0, 10) <= to))
    .sort((a, b) => b.id - a.id)
    .map((e) => customerLineRow(db, e))
  return ok({ ...pageOf(rows, params), customer_name: file.user_name })
}

function vinLookup({ params }: HandlerCtx): Answer {
  const vin = text(params.vin).toUpperCase()
  // The VIN must have exactly 17 characters, of which the first three select the model. A shorter
  // VIN fails even if its first three are known.
  const model = vin.length === 17 ? MODELS_BY_MAKER[vin.slice(0, 3)] : undefined
  return model ? ok(model) : fail('未查询到该VIN的车型')
}

/** The opening receivable of a new file: `owed_type` "-" makes it negative; undefined when it is no decimal. */
function openingDebt(body: Fields): Big | undefined {
  const amount = text(body.debt)
  if (amount === '') return new Big(0)
  // A minus sign in the amount itself is refused; the sign comes from `owed_type` alone. "20.5"
  // with "-" therefore gives -20.5, and a blank amount gives 0 whatever the sign.
  if (!/^\d+(\.\d+)?$/.test(amount)) return undefined
  const value = new Big(amount)
  return text(body.owed_type) === '-' ? value.times(-1) : value
}

function details({ params, db }: HandlerCtx): Answer {
  const plate = text(params.plate_num).toUpperCase()
  if (!plate) return fail('车牌号必填')
  const file = vehicleFileByPlate(db, plate)
  const flags = { is_edit: 1, is_edit_order: 1, custom_field: db.vehicleFileFields }
  // An unknown plate is a successful answer with an empty array as the result, not a failure, and
  // it still carries the flags and the custom fields.
  if (!file) return ok({ result: [], ...flags })
  const orders = ordersOf(db, file)
  const types = db.orderTypes
  const result = {
    ...fileRow(db, file),
    add_time_str: file.add_time,
    finally_time_str: orders.length ? text(orders[0].record.date_time_day) : '',
    order_list: orders.map(({ record }) => ({
      id: record.id,
      order_no: text(record.order_no),
      order_type: types[text(record.order_type)] ?? '',
      status_str: STATUS_TEXT[Number(record.status)] ?? '',
      discount_amounts: text(record.discount_amounts) || '0.000',
      date_time: text(record.date_time_day),
    })),
  }
  return ok({ result, ...flags })
}

/** The details of one order by `id` (the plate lookup on the same path is the workbench's). */
export function orderDetailsById({ params, db }: HandlerCtx): Answer {
  const order = allOrders(db).find((o) => o.id === Number(params.id))
  if (!order) return fail('订单不存在')
  return ok({
    result: order.record,
    order_no: text(order.record.order_no),
    is_edit: 1,
    order_cate: db.orderTypes,
    custom_field: [],
    custom_pro_field: [],
    list_pro_img_show: 0,
  })
}

/**
 * Both QR paths share this handler, so the id may belong to a vehicle file or an order. The answer
 * is raw text holding a data URL, not the image bytes, and the picture is the same for every id.
 */
function qrPicture({ params, db }: HandlerCtx): Answer {
  const id = Number(params.id)
  const known = db.vehicleFiles.some((f) => f.id === id) || allOrders(db).some((o) => o.id === id)
  if (!known) return fail('记录不存在')
  return { raw: true, contentType: 'text/plain;charset=UTF-8', body: QR_PICTURE }
}

/**
 * Adds the current debt and the order count to a copy of the file. Each call goes through all
 * orders again, once per row of a list.
 */
function fileRow(db: DemoDb, file: DemoVehicleFile) {
  return { ...file, debt: customerDebt(db, file.id).toFixed(3), num: ordersOf(db, file).length }
}

/**
 * The common shape of seeded and posted orders: the plate for matching to a file, and `record`
 * with the fields that the details pages read.
 */
interface OrderView {
  id: number
  plate_num: string
  record: Record<string, unknown>
}

/** Every order as the details page reads it: a seeded one as it is kept, a posted one from its form. */
function allOrders(db: DemoDb): OrderView[] {
  return db.orders.map((o) => {
    // The order's own id, status and type are written over the copies in its record, so a change
    // made on the order shows here.
    if (!isPosted(o)) return { id: o.id, plate_num: o.plate_num, record: { ...o.record, id: o.id, status: o.status, order_type: o.order_type } }
    // `add_time` is in seconds, while `Date` takes milliseconds.
    const day = nowText(new Date(o.add_time * 1000))
    // The saved result comes first so that the fields below replace its own. The order's `amount`
    // is shown under the name `sales_amounts`.
    const record = {
      ...savedResult(db, o),
      order_no: text(o.form.order_no),
      sales_amounts: text(o.form.amount),
      discount_amounts: text(o.form.discount_amounts),
      date_time_day: day.slice(0, 10),
      update_time: '',
      is_recognize: 0,
    }
    // Upper-cased because `ordersOf` compares it exactly with the file's stored plate.
    return { id: o.id, plate_num: text(o.form.plate_num).toUpperCase(), record }
  })
}

/** The file's orders, newest first. */
function ordersOf(db: DemoDb, file: DemoVehicleFile): OrderView[] {
  // `allOrders` builds a new array, so sorting it leaves the database's own order alone. Ids grow
  // with each new record, hence the highest comes first.
  return allOrders(db)
    .filter((o) => o.plate_num === file.plate_num)
    .sort((a, b) => b.id - a.id)
}

/*
 * Serves the order editor: one handler picks a look-up, a quick-add, a load or a save from the
 * method and the request's flags. A saved order is kept as the posted form itself, with its lines
 * in parallel lists. Saving checks the form, stores it and then settles the order's books and
 * stock, taking the change back if that is refused. Reading back joins the form with the present
 * catalogue, staff and vehicle files to build nested lines. The route is wrapped by the order
 * list's calls, so some GETs on the path are answered before they reach this handler.
 */
import { bare, fail, ok } from '../answers'
import { missingField } from '../crud'
import {
  isPosted,
  newId,
  shopStaff,
  vehicleFileByPlate,
  type DemoDb,
  type DemoInspectionItem,
  type DemoServiceItem,
  type DemoVehicleFile,
  type PostedOrder,
} from '../data'
import type { Envelope, Fields, Handler } from '../types'
import { text, textAsSent, textsAsSent, today } from '../values'
import { customerDebt } from '../books/journals'
import { orderBooking } from '../books/orders'
import { settleOrder } from '../books/operations'
import { makeProduct, warehousesOf } from '../goodslines'
import { withOrderListCalls } from './orderlist'

// `ordersales/edit`: GET loads an order (or proposes a new one) and answers the
// editor's flagged look-ups, several of them bare; POST saves the order, or
// quick-adds a catalogue product or service item.

const edit: Handler = ({ method, params, body, db, user }) => {
  if (method === 'POST') {
    // The product flag comes in the query and the service flag in the body; a POST with neither is
    // a save.
    if (params.get_temp_product) return createProduct(db, body)
    if (body.get_temp_service) return createServiceItem(db, body)
    return saveOrder(db, body, user?.name ?? '')
  }
  // The first flag that is set answers, so the order of these tests decides when a request carries
  // several. Any non-empty value sets a flag, "0" included.
  if (params.get_license) return bare(vehicleOf(db, params.license ?? '') ?? {})
  if (params.get_checks_dec) return bare(inspectionItem(db, Number(params.id)) ?? {})
  if (params.get_checks) return bare(db.inspectionItems.filter((i) => matches(i.name, params.name)).map(({ id, name }) => ({ id, name })))
  // Has to stand before the plain `get_service` test, which would answer with the name list. The
  // single item still comes in an array, empty when the id is unknown.
  if (params.get_service && params.id) {
    const item = db.serviceItems.find((s) => s.id === Number(params.id))
    return bare(item ? [serviceItem(db, item)] : [])
  }
  if (params.get_service) return bare(db.serviceItems.filter((s) => matches(s.name, params.search)).map(({ id, name }) => ({ id, name })))
  if (params.get_temp_service) return ok({ user: shopStaff(db) })
  if (params.get_temp_product) return ok({ warehouse: db.warehouses })
  if (params.get_product) return ok({ result: partLine(db, params) })
  return load(db, params)
}

export const routes: Record<string, Handler> = { 'ordersales/edit': withOrderListCalls(edit) }

// ---------------------------------------------------------------- readings

function matches(name: string, search: string | undefined): boolean {
  // An absent or empty search matches every name; otherwise the name must contain it with the same
  // case.
  return !search || name.includes(search)
}

/**
 * Follows the order of the staff list, not that of the ids.
 */
function staffOf(db: DemoDb, ids: number[]) {
  return shopStaff(db).filter((s) => ids.includes(s.id))
}

/**
 * Follows the order of the ids, and drops those that match no staff member.
 */
function namesOf(db: DemoDb, ids: string): string {
  return ids
    .split(',')
    .map((id) => shopStaff(db).find((s) => String(s.id) === id)?.name)
    .filter(Boolean)
    .join(',')
}

// ---------------------------------------------------------------- vehicles

/** What the customer has paid ahead: a receivable below nought. */
function prepayOf(db: DemoDb, file: DemoVehicleFile): string {
  // The sign is turned round: a debt of -20.5 gives "20.500", while zero or money still owed gives
  // "0.000".
  const debt = customerDebt(db, file.id)
  return debt.lt(0) ? debt.times(-1).toFixed(3) : '0.000'
}

/** The car and its customer from the plate's vehicle file. */
function vehicleOf(db: DemoDb, plate: string) {
  const file = vehicleFileByPlate(db, plate)
  if (!file) return undefined
  const { id, plate_num, vin, name, fueltype, user_name, tel } = file
  return { id, plate_num, vin, name, fueltype, user_name, tel, prepay: prepayOf(db, file) }
}

function businessOf(vehicle: NonNullable<ReturnType<typeof vehicleOf>>) {
  return { unit_name: vehicle.user_name, prepay: vehicle.prepay, account_payable: '' }
}

// ---------------------------------------------------------------- catalogue

function inspectionItem(db: DemoDb, id: number) {
  // The staff ids are taken out of the answer and sent as full staff entries in `t_u`.
  const item = db.inspectionItems.find((i) => i.id === id)
  if (!item) return undefined
  const { user_ids, ...rest } = item
  return { ...rest, child_count: item.child.length, t_u: staffOf(db, user_ids) }
}

function serviceItem(db: DemoDb, item: DemoServiceItem) {
  return { id: item.id, name: item.name, price: item.price, commission: item.commission, t_u: staffOf(db, item.user_ids) }
}

function partLine(db: DemoDb, params: Record<string, string>) {
  // The presence of `code_w`, even empty, selects the search by code; `pro_id` is used only
  // without it. Products with no code are left out, so an empty code cannot pick one of them.
  const product = params.code_w !== undefined ? db.products.find((p) => p.code !== '' && p.code === params.code_w) : db.products.find((p) => p.id === Number(params.pro_id))
  // An empty id, not a failure, tells the editor that no product was found.
  if (!product) return { id: '' }
  return {
    id: product.id,
    product_id: product.id,
    name: product.name,
    specs: product.specs,
    pro_img: '',
    form_config: product.form_config,
    unit_adjunct: product.units,
    warehouse: warehousesOf(db, product),
    discount_price: '',
    number: '1',
    batch_number: '',
    notes: '',
  }
}

/**
 * Accepts plain decimals above zero, such as "12.50"; "0", "-3", "1e3" and ".5" are refused.
 */
function isPositive(value: unknown): boolean {
  const t = text(value)
  return /^\d+(\.\d+)?$/.test(t) && Number(t) > 0
}

/**
 * Each check returns before the product is made, so a refused call leaves the catalogue as it was.
 */
function createProduct(db: DemoDb, body: Fields): Envelope<unknown> {
  const missing = missingField(body, [
    ['name', '商品名称必填'],
    ['unit', '计量单位必填'],
  ])
  if (missing) return fail(missing)
  const name = text(body.name)
  const unit = text(body.unit)
  if (!isPositive(body.buy_price) || !isPositive(body.unit_price)) return fail('价格必须大于0')
  if (!isPositive(body.opening_inventory)) return fail('当前库存量必填')
  if (db.products.some((p) => p.name === name)) return fail('商品名称已存在')
  // A missing or unreadable warehouse becomes 0, meaning none; only another id is looked up, and
  // only then is an opening stock passed on.
  const warehouse = Number(textAsSent(body.warehouse_id)) || 0
  if (warehouse && !db.warehouses.some((w) => w.id === warehouse)) return fail('仓库不存在')
  const product = makeProduct(
    db,
    {
      name,
      code: text(body.code),
      specs: textAsSent(body.specs),
      brand: textAsSent(body.brand),
      units: [{ unit_id: 0, unit_name: unit, unit_measure: 1, buy_price: text(body.buy_price), unit_price: text(body.unit_price), level_price: '' }],
      notes: textAsSent(body.notes),
    },
    warehouse ? { warehouse_id: warehouse, quantity: text(body.opening_inventory) } : undefined,
  )
  return ok({ id: product.id }, '添加成功')
}

function createServiceItem(db: DemoDb, body: Fields): Envelope<unknown> {
  const missing = missingField(body, [['name', '服务名称必填']])
  if (missing) return fail(missing)
  const name = text(body.name)
  if (db.serviceItems.some((s) => s.name === name)) return fail('服务名称已存在')
  // Orders draw their ids with the same "workshop" key.
  const id = newId(db, 'workshop')
  db.serviceItems.push({
    id,
    name,
    cate: textAsSent(body.cate),
    cost: textAsSent(body.cost),
    price: textAsSent(body.price),
    commission: textAsSent(body.commission),
    user_ids: textAsSent(body.user_ids).split(',').filter(Boolean).map(Number),
    orders: textAsSent(body.orders),
    notes: textAsSent(body.notes),
    is_enable: textAsSent(body.is_enable) || '1',
  })
  return ok({ id }, '添加成功')
}

// ---------------------------------------------------------------- orders

/** The orders posted by the editor: the only ones it opens and numbers. */
function posted(db: DemoDb): PostedOrder[] {
  return db.orders.filter(isPosted)
}

function proposeOrderNo(db: DemoDb): string {
  // With 4 posted orders the number ends in 0005; the count covers all days and leaves seeded
  // orders out. Nothing is reserved here, so `saveOrder` still checks that a new order's number is
  // free.
  return `WB${today().replace(/-/g, '')}${String(posted(db).length + 1).padStart(4, '0')}`
}

/**
 * With an id it opens a saved order, and without one it proposes a new order, prefilled from the
 * plate if one is given. Seeded orders are not found here, since only posted ones have a form to
 * read back.
 */
function load(db: DemoDb, params: Record<string, string>): Envelope<unknown> {
  const common = {
    order_cate: db.orderTypes,
    custom_field: [{ title: '送修人', input_name: 'sender', is_required: 0, field_type: 0, default_val_arr: [] }],
    custom_pro_field: [{ title: '产地', name: 'origin' }],
    list_pro_img_show: 0,
    store: [{ id: 1, name: '贝沃罗汽修总店', now: 1 }],
  }
  if (params.id) {
    const order = posted(db).find((o) => o.id === Number(params.id))
    if (!order) return fail('维保单不存在')
    return ok({ ...common, order_no: textAsSent(order.form.order_no), result: savedResult(db, order) })
  }
  const plate = params.plate_num ?? ''
  const vehicle = vehicleOf(db, plate)
  // A plate without a vehicle file still opens the editor, with the plate kept and the customer
  // fields absent.
  const result = vehicle
    ? {
        plate_num: plate,
        vin: vehicle.vin,
        car_model: vehicle.name,
        fueltype: vehicle.fueltype,
        contact: vehicle.user_name,
        tel: vehicle.tel,
        business_id: vehicle.id,
        business: businessOf(vehicle),
        tourist_id: 0,
      }
    : { plate_num: plate, tourist_id: 0 }
  return ok({ ...common, order_no: proposeOrderNo(db), result })
}

/** The posted row lists that must run parallel, by the line kind they describe. */
const ROW_LISTS = {
  goods: ['tr_goods_id', 'tr_unit_id', 'tr_price', 'tr_number', 'tr_warehouse_id', 'tr_notes', 'batch_number', 'issuing'],
  checks: ['check_ids', 'check_pids', 'check_names', 'check_abnormal', 'check_abnormal_item', 'check_notes', 'check_labor_cost', 'check_user_ids', 'check_number'],
  services: ['service_id', 'service_price', 'service_number', 'service_user_ids', 'service_notes'],
} as const

/**
 * Creates or replaces an order. Every check on the form runs before the store is touched, so the
 * later undoing only has to deal with a refusal by `settleOrder`, whose answer is the message to
 * show.
 */
function saveOrder(db: DemoDb, body: Fields, creator: string): Envelope<unknown> {
  let form: Record<string, unknown>
  try {
    const parsed: unknown = JSON.parse(textAsSent(body.form_data))
    // JSON.parse also accepts null, numbers and arrays; throwing here gives them the same answer
    // as broken JSON.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object')
    form = parsed as Record<string, unknown>
  } catch {
    return fail('form_data 不是有效的 JSON 对象', 400)
  }
  const missing = missingField(form, [['order_no', '订单号必填']])
  if (missing) return fail(missing)
  // The type must be a key of the order types, so an unknown one is refused like a missing one.
  if (!db.orderTypes[textAsSent(form.order_type)]) return fail('订单类型必填')
  for (const keys of Object.values(ROW_LISTS)) {
    // A list that is absent counts as -1. Lengths 1, 1, 0 make a set of two and fail; all absent
    // makes a set of just -1, which the second test catches. All empty passes, so an order may
    // have no lines of a kind but must send its lists.
    const lengths = new Set(keys.map((k) => (Array.isArray(form[k]) ? (form[k] as unknown[]).length : -1)))
    if (lengths.size !== 1 || lengths.has(-1)) return fail(`明细不完整: ${keys.join(',')}`)
  }
  // `savedResult` relies on this check when it looks up each part's product.
  for (const id of textsAsSent(form.tr_goods_id)) {
    if (!db.products.some((p) => String(p.id) === id)) return fail(`商品不存在: ${id}`)
  }
  // An empty or unreadable id becomes 0 or NaN, and both mean a new order. Any other id has to
  // belong to a posted order, so a stale one is refused and does not create a second order.
  const id = Number(textAsSent(form.id))
  const existing = id ? posted(db).find((o) => o.id === id) : undefined
  if (id && !existing) return fail('维保单不存在')
  // Asked of new orders only, as a resaved order would clash with its own number.
  if (!existing && posted(db).some((o) => textAsSent(o.form.order_no) === textAsSent(form.order_no))) return fail('订单号已存在')
  if (existing) {
    const before = existing.form
    // The new form goes in first because the booking is worked out from the stored order. If
    // settling is refused, the former form object is put back, which works because it was replaced
    // and not edited.
    existing.form = form
    const refused = settleOrder(db, orderBooking(db, existing), { user: { id: 0, name: creator } })
    if (refused) existing.form = before
    return refused ? fail(refused) : ok({ id: existing.id }, '保存成功')
  }
  // `add_time` is kept in seconds; the order list multiplies it by 1000 to get a date.
  const order: PostedOrder = { id: newId(db, 'workshop'), add_time: Math.floor(Date.now() / 1000), form }
  db.orders.push(order)
  // A completed order owes its amount and takes its issued parts out of stock; refused whole when they are not on hand.
  const refused = settleOrder(db, orderBooking(db, order), { user: { id: 0, name: creator } })
  // Takes out the very order pushed above, found by identity, so a refused order does not show up
  // in the list.
  if (refused) db.orders.splice(db.orders.indexOf(order), 1)
  return refused ? fail(refused) : ok({ id: order.id }, '保存成功')
}

/** A saved order as the editor reads it back. */
export function savedResult(db: DemoDb, order: PostedOrder) {
  const f = order.form
  // The index is what ties the lists together: entry `i` of each list of a kind belongs to the
  // same line.
  const list = (key: string) => textsAsSent(f[key])
  const vehicle = vehicleOf(db, textAsSent(f.plate_num))
  const product = list('tr_goods_id').map((goodsId, i) => {
    // The assertion rests on `saveOrder` having refused goods ids without a product.
    const p = db.products.find((x) => String(x.id) === goodsId)!
    const warehouse = warehousesOf(db, p)
    // The line id is made from the order's: order 12 gives 1200, 1201 and so on, distinct from
    // those of order 13 for up to 100 lines. A unit or warehouse that is not among those offered
    // is found at -1, which Math.max turns into 0, the first choice.
    return {
      id: order.id * 100 + i,
      product_id: p.id,
      name: p.name,
      specs: p.specs,
      pro_img: '',
      form_config: p.form_config,
      // Saved lines spell the unit name so.
      unit_adjunct: p.units.map(({ unit_name, ...u }) => ({ ...u, nuit_name: unit_name })),
      unit_index: Math.max(0, p.units.findIndex((u) => String(u.unit_id) === list('tr_unit_id')[i])),
      warehouse,
      ware_index: Math.max(0, warehouse.findIndex((w) => String(w.warehouse_id) === list('tr_warehouse_id')[i])),
      discount_price: list('tr_price')[i],
      number: list('tr_number')[i],
      batch_number: list('batch_number')[i],
      notes: list('tr_notes')[i],
      issuing: list('issuing')[i] === '1' ? 1 : 0,
      issuing_test: 0,
    }
  })
  // Inspections and their points arrive mixed in one flat set of lists. `check_number` "1" marks
  // an inspection, and any other row is a point whose `pid` names its inspection.
  const ids = list('check_ids')
  const rows = ids.map((id, i) => ({
    id,
    pid: list('check_pids')[i],
    name: list('check_names')[i],
    abnormal: list('check_abnormal')[i],
    abnormal_name: list('check_abnormal_item')[i],
    notes: list('check_notes')[i],
    labor: list('check_labor_cost')[i],
    users: list('check_user_ids')[i],
    isItem: list('check_number')[i] === '1',
  }))
  // Only inspections become entries, and the points are collected under them; a point whose `pid`
  // matches none of them does not appear in the result.
  const sales_check = rows
    .filter((r) => r.isItem)
    .map((r) => {
      // May be undefined when the catalogue has no such item. The name and the labour charged then
      // still come from the form, while the list price and commission fall back to "0.000".
      const item: DemoInspectionItem | undefined = db.inspectionItems.find((x) => String(x.id) === r.id)
      const points = rows.filter((p) => !p.isItem && p.pid === r.id)
      return {
        id: Number(r.id),
        pid: item?.pid ?? 0,
        name: r.name,
        child_count: points.length,
        price: item?.labor_cost ?? '0.000',
        actual_price: r.labor,
        commission: item?.commission ?? '0.000',
        t_u: staffOf(db, item?.user_ids ?? []),
        user_ids: r.users,
        user_str: namesOf(db, r.users),
        child: points.map((p) => {
          // The choices were posted as one comma-separated text. With "漏油" sent and "漏油" and "异响"
          // offered, the first gets `now` true and the second false. A choice the catalogue does
          // not offer stays visible only in `abnormal_item`.
          const chosen = p.abnormal.split(',').filter(Boolean)
          const offered = item?.child.find((c) => String(c.id) === p.id)?.abnormal_item ?? []
          return {
            id: Number(p.id),
            pid: Number(p.pid),
            name: p.name,
            list: offered.map((o) => ({ name: o.name, now: chosen.includes(o.name) })),
            abnormal_item: p.abnormal,
            abnormal_name: p.abnormal_name,
            other_exceptions: p.notes,
          }
        }),
      }
    })
  // The form posts no service names, so the name is taken from the catalogue and is empty when the
  // item is not there. `price` is the catalogue's price, `actual_price` the one charged on this
  // order.
  const sales_serivce = list('service_id').map((id, i) => {
    const item = db.serviceItems.find((s) => String(s.id) === id)
    const users = list('service_user_ids')[i]
    return {
      id: Number(id),
      name: item?.name ?? '',
      price: item?.price ?? '0.000',
      actual_price: list('service_price')[i],
      num: list('service_number')[i],
      commission: item?.commission ?? '0.000',
      t_u: staffOf(db, item?.user_ids ?? []),
      user_ids: users,
      user_str: namesOf(db, users),
      notes: list('service_notes')[i],
    }
  })
  // Customer data comes from the plate's present vehicle file, not from the form, so a changed
  // file shows up in old orders too; without a file it is an empty object and id 0. A status that
  // is no number is read as 0.
  return {
    id: order.id,
    order_type: textAsSent(f.order_type),
    plate_num: textAsSent(f.plate_num),
    vin: textAsSent(f.vin),
    car_model: textAsSent(f.car_model),
    fueltype: textAsSent(f.fueltype),
    curr_mileage: textAsSent(f.curr_mileage),
    next_mileage: textAsSent(f.next_mileage),
    next_time: textAsSent(f.next_time),
    contact: textAsSent(f.contact),
    tel: textAsSent(f.tel),
    notes: textAsSent(f.notes),
    print_remarks: textAsSent(f.print_remarks),
    form_config: { sender: textAsSent(f.sender) },
    status: Number(textAsSent(f.status)) || 0,
    amount: textAsSent(f.amount),
    pay_amounts: '0.000',
    pay_status: 0,
    use_advance: '0.000',
    business: vehicle ? businessOf(vehicle) : {},
    business_id: vehicle?.id ?? 0,
    tourist_id: Number(textAsSent(f.tourist_id)) || 0,
    finance_account_id: textAsSent(f.finance_account_id),
    finance_account_name: '',
    finance_balance: '',
    product,
    sales_check,
    sales_serivce,
  }
}

/*
 * Serves the maintenance order list with its collections, print setup, printed form and voiding.
 * Stored orders come in two shapes, seeded records and forms posted by the editor; both are turned
 * into one view on which filtering, sorting and rows work. The views are rebuilt at each call and
 * hold no payments: what was paid is summed from the receipts by order number. Changes go back to
 * the stored order through the view's `setStatus`. The calls that share the editor's path are
 * tried first, and the editor's handler gets whatever they leave unanswered.
 */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { deleteRoute, listRoute, pageOf } from '../crud'
import { accountRow } from '../books/journals'
import { orderBooking } from '../books/orders'
import { settleOrder } from '../books/operations'
import { isPosted, shopStaff, vehicleFileByPlate, type DemoDb, type DemoVehicleFile, type PostedOrder, type SeededOrder } from '../data'
import { makePdf } from '../pdf'
import type { Answer, Handler, HandlerCtx } from '../types'
import { idList, inDateRange, nowText, text, texts, today } from '../values'

const STATUS_NAMES = ['已接车', '进行中', '已完成', '已作废']
const PAY_STATUS_NAMES = ['未付款', '部份付款', '全部付款', '超付款']
const TITLES: Record<string, string> = { '1': '今日接车', '2': '进行中订单', '3': '今日完成' }
const CUSTOM_FIELDS = [{ title: '送修人', name: 'sender' }]

/**
 * Big throws on text that is no number, so such a value counts as 0 instead of failing the whole
 * list.
 */
function decimal(value: unknown): Big {
  try {
    return new Big(text(value) || '0')
  } catch {
    return new Big(0)
  }
}

/**
 * A maintenance order as the list and the collections see it, whether a seeded
 * order or one posted by the order editor.
 */
export interface ListedOrder {
  id: number
  order_no: string
  plate_num: string
  vin: string
  car_model: string
  contact: string
  tel: string
  order_type: string
  status: number
  /** What the lines come to, and what is charged. */
  sales: Big
  due: Big
  worker_ids: Set<string>
  sender: string
  notes: string
  /** "Y-m-d H:i". */
  date: string
  finished: string
  setStatus(status: number): void
}

function fromSeeded(o: SeededOrder): ListedOrder {
  const r = o.record
  return {
    id: o.id,
    order_no: o.order_no,
    plate_num: o.plate_num,
    vin: text(r.vin),
    car_model: text(r.car_model),
    contact: text(r.contact),
    tel: text(r.tel),
    order_type: String(o.order_type),
    status: o.status,
    sales: decimal(r.sales_amounts),
    due: decimal(r.discount_amounts),
    worker_ids: new Set(),
    sender: '',
    notes: text(r.notes),
    date: `${text(r.date_time_day)} 09:00`,
    finished: text(r.update_time).slice(0, 16),
    // A seeded order keeps its status twice, on the order and inside its record, and both must
    // change together.
    setStatus: (status) => {
      o.status = status
      o.record = { ...o.record, status }
    },
  }
}

/**
 * Reads the order out of the posted form, whose lists describe one line per index. Two parts at
 * 30, check labour of 30 and one service at 45 make sales of 135; what is due comes from the
 * form's own amount instead. A worker entry may name several ids, so "2,5" adds two workers.
 */
function fromPosted(o: PostedOrder): ListedOrder {
  const f = o.form
  // A status that is no number or lies outside 0 to 3 becomes 0 in the view, so that STATUS_NAMES
  // has an entry for it.
  const status = Number(text(f.status) || '0')
  const prices = texts(f.tr_price)
  const goods = texts(f.tr_number).reduce((sum, n, i) => sum.plus(decimal(n).times(decimal(prices[i]))), new Big(0))
  const checks = texts(f.check_labor_cost).reduce((sum, c) => sum.plus(decimal(c)), new Big(0))
  const numbers = texts(f.service_number)
  const services = texts(f.service_price).reduce((sum, p, i) => sum.plus(decimal(p).times(decimal(numbers[i]))), new Big(0))
  // `add_time` is in seconds and Date takes milliseconds. The same time serves as the finishing
  // time when the status is 2.
  const date = nowText(new Date(o.add_time * 1000)).slice(0, 16)
  return {
    id: o.id,
    order_no: text(f.order_no),
    plate_num: text(f.plate_num).toUpperCase(),
    vin: text(f.vin),
    car_model: text(f.car_model),
    contact: text(f.contact),
    tel: text(f.tel),
    order_type: text(f.order_type),
    status: [0, 1, 2, 3].includes(status) ? status : 0,
    sales: goods.plus(checks).plus(services),
    due: decimal(f.amount),
    worker_ids: new Set([...texts(f.check_user_ids), ...texts(f.service_user_ids)].flatMap((ids) => ids.split(',')).filter(Boolean)),
    sender: text(f.sender),
    notes: text(f.notes),
    date,
    finished: status === 2 ? date : '',
    // Puts a new form on the stored order, so the change outlasts this view. The view's own
    // `status` keeps the value it was built with.
    setStatus: (next) => void (o.form = { ...o.form, status: String(next) }),
  }
}

/** Every order, newest first. */
export function listedOrders(db: DemoDb): ListedOrder[] {
  // Sorting works on the mapped array, so the order of `db.orders` itself stays as it is.
  return db.orders.map((o) => (isPosted(o) ? fromPosted(o) : fromSeeded(o))).sort((a, b) => b.id - a.id)
}

export function findOrder(db: DemoDb, where: (o: ListedOrder) => boolean): ListedOrder | undefined {
  return listedOrders(db).find(where)
}

/** The order's vehicle file: the customer of its money documents. */
export function customerOf(db: DemoDb, order: ListedOrder): DemoVehicleFile | undefined {
  return vehicleFileByPlate(db, order.plate_num)
}

/** What has been collected for the order: its approved collections only. */
export function paidAmount(db: DemoDb, order: Pick<ListedOrder, 'order_no'>): Big {
  return db.receipts.filter((r) => r.order_no === order.order_no && r.status === 1).reduce((sum, r) => sum.plus(r.amount), new Big(0))
}

/** 0 nothing paid, 1 part, 2 all, 3 more than due. */
function payStatus(paid: Big, due: Big): number {
  // Tested first, so an order with nothing due and nothing paid is 0 and not 2. With 200 due, 50
  // paid gives 1, 200 gives 2 and 250 gives 3.
  if (paid.lte(0)) return 0
  if (paid.lt(due)) return 1
  return paid.eq(due) ? 2 : 3
}

/**
 * Looks up the payments again for the row, since the view does not carry them. Worker ids are
 * compared as strings because the form sends them so.
 */
function orderRow(db: DemoDb, o: ListedOrder) {
  const paid = paidAmount(db, o)
  const pay = payStatus(paid, o.due)
  return {
    id: o.id,
    order_no: o.order_no,
    is_read: 1,
    store_name: db.stores[0]?.name ?? '',
    plate_num: o.plate_num,
    vin: o.vin,
    car_model: o.car_model,
    worker_users: shopStaff(db).filter((s) => o.worker_ids.has(String(s.id))).map((s) => s.name).join(','),
    order_type: db.orderTypes[o.order_type] ?? '',
    status: o.status,
    status_str: STATUS_NAMES[o.status],
    sales_amounts: o.sales.toFixed(3),
    discount_amounts: o.due.toFixed(3),
    is_recognize: 0,
    pay_status: pay,
    pay_status_str: PAY_STATUS_NAMES[pay],
    pay_amounts: paid.toFixed(3),
    form_config: { sender: o.sender },
    contact: o.contact,
    tel: o.tel,
    date_time_str: o.date,
    update_time_str: o.finished,
    notes: o.notes,
  }
}

/**
 * The filters all have to hold, and an empty one is skipped. `pay` is handed in because it depends
 * on the receipts, not on the order alone.
 */
function matches(o: ListedOrder, pay: number, p: Record<string, string>): boolean {
  const day = today()
  const qt = text(p.qt)
  // `qt` is the preset tab: 1 keeps orders taken in today, 2 those in progress, 3 those finished
  // today. The prefix test works because the times begin with the day.
  if (qt === '1' && !o.date.startsWith(day)) return false
  if (qt === '2' && o.status !== 1) return false
  if (qt === '3' && !(o.status === 2 && o.finished.startsWith(day))) return false
  const keyword = text(p.order_no_w)
  if (keyword && ![o.order_no, o.plate_num, o.contact, o.tel].some((v) => v.includes(keyword))) return false
  if (text(p.worker_users_w) && !o.worker_ids.has(text(p.worker_users_w))) return false
  if (text(p.order_type_w) && o.order_type !== text(p.order_type_w)) return false
  if (text(p.status_w) && String(o.status) !== text(p.status_w)) return false
  if (text(p.pay_status_w) && String(pay) !== text(p.pay_status_w)) return false
  if (!inDateRange(o.date, text(p.date_time1), text(p.date_time2))) return false
  return inDateRange(o.finished, text(p.update_time1), text(p.update_time2))
}

/**
 * Lists every receipt of the order whatever its status, whereas `paidAmount` counts only those
 * with status 1, so the rows can add up to more than the paid amount.
 */
function billRows(db: DemoDb, orderNo: string) {
  return db.receipts
    .filter((r) => r.order_no === orderNo)
    .sort((a, b) => b.id - a.id)
    .map((r) => ({
      id: r.id,
      order_no: r.order_no,
      account_name: db.accounts.find((a) => a.id === r.finance_account_id)?.name ?? '',
      amount: r.amount,
      creator_name: r.creator_name,
      notes: r.notes,
      add_time: r.add_time,
    }))
}

const orderList = listRoute({
  records: ({ db }) => listedOrders(db),
  where: (params, { db }) => (o: ListedOrder) => matches(o, payStatus(paidAmount(db, o), o.due), params),
  row: (o, { db }) => orderRow(db, o),
  extra: ({ params, db }) => ({
    user: shopStaff(db),
    custom_field: CUSTOM_FIELDS,
    order_cate: db.orderTypes,
    temp_title: TITLES[text(params.qt)] ?? '',
  }),
})

const index: Handler = (ctx) => {
  const { params, db } = ctx
  // The same path answers one order's collections, paged like the list, when this flag is set.
  if (text(params.get_order_account) === '1') return ok(pageOf(billRows(db, text(params.order_no)), params))
  return orderList(ctx)
}

/**
 * The setup and its spec rows are copied, so that changing the answer leaves the stored rows
 * alone.
 */
const printSetup: Handler = ({ db }) => ok({ ...db.printSetup, print_spec: db.printSetup.print_spec.map((s) => ({ ...s })) })

function voidOrders(db: DemoDb, ids: number[], voider: string): Answer {
  // Ids without an order are dropped; the call fails only when none is left.
  const orders = listedOrders(db).filter((o) => ids.includes(o.id))
  if (!orders.length) return fail('订单不存在')
  // Checked for the whole batch before anything changes, so one unfinished order leaves all of
  // them untouched.
  if (orders.some((o) => o.status !== 2)) return fail('只有已完成的订单可以作废')
  for (const o of orders) {
    // The status is set first, so the booking below is worked out from an order already marked
    // void.
    o.setStatus(3)
    // The voided order owes nothing any more, and its issued parts are back in stock.
    const order = db.orders.find((x) => x.id === o.id)
    if (order) settleOrder(db, orderBooking(db, order), { user: { id: 0, name: voider } })
  }
  return ok({}, '作废成功')
}

function printedOrder(db: DemoDb, p: Record<string, string>): Answer {
  const order = findOrder(db, (o) => o.id === Number(text(p.id)))
  // A raw 404, since the caller is fetching a document; the missing paper size below gets the
  // usual envelope.
  if (!order) return { raw: true, status: 404, contentType: 'text/plain;charset=UTF-8', body: 'Not Found' }
  if (!text(p.print_config_tpl)) return fail('打印纸规格必填')
  // Turns each character outside printable ASCII into "?", line breaks included, so the header
  // value stays on one line; "订单A1" becomes "??A1".
  const ascii = (value: string) => value.replace(/[^\x20-\x7e]/g, '?')
  return {
    raw: true,
    contentType: 'application/pdf',
    headers: { 'content-disposition': `inline; filename="${ascii(order.order_no)}.pdf"` },
    body: makePdf([`Order ${ascii(order.order_no)}`, `Paper ${ascii(text(p.print_config_tpl))}`, `Amount ${order.due.toFixed(3)}`]),
  }
}

/**
 * The calls on `ordersales/edit` that belong to the order list and the collection
 * pickers: voiding (`void` 1 with `ids`), the printed order (`export_type` 2) and
 * the money accounts (`get_account` 1). Undefined for every other call of the path.
 */
function orderEditExtra({ method, params, db, user }: HandlerCtx): Answer | undefined {
  // A POST on this path is left to the editor even if it carries one of the flags.
  if (method !== 'GET') return undefined
  if (text(params.void) === '1') return voidOrders(db, idList(params.ids), user?.name ?? '')
  if (text(params.export_type) === '2') return printedOrder(db, params)
  if (text(params.get_account) === '1') return ok(db.accounts.map((a) => accountRow(db, a)))
  return undefined
}

/** `ordersales/edit` with the order list's calls answered first. */
export function withOrderListCalls(edit: Handler): Handler {
  // Only an undefined result falls through to the editor; a failure answered here is final.
  return (ctx) => orderEditExtra(ctx) ?? edit(ctx)
}

/** The order's printed form is fetched unsigned on the editor's path. */
export const printedPaths = ['ordersales/edit'] as const

export const routes: Record<string, Handler> = {
  'ordersales/index': index,
  'ordersales/del': deleteRoute({ table: (db) => db.orders, none: '请选择要删除的订单' }),
  'base.printset/getprintsetup': printSetup,
}

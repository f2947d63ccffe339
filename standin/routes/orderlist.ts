import Big from 'big.js'
import { accountRow, type DemoDb } from '../data'
import { makePdf } from '../pdf'
import { fail, idList, inDateRange, ok, pageOf, text, today } from '../paging'
import { shopOf, type Shop, type ShopOrder } from '../shop'
import type { Answer, Handler, HandlerCtx } from '../types'

const STATUS_NAMES = ['已接车', '进行中', '已完成', '已作废']
const PAY_STATUS_NAMES = ['未付款', '部份付款', '全部付款', '超付款']
const TITLES: Record<string, string> = { '1': '今日接车', '2': '进行中订单', '3': '今日完成' }
const CUSTOM_FIELDS = [{ title: '送修人', name: 'sender' }]

function decimal(value: unknown): Big {
  try {
    return new Big(text(value) || '0')
  } catch {
    return new Big(0)
  }
}

function list(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

/** The saved form's field as text. */
function field(order: ShopOrder, name: string): string {
  return text(order.form[name])
}

export function orderStatus(order: ShopOrder): number {
  const status = Number(field(order, 'status') || '0')
  return [0, 1, 2, 3].includes(status) ? status : 0
}

/** The order's vehicle file, the customer of its money documents. */
export function customerOf(shop: Shop, order: ShopOrder) {
  return shop.vehicles.find((v) => v.plate_num === field(order, 'plate_num'))
}

export function findOrder(db: DemoDb, where: (o: ShopOrder) => boolean): ShopOrder | undefined {
  return shopOf(db).orders.find(where)
}

/** What the order's lines come to: parts, inspections and services. */
function salesAmount(order: ShopOrder): Big {
  const f = order.form
  const prices = list(f.tr_price)
  const goods = list(f.tr_number).reduce((sum, n, i) => sum.plus(decimal(n).times(decimal(prices[i]))), new Big(0))
  const checks = list(f.check_labor_cost).reduce((sum, c) => sum.plus(decimal(c)), new Big(0))
  const numbers = list(f.service_number)
  const services = list(f.service_price).reduce((sum, p, i) => sum.plus(decimal(p).times(decimal(numbers[i]))), new Big(0))
  return goods.plus(checks).plus(services)
}

/** What has been collected for the order. */
export function paidAmount(db: DemoDb, orderNo: string): Big {
  return db.receipts.filter((r) => r.order_no === orderNo).reduce((sum, r) => sum.plus(r.amount), new Big(0))
}

/** 0 nothing paid, 1 part, 2 all, 3 more than due. */
function payStatus(paid: Big, due: Big): number {
  if (paid.lte(0)) return 0
  if (paid.lt(due)) return 1
  return paid.eq(due) ? 2 : 3
}

function dateOf(order: ShopOrder): string {
  const d = new Date(order.add_time * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${today(d)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The staff ids on the order's inspection and service lines. */
function workerIds(o: ShopOrder): Set<string> {
  return new Set([...list(o.form.check_user_ids), ...list(o.form.service_user_ids)].flatMap((ids) => ids.split(',')).filter(Boolean))
}

function orderRow(db: DemoDb, shop: Shop, o: ShopOrder) {
  const status = orderStatus(o)
  const paid = paidAmount(db, field(o, 'order_no'))
  const due = decimal(field(o, 'amount'))
  const pay = payStatus(paid, due)
  const workers = workerIds(o)
  const date = dateOf(o)
  return {
    id: o.id,
    order_no: field(o, 'order_no'),
    is_read: 1,
    store_name: db.stores[0]?.name ?? '',
    plate_num: field(o, 'plate_num'),
    vin: field(o, 'vin'),
    car_model: field(o, 'car_model'),
    worker_users: shop.staff.filter((s) => workers.has(String(s.id))).map((s) => s.name).join(','),
    order_type: shop.orderTypes[field(o, 'order_type')] ?? '',
    status,
    status_str: STATUS_NAMES[status],
    sales_amounts: salesAmount(o).toFixed(3),
    discount_amounts: due.toFixed(3),
    is_recognize: 0,
    pay_status: pay,
    pay_status_str: PAY_STATUS_NAMES[pay],
    pay_amounts: paid.toFixed(3),
    form_config: { sender: field(o, 'sender') },
    contact: field(o, 'contact'),
    tel: field(o, 'tel'),
    date_time_str: date,
    update_time_str: status === 2 ? date : '',
    notes: field(o, 'notes'),
  }
}

type OrderRow = ReturnType<typeof orderRow>

function matches(o: ShopOrder, row: OrderRow, p: Record<string, string>): boolean {
  const day = today()
  const qt = text(p.qt)
  if (qt === '1' && !row.date_time_str.startsWith(day)) return false
  if (qt === '2' && row.status !== 1) return false
  if (qt === '3' && !(row.status === 2 && row.update_time_str.startsWith(day))) return false
  const keyword = text(p.order_no_w)
  if (keyword && ![row.order_no, row.plate_num, row.contact, row.tel].some((v) => v.includes(keyword))) return false
  if (text(p.worker_users_w) && !workerIds(o).has(text(p.worker_users_w))) return false
  if (text(p.order_type_w) && field(o, 'order_type') !== text(p.order_type_w)) return false
  if (text(p.status_w) && String(row.status) !== text(p.status_w)) return false
  if (text(p.pay_status_w) && String(row.pay_status) !== text(p.pay_status_w)) return false
  if (!inDateRange(row.date_time_str, text(p.date_time1), text(p.date_time2))) return false
  return inDateRange(row.update_time_str, text(p.update_time1), text(p.update_time2))
}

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

const index: Handler = ({ params, db }) => {
  if (text(params.get_order_account) === '1') return ok(pageOf(billRows(db, text(params.order_no)), params))
  const shop = shopOf(db)
  const rows = [...shop.orders]
    .sort((a, b) => b.id - a.id)
    .map((o) => ({ o, row: orderRow(db, shop, o) }))
    .filter(({ o, row }) => matches(o, row, params))
    .map(({ row }) => row)
  return ok({
    ...pageOf(rows, params),
    user: shop.staff,
    custom_field: CUSTOM_FIELDS,
    order_cate: shop.orderTypes,
    temp_title: TITLES[text(params.qt)] ?? '',
  })
}

const del: Handler = ({ params, db }) => {
  const ids = idList(params.ids)
  if (!ids.length) return fail('请选择要删除的订单')
  const shop = shopOf(db)
  shop.orders = shop.orders.filter((o) => !ids.includes(o.id))
  return ok({}, '删除成功')
}

const printSetup: Handler = ({ db }) => ok({ ...db.printSetup, print_spec: db.printSetup.print_spec.map((s) => ({ ...s })) })

function voidOrders(db: DemoDb, ids: number[]): Answer {
  const orders = shopOf(db).orders.filter((o) => ids.includes(o.id))
  if (!orders.length) return fail('订单不存在')
  if (orders.some((o) => orderStatus(o) !== 2)) return fail('只有已完成的订单可以作废')
  for (const o of orders) o.form = { ...o.form, status: '3' }
  return ok({}, '作废成功')
}

function printedOrder(db: DemoDb, p: Record<string, string>): Answer {
  const order = findOrder(db, (o) => o.id === Number(text(p.id)))
  if (!order) return { raw: true, status: 404, contentType: 'text/plain;charset=UTF-8', body: 'Not Found' }
  if (!text(p.print_config_tpl)) return fail('打印纸规格必填')
  const ascii = (value: string) => value.replace(/[^\x20-\x7e]/g, '?')
  return {
    raw: true,
    contentType: 'application/pdf',
    headers: { 'content-disposition': `inline; filename="${ascii(field(order, 'order_no'))}.pdf"` },
    body: makePdf([`Order ${ascii(field(order, 'order_no'))}`, `Paper ${ascii(text(p.print_config_tpl))}`, `Amount ${decimal(field(order, 'amount')).toFixed(3)}`]),
  }
}

/**
 * The calls on `ordersales/edit` that belong to the order list and the collection
 * pickers: voiding (`void` 1 with `ids`), the printed order (`export_type` 2) and
 * the money accounts (`get_account` 1). Undefined for every other call of the path.
 */
export function orderEditExtra({ method, params, db }: HandlerCtx): Answer | undefined {
  if (method !== 'GET') return undefined
  if (text(params.void) === '1') return voidOrders(db, idList(params.ids))
  if (text(params.export_type) === '2') return printedOrder(db, params)
  if (text(params.get_account) === '1') return ok(db.accounts.map(accountRow))
  return undefined
}

/** `ordersales/edit` with the order list's calls answered first. */
export function withOrderListCalls(edit: Handler): Handler {
  return (ctx) => orderEditExtra(ctx) ?? edit(ctx)
}

/** The order's printed form is fetched unsigned on the editor's path. */
export const printedPaths = ['ordersales/edit'] as const

export const routes: Record<string, Handler> = {
  'ordersales/index': index,
  'ordersales/del': del,
  'base.printset/getprintsetup': printSetup,
}

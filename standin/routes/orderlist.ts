import Big from 'big.js'
import type { DemoDb, DemoOrder } from '../data'
import { makePdf } from '../pdf'
import { fail, idList, inDateRange, ok, pageOf, text, today } from '../paging'
import type { Answer, Handler, HandlerCtx } from '../types'
import { accountRow } from './collections'

export const ORDER_TYPES: Record<string, string> = { '1': '维修', '2': '保养', '3': '美容' }
const STATUS_NAMES = ['已接车', '进行中', '已完成', '已作废']
const PAY_STATUS_NAMES = ['未付款', '部份付款', '全部付款', '超付款']
const TITLES: Record<string, string> = { '1': '今日接车', '2': '进行中订单', '3': '今日完成' }
const CUSTOM_FIELDS = [{ title: '送修人', name: 'sender' }]

/** 0 nothing paid, 1 part, 2 all, 3 more than due. */
export function payStatus(order: DemoOrder): number {
  const paid = new Big(order.pay_amounts || '0')
  const due = new Big(order.discount_amounts || '0')
  if (paid.lte(0)) return 0
  if (paid.lt(due)) return 1
  return paid.eq(due) ? 2 : 3
}

function orderRow(db: DemoDb, o: DemoOrder) {
  const pay = payStatus(o)
  return {
    id: o.id,
    order_no: o.order_no,
    is_read: o.is_read,
    store_name: db.stores.find((s) => s.id === o.store_id)?.name ?? '',
    plate_num: o.plate_num,
    vin: o.vin,
    car_model: o.car_model,
    worker_users: db.users.filter((u) => o.worker_user_ids.includes(u.id)).map((u) => u.name).join(','),
    order_type: ORDER_TYPES[String(o.order_type)] ?? '',
    status: o.status,
    status_str: STATUS_NAMES[o.status] ?? '',
    sales_amounts: o.sales_amounts,
    discount_amounts: o.discount_amounts,
    is_recognize: o.is_recognize,
    pay_status: pay,
    pay_status_str: PAY_STATUS_NAMES[pay],
    pay_amounts: o.pay_amounts,
    form_config: o.form_config,
    contact: o.contact,
    tel: o.tel,
    date_time_str: o.date_time.slice(0, 16),
    update_time_str: o.update_time.slice(0, 16),
    notes: o.notes,
  }
}

function matches(o: DemoOrder, p: Record<string, string>): boolean {
  const day = today()
  const qt = text(p.qt)
  if (qt === '1' && !o.date_time.startsWith(day)) return false
  if (qt === '2' && o.status !== 1) return false
  if (qt === '3' && !(o.status === 2 && o.update_time.startsWith(day))) return false
  const keyword = text(p.order_no_w)
  if (keyword && ![o.order_no, o.plate_num, o.contact, o.tel].some((v) => v.includes(keyword))) return false
  if (text(p.worker_users_w) && !o.worker_user_ids.includes(Number(p.worker_users_w))) return false
  if (text(p.order_type_w) && String(o.order_type) !== text(p.order_type_w)) return false
  if (text(p.status_w) && String(o.status) !== text(p.status_w)) return false
  if (text(p.pay_status_w) && String(payStatus(o)) !== text(p.pay_status_w)) return false
  if (!inDateRange(o.date_time, text(p.date_time1), text(p.date_time2))) return false
  return inDateRange(o.update_time, text(p.update_time1), text(p.update_time2))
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

const list: Handler = ({ params, db }) => {
  if (text(params.get_order_account) === '1') return ok(pageOf(billRows(db, text(params.order_no)), params))
  const rows = db.orders
    .filter((o) => matches(o, params))
    .sort((a, b) => b.id - a.id)
    .map((o) => orderRow(db, o))
  return ok({
    ...pageOf(rows, params),
    user: db.users.map((u) => ({ id: u.id, name: u.name })),
    custom_field: CUSTOM_FIELDS,
    order_cate: ORDER_TYPES,
    temp_title: TITLES[text(params.qt)] ?? '',
  })
}

const del: Handler = ({ params, db }) => {
  const ids = idList(params.ids)
  if (!ids.length) return fail('请选择要删除的订单')
  db.orders = db.orders.filter((o) => !ids.includes(o.id))
  return ok({}, '删除成功')
}

const printSetup: Handler = ({ db }) => ok({ ...db.printSetup, print_spec: db.printSetup.print_spec.map((s) => ({ ...s })) })

function voidOrders(db: DemoDb, ids: number[]): Answer {
  const orders = db.orders.filter((o) => ids.includes(o.id))
  if (!orders.length) return fail('订单不存在')
  if (orders.some((o) => o.status !== 2)) return fail('只有已完成的订单可以作废')
  for (const o of orders) o.status = 3
  return ok({}, '作废成功')
}

function printedOrder(db: DemoDb, p: Record<string, string>): Answer {
  const order = db.orders.find((o) => o.id === Number(text(p.id)))
  if (!order) return { raw: true, status: 404, contentType: 'text/plain;charset=UTF-8', body: 'Not Found' }
  if (!text(p.print_config_tpl)) return fail('打印纸规格必填')
  return {
    raw: true,
    contentType: 'application/pdf',
    headers: { 'content-disposition': `inline; filename="${order.order_no}.pdf"` },
    body: makePdf([`Order ${order.order_no}`, `Paper ${text(p.print_config_tpl).replace(/[^\x20-\x7e]/g, '?')}`, `Amount ${order.discount_amounts}`]),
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

export const routes: Record<string, Handler> = {
  'ordersales/index': list,
  'ordersales/del': del,
  'base.printset/getprintsetup': printSetup,
}

/** What is paid and still due on a purchase order, read by the order editor, the order list and the payment editor. */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { pageOf } from '../crud'
import type { DemoDb, DemoPurchaseOrder } from '../data'
import type { Answer, Handler, HandlerCtx } from '../types'
import { text } from '../values'

/** The order's goods payments; the refund of a return is a payment of its own number. */
export function paymentsOf(db: DemoDb, order: DemoPurchaseOrder) {
  return db.payments.filter((p) => p.order_no === order.order_no && p.classify_id === 3)
}

/** What approved payments have paid on the order (the advance used is `use_advance`, apart). */
export function paidOf(db: DemoDb, order: DemoPurchaseOrder): Big {
  return paymentsOf(db, order)
    .filter((p) => p.status === 1)
    .reduce((sum, p) => sum.plus(p.amount), new Big(0))
}

/** What has been settled on the order: its approved payments and the advance it used. */
export function settledOf(db: DemoDb, order: DemoPurchaseOrder): Big {
  return paidOf(db, order).plus(order.use_advance || 0)
}

/** 0 未付款, 1 部份付款, 2 全部付款, 3 超付款: by the payments and the advance used. */
export function payStatus(db: DemoDb, order: DemoPurchaseOrder): number {
  const paid = settledOf(db, order)
  const amount = new Big(order.amount)
  if (paid.lte(0)) return 0
  if (paid.lt(amount)) return 1
  return paid.eq(amount) ? 2 : 3
}

/** What is still due: the amount less the advance used and what was paid, never below nought. */
export function dueOf(db: DemoDb, order: DemoPurchaseOrder): Big {
  const due = new Big(order.amount).minus(settledOf(db, order))
  return due.lt(0) ? new Big(0) : due
}

/** The payment of a purchase order (`quick_received_id`), prefilled: the supplier and what is still due. */
export function purchasePaymentLoad({ params, db }: HandlerCtx): Answer | undefined {
  if (!text(params.quick_received_id)) return undefined
  const order = db.purchaseOrders.find((o) => o.id === Number(text(params.quick_received_id)))
  if (!order) return fail('采购单不存在')
  const supplier = db.suppliers.find((s) => s.id === order.business_id)
  return ok({
    result: { id: '', other_id: order.business_id, supplier_name: supplier?.unit_name ?? '', amount: '0.000', notes: '', attachment: [] },
    quick_received: { order_no: order.order_no, discount_amounts: dueOf(db, order).toFixed(2) },
  })
}

function orderRow(db: DemoDb, o: DemoPurchaseOrder) {
  return {
    id: o.id,
    order_no: o.order_no,
    unit_name: db.suppliers.find((s) => s.id === o.business_id)?.unit_name ?? '',
    date_time: o.date_time,
    amount: o.amount,
    discount_amounts: new Big(o.amount).minus(o.use_advance).toFixed(2),
    pay_amounts: settledOf(db, o).toFixed(2),
    pay_status: payStatus(db, o),
    status: o.status,
    creator_name: o.creator_name,
    add_time: o.add_time,
  }
}

/** The order list's own answers and, with `get_order_account`, an order's payment bills. */
export const purchaseBills: Handler = ({ params, db }) => {
  if (text(params.get_order_account) === '1') {
    const order = db.purchaseOrders.find((o) => o.id === Number(text(params.id)))
    const rows = order
      ? paymentsOf(db, order)
          .slice()
          .reverse()
          .map((p) => ({
            id: p.id,
            order_no: p.order_no,
            account_name: db.accounts.find((a) => a.id === p.finance_account_id)?.name ?? '',
            amount: p.amount,
            creator_name: p.creator_name,
            notes: p.notes,
            add_time: p.add_time,
          }))
      : []
    return ok(pageOf(rows, params))
  }
  const keyword = text(params.order_no_w)
  const rows = db.purchaseOrders.filter((o) => !keyword || o.order_no.includes(keyword)).map((o) => orderRow(db, o))
  return ok(pageOf(rows.reverse(), params))
}


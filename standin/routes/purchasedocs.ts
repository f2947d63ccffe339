/*
 * Answers the purchase order, receipt, return and stock list requests, with handlers looked up by
 * path in `routes`. One edit path serves several calls: a POST saves, a GET is told apart by its
 * query flags and otherwise loads the editor. A save parses `form_data`, checks the head and then
 * the lines, stores the document in `db` and finally has the books functions book it. Whether a
 * document may still be edited or deleted is asked of `isBooked`, not read from a field on it.
 * Goods status and shortages are worked out anew for each request.
 */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { deleteRoute, pageOf } from '../crud'
import { makePdf } from '../pdf'
import { accountFigures, accountRow, isBooked, stockRows, supplierAdvance } from '../books/journals'
import { approveReturn, measureOf, receiveGoods, receivedOf, returnAmount, returnOutOfStock, stockShortage } from '../books/operations'
import { productLineFields } from '../goodslines'
import {
  newId,
  type DemoDb,
  type DemoProduct,
  type DemoPurchaseOrder,
  type DemoPurchaseReceipt,
  type DemoPurchaseReturn,
  type DemoReceiptLine,
  type DemoReturnLine,
} from '../data'
import type { Answer, Fields, Handler, HandlerCtx } from '../types'
import { idList, inDateRange, nowText, text, textAsSent, texts, textsAsSent } from '../values'
import { staffOptions } from './shopsetup'
import { payStatus as orderPayStatus, purchaseBills, settledOf } from './purchasepay'

// Purchase documents: the order list with its deletion, voiding and printing;
// receipts against an order, which raise the order's received quantities and the
// warehouses' stock; returns to a supplier, which lower the stock and refund into an
// account or onto the supplier's advance; the stock journal and the shortage list.
// Every stock movement is an operation of `books/operations.ts`, so the journal
// and the shortage list follow what the documents did.

/** The permission paths of these screens, held by the demo administrator. */
export const PURCHASE_DOC_PATHS = [
  'buy.purchase/edit',
  'buy.purchase/del',
  'buy.purchaseentry/index',
  'buy.purchaseentry/edit',
  'buy.purchaseentry/del',
  'buy.purchaserefund/index',
  'buy.purchaserefund/edit',
  'buy.purchaserefund/del',
  'wms.storage/detailed',
]

/** Printed documents are fetched unsigned on their edit paths, with the token. */
export const printedPaths = ['buy.purchase/edit', 'buy.purchaseentry/edit', 'buy.purchaserefund/edit'] as const

/**
 * Unsigned decimal with at most three places: "12.345" and "0" pass, while "", "-1", ".5" and
 * "1.2345" fail.
 */
const DECIMAL = /^\d+(\.\d{1,3})?$/
/**
 * The pattern is tested first because Big throws on text that isn't a number. Zero is a valid
 * decimal but no quantity.
 */
const isQuantity = (value: string) => DECIMAL.test(value) && new Big(value).gt(0)
type Form = Record<string, unknown>

// ---------------------------------------------------------------- readings

function productOf(db: DemoDb, id: number): DemoProduct | undefined {
  return db.products.find((p) => p.id === id)
}

function supplierName(db: DemoDb, id: number): string {
  // An id without a supplier gives an empty name, so a list row can still be built; the store and
  // warehouse lookups below do the same.
  return db.suppliers.find((s) => s.id === id)?.unit_name ?? ''
}

function storeName(db: DemoDb, id: number): string {
  return db.stores.find((s) => s.id === id)?.name ?? ''
}

function warehouseName(db: DemoDb, id: number): string {
  return db.warehouses.find((w) => w.id === id)?.name ?? ''
}

function brandOf(db: DemoDb, p: DemoProduct): string {
  // The brand table wins; the text kept on the product itself serves when `brand_id` matches no
  // brand.
  return db.brands.find((b) => b.id === p.brand_id)?.name ?? p.brand
}

/** A quantity in one of the product's units, in its base unit. */
function inBaseUnit(p: DemoProduct | undefined, unitId: number, quantity: string): string {
  // `unit_measure` is the number of base units in one of this unit: 2 of a unit measuring 6 gives
  // "12.000". An unknown product or unit counts one to one.
  const measure = p?.units.find((u) => u.unit_id === unitId)?.unit_measure ?? 1
  return new Big(quantity).times(measure).toFixed(3)
}

/** Units as saved lines spell them. */
function savedUnits(p: DemoProduct | undefined) {
  // Two things differ from the product's own units: the name goes out under the key `nuit_name`,
  // and the measure becomes a string. An unknown product gives an empty list.
  return (p?.units ?? []).map(({ unit_name, ...u }) => ({ ...u, unit_measure: String(u.unit_measure), nuit_name: unit_name }))
}

function warehouseChoices(db: DemoDb) {
  // Keep the table's order here: `wareIndex` gives a position in `db.warehouses`, and the page's
  // `ware_index` points into this list.
  return db.warehouses.map((w) => ({ warehouse_id: w.id, temp_names: w.name }))
}

function wareIndex(db: DemoDb, id: number): number {
  // `findIndex` gives -1 for an unknown warehouse, which is raised to 0 so that the first choice
  // is selected.
  return Math.max(0, db.warehouses.findIndex((w) => w.id === id))
}

/** 0 未收货, 1 部份收货, 2 全部收货, 3 超收货. */
export function goodsStatus(db: DemoDb, order: DemoPurchaseOrder): number {
  // Totals are compared first, single lines afterwards. With 10 and 10 ordered, receiving 10 and 5
  // gives 15 < 20, so 1; receiving 12 and 10 reaches the total with one line above its 10, so 3. A
  // blank number counts as 0, because Big would throw on it.
  const ordered = order.lines.reduce((sum, l) => sum.plus(l.number || 0), new Big(0))
  const received = order.lines.reduce((sum, l) => sum.plus(receivedOf(db, l.id)), new Big(0))
  if (received.lte(0)) return 0
  if (received.lt(ordered)) return 1
  const over = order.lines.some((l) => receivedOf(db, l.id).gt(l.number || 0))
  return over ? 3 : 2
}

const receiptStocked = (db: DemoDb, r: DemoPurchaseReceipt) => isBooked(db, { table: 'purchaseReceipts', id: r.id })
/**
 * A return is booked in two separate steps. This asks for the stock step; the same call without
 * `step` asks for the refund. An approved return can have the second without the first.
 */
const returnStocked = (db: DemoDb, r: DemoPurchaseReturn) => isBooked(db, { table: 'purchaseReturns', id: r.id, step: 'stock' })

/**
 * Gives undefined for text that isn't JSON and for JSON that isn't a plain object, so both saves
 * can answer one refusal for either case.
 */
function parseForm(body: Fields): Form | undefined {
  try {
    const parsed: unknown = JSON.parse(textAsSent(body.form_data))
    // `typeof` says "object" for null and for arrays too, so both are ruled out separately before
    // the cast.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Form) : undefined
  } catch {
    return undefined
  }
}

/** The posted status: approved without an approval step, else as posted ("" keeps what was saved). */
function postedStatus(db: DemoDb, form: Form, saved: number | undefined): number | undefined {
  // With the approval step switched off the posted value is ignored, so saving approves at once
  // and the approved branches of the saves run.
  if (!db.purchaseVerify) return 1
  const posted = text(form.status)
  if (posted === '') return saved ?? 0
  // Undefined means an unusable status. Callers must compare with `=== undefined`, since 0 is the
  // valid pending status.
  return posted === '0' || posted === '1' ? Number(posted) : undefined
}

function suppliersFor(ctx: HandlerCtx): Answer {
  // An empty search lists the suppliers unfiltered; otherwise the text may occur in the name or in
  // the telephone number.
  const search = text(ctx.params.search)
  return ok(
    ctx.db.suppliers
      .filter((s) => !search || s.unit_name.includes(search) || s.tel.includes(search))
      .map((s) => ({ id: s.id, unit_name_show: s.unit_name, business_name: s.user_name, business_tel: s.tel, business_address: s.address, advance_number: supplierAdvance(ctx.db, s.id).toFixed(3) })),
  )
}

function currentStore(ctx: HandlerCtx) {
  // The store of the signed-in user, or the first store when the user has none that exists. It is
  // undefined when there are no stores, hence the `?.` at the callers.
  return ctx.db.stores.find((s) => s.id === ctx.user?.store_id) ?? ctx.db.stores[0]
}

function printed(title: string, no: string, paper: string, lines: string[]): Answer {
  // Anything outside printable ASCII becomes "?", so "单A1" turns into "?A1". This keeps line
  // breaks and Chinese characters out of the header's file name and the PDF text. `title` is not
  // converted, so callers must pass plain ASCII.
  const ascii = (value: string) => value.replace(/[^\x20-\x7e]/g, '?')
  if (!paper) return fail('打印纸规格必填')
  return {
    raw: true,
    contentType: 'application/pdf',
    headers: { 'content-disposition': `inline; filename="${ascii(no)}.pdf"` },
    body: makePdf([`${title} ${ascii(no)}`, `Paper ${ascii(paper)}`, ...lines.map(ascii)]),
  }
}

/**
 * One object shared by the print calls; treat it as read-only, since a change to it would show in
 * later answers.
 */
const notFound: Answer = { raw: true, status: 404, contentType: 'text/plain;charset=UTF-8', body: 'Not Found' }

// ---------------------------------------------------------------- purchase orders

function orderRow(db: DemoDb, o: DemoPurchaseOrder) {
  // Goods status, payment status and the settled sum are computed from the other tables at each
  // call, so they can't go stale. `discount_amounts` is the amount less the advance used: 1650.00
  // with 150 used gives "1500.00".
  return {
    id: o.id,
    order_no: o.order_no,
    store_name: storeName(db, o.store_id),
    status: o.status,
    business_name: supplierName(db, o.business_id),
    user_names: db.users.find((u) => u.id === o.user_id)?.name ?? '',
    user_id: o.user_id,
    goods_status: goodsStatus(db, o),
    pay_status: orderPayStatus(db, o),
    sales_amounts: o.amount,
    discount_amounts: new Big(o.amount).minus(o.use_advance || 0).toFixed(2),
    pay_amounts: settledOf(db, o).toFixed(2),
    form_config: o.form_config,
    date_time: o.date_time,
    notes: o.notes,
  }
}

const orderIndex: Handler = (ctx) => {
  // The order's payment bills share the list's path.
  if (text(ctx.params.get_order_account) === '1') return purchaseBills(ctx)
  const { db, params } = ctx
  const no = text(params.order_no_w)
  const supplier = text(params.business_name_w)
  const user = text(params.user_id_w)
  const goods = text(params.goods_status_w)
  const pay = text(params.pay_status_w)
  // The row doesn't carry `original_no`, so the filter reads it from the order at the same index.
  // That holds because the rows are mapped one to one just before; sorting, dropping or reversing
  // rows ahead of the filter would pair them with the wrong orders.
  const rows = db.purchaseOrders
    .map((o) => orderRow(db, o))
    .filter(
      (r, i) =>
        (!no || r.order_no.includes(no) || db.purchaseOrders[i]!.original_no.includes(no)) &&
        (!supplier || r.business_name.includes(supplier)) &&
        (!user || String(r.user_id) === user) &&
        (!goods || String(r.goods_status) === goods) &&
        (!pay || String(r.pay_status) === pay) &&
        inDateRange(r.date_time, text(params.date_time1), text(params.date_time2)),
    )
    .reverse()
  return ok({ ...pageOf(rows, params), user: staffOptions(ctx), custom_field: [], purchase_count_receipt: db.purchaseCountReceipt ? 1 : 0 })
}

function voidOrder(db: DemoDb, ids: number[]): Answer {
  // Ids that match no order are passed over as long as at least one matches.
  const orders = db.purchaseOrders.filter((o) => ids.includes(o.id))
  if (!orders.length) return fail('采购单不存在')
  // Both checks look at the whole selection before any status changes, so one order that can't be
  // voided leaves the others as they were.
  if (orders.some((o) => o.status === 3)) return fail('采购单已作废')
  // A pending receipt blocks voiding as well: its mere existence counts, not whether it was
  // stocked.
  if (orders.some((o) => db.purchaseReceipts.some((r) => r.main_order_id === o.id))) return fail('采购单已有收货，不能作废')
  for (const o of orders) o.status = 3
  return ok({}, '作废成功')
}

function printedOrder(db: DemoDb, params: Record<string, string>): Answer {
  const order = db.purchaseOrders.find((o) => o.id === Number(text(params.id)))
  if (!order) return notFound
  return printed('Purchase', order.order_no, text(params.print_config_tpl), [`Amount ${order.amount}`])
}

/**
 * The calls on `buy.purchase/edit` that belong to the order list and the return's
 * account picker: voiding (`void` 1 with `ids`), the printed order (`export_type` 2)
 * and the money accounts (`get_account` 1). Undefined for every other call.
 */
function orderListCalls({ method, params, db }: HandlerCtx): Answer | undefined {
  // A POST is left to the editor's save, even if one of these flags is in its query.
  if (method !== 'GET') return undefined
  if (text(params.void) === '1') return voidOrder(db, idList(params.ids))
  if (text(params.export_type) === '2') return printedOrder(db, params)
  if (text(params.get_account) === '1') return ok(db.accounts.map((a) => accountRow(db, a)))
  return undefined
}

/** `buy.purchase/edit` with the order list's calls answered first. */
export function withPurchaseListCalls(edit: Handler): Handler {
  // A refusal is an answer too, so a failed void ends here. The editor is asked only when the
  // result is undefined.
  return (ctx) => orderListCalls(ctx) ?? edit(ctx)
}

/** A saved line of a document: its product with the units spelt as saved lines spell them, the chosen unit and warehouse. */
function savedLineOf(db: DemoDb, productId: number, unitId: number, warehouseId: number) {
  // A product that is gone still yields a line, with blank name and no units, so the document
  // stays readable. The keys written after the spread win over those from `productLineFields`. An
  // unknown unit selects position 0.
  const p = productOf(db, productId)
  const units = savedUnits(p)
  return {
    ...(p ? productLineFields(db, p) : {}),
    product_id: productId,
    name: p?.name ?? '',
    specs: p?.specs ?? '',
    unit_adjunct: units,
    unit_index: Math.max(0, units.findIndex((u) => u.unit_id === unitId)),
    warehouse: warehouseChoices(db),
    ware_index: wareIndex(db, warehouseId),
  }
}

// The order editor's own calls, as far as the documents here need them: the load
// (a saved order, a new one, the lines proposed for the shortage hand-over) and the save.

const orderDelete = deleteRoute<DemoPurchaseOrder>({
  table: (db) => db.purchaseOrders,
  none: '请选择要删除的条目',
  unknown: '采购单不存在',
  // A returned text refuses the deletion and undefined allows it. Pending receipts count here too:
  // a receipt keeps no prices of its own and reads them from the order's lines.
  protect: (o, { db }) => (db.purchaseReceipts.some((r) => r.main_order_id === o.id) ? `采购单${o.order_no}已有收货，不能删除` : undefined),
})

// ---------------------------------------------------------------- receipts

function receiptRow(db: DemoDb, r: DemoPurchaseReceipt) {
  const order = db.purchaseOrders.find((o) => o.id === r.main_order_id)
  // A receipt stores quantities but no prices, so its amount is priced from the order: 3 received
  // at 20.50 add 61.50. Lines tied to no order line add nothing.
  const amount = r.lines.reduce((sum, l) => {
    const line = order?.lines.find((x) => x.id === l.order_line_id)
    return line ? sum.plus(new Big(line.price).times(l.use_number || 0)) : sum
  }, new Big(0))
  return {
    id: r.id,
    order_no: r.order_no,
    store_name: storeName(db, r.store_id),
    status: r.status,
    business_name: supplierName(db, r.business_id),
    user_name: db.users.find((u) => u.id === r.user_id)?.name ?? '',
    user_id: r.user_id,
    date_time: r.date_time,
    amount: amount.toFixed(2),
    form_config: r.form_config,
    notes: r.notes,
  }
}

function documentFilter(params: Record<string, string>) {
  const no = text(params.order_no_w)
  const supplier = text(params.business_name_w)
  const status = text(params.status_w)
  const user = text(params.user_id_w)
  // Works on the finished list rows, not on the stored documents, because the supplier's name
  // exists only on the row. An empty filter lets everything through.
  return (r: { order_no: string; business_name: string; status: number; date_time: string; user_id?: number }) =>
    (!no || r.order_no.includes(no)) &&
    (!supplier || r.business_name.includes(supplier)) &&
    (!status || String(r.status) === status) &&
    (!user || String(r.user_id) === user) &&
    inDateRange(r.date_time, text(params.delivery_time1), text(params.delivery_time2))
}

const receiptIndex: Handler = (ctx) => {
  // Saves append to the table, so reversing puts the latest saved receipt at the top.
  const rows = ctx.db.purchaseReceipts.map((r) => receiptRow(ctx.db, r)).filter(documentFilter(ctx.params)).reverse()
  return ok({ ...pageOf(rows, ctx.params), user: staffOptions(ctx), custom_field: [] })
}

/** The receipt lines of an order: what is left to receive proposed, every line taken. */
function orderLinesForReceipt(db: DemoDb, order: DemoPurchaseOrder) {
  return order.lines.map((l) => {
    const p = productOf(db, l.product_id)
    // What is left becomes the proposed `use_number`: 10 ordered and 4 received propose "6". With
    // 12 received the difference is -2, and "0" is proposed instead.
    const left = new Big(l.number || 0).minus(receivedOf(db, l.id))
    return {
      id: l.id,
      product_id: l.product_id,
      name: p?.name ?? '',
      specs: p?.specs ?? '',
      pro_img: '',
      now: 1,
      form_config: p?.form_config ?? {},
      discount_price: l.price,
      number: l.number,
      use_unit_name: p?.units.find((u) => u.unit_id === l.unit_id)?.unit_name ?? '',
      finish_number: receivedOf(db, l.id).toString(),
      use_number: (left.gt(0) ? left : new Big(0)).toString(),
      batch_number: l.batch_number,
      warehouse: warehouseChoices(db),
      ware_index: wareIndex(db, l.warehouse_id),
      notes: l.notes,
    }
  })
}

function savedReceiptLines(db: DemoDb, r: DemoPurchaseReceipt) {
  const order = db.purchaseOrders.find((o) => o.id === r.main_order_id)
  return r.lines.map((l) => {
    const p = productOf(db, l.product_id)
    // Price, ordered number and unit come from the order's line as it stands now. A line the page
    // skipped has `order_line_id` 0, finds nothing here and goes out with `now` 0 and blanks.
    const line = order?.lines.find((x) => x.id === l.order_line_id)
    return {
      product_id: l.product_id || line?.product_id || 0,
      name: p?.name ?? '',
      specs: p?.specs ?? '',
      pro_img: '',
      now: l.order_line_id ? 1 : 0,
      form_config: p?.form_config ?? {},
      discount_price: line?.price ?? '',
      number: line?.number ?? '',
      use_unit_name: p?.units.find((u) => u.unit_id === line?.unit_id)?.unit_name ?? '',
      finish_number: line ? receivedOf(db, line.id).toString() : '0',
      use_number: l.use_number,
      batch_number: l.batch_number,
      warehouse: warehouseChoices(db),
      ware_index: wareIndex(db, l.warehouse_id),
      notes: l.notes,
    }
  })
}

/** Orders that can still be received: approved and not yet received whole. */
function receivableOrders(ctx: HandlerCtx): Answer {
  const { db, params } = ctx
  const no = text(params.order_no)
  // The delivery contact and address offered are those of the user's current store, while
  // `store_name` in the row is the order's own store.
  const store = currentStore(ctx)
  const rows = db.purchaseOrders
    .filter((o) => o.status === 1 && goodsStatus(db, o) < 2 && (!no || o.order_no.includes(no)))
    .reverse()
    .map((o) => {
      const supplier = db.suppliers.find((s) => s.id === o.business_id)
      return {
        id: o.id,
        order_no: o.order_no,
        store_name: storeName(db, o.store_id),
        unit_name: supplier?.unit_name ?? '',
        goods_status: goodsStatus(db, o),
        discount_amounts: new Big(o.amount).minus(o.use_advance || 0).toFixed(2),
        pay_amounts: settledOf(db, o).toFixed(2),
        store_delivery_name: store?.director_name ?? '',
        store_tel: store?.tel ?? '',
        store_address: store?.address ?? '',
        notes: o.notes,
        business_id: o.business_id,
      }
    })
  return ok(pageOf(rows, params))
}

function receiptLoad(ctx: HandlerCtx): Answer {
  const { db, params } = ctx
  // Fields needed by both a new and a saved receipt. `verify` tells the page whether the approval
  // step is on.
  const context = { day: nowText(), custom_field: [], custom_pro_field: [], list_pro_img_show: 0, verify: db.purchaseVerify ? 1 : 0 }
  if (text(params.id)) {
    const r = db.purchaseReceipts.find((x) => x.id === Number(text(params.id)))
    if (!r) return fail('收货单不存在')
    // The stored lines are taken out of the head, since the page gets them reshaped as `product`.
    const { lines: _lines, ...head } = r
    return ok({ ...context, order_no: r.order_no, result: { ...head, product: savedReceiptLines(db, r) }, quick_delivery: [] })
  }
  // "SH", the date without dashes and the count of receipts plus one: with 4 receipts on
  // 2026-12-31 this gives SH20261231005. It is just a proposal; nothing is reserved, and the save
  // checks the posted number itself. The slice relies on `nowText` starting with YYYY-MM-DD.
  const no = `SH${nowText().slice(0, 10).replace(/-/g, '')}${String(db.purchaseReceipts.length + 1).padStart(3, '0')}`
  const quick = text(params.quick_delivery_id) ? db.purchaseOrders.find((o) => o.id === Number(text(params.quick_delivery_id))) : undefined
  // An order id that was sent but not found is refused, whereas no id at all opens an empty
  // receipt.
  if (text(params.quick_delivery_id) && !quick) return fail('采购单不存在')
  return ok({ ...context, order_no: no, result: [], quick_delivery: quick ? { id: quick.id, order_no: quick.order_no, business_id: quick.business_id } : [] })
}

/**
 * Checks run from the head to the lines, and `db` is first changed once the last line has passed.
 * A refusal up to there leaves the tables untouched.
 */
function receiptSave(ctx: HandlerCtx): Answer {
  const { db, user } = ctx
  const form = parseForm(ctx.body)
  if (!form) return fail('form_data 不是有效的 JSON 对象', 400)
  if (!text(form.order_no)) return fail('收货订单号必填')
  // The order is found by its number, not its id. A blank and an unknown number both end in the
  // same refusal.
  const order = db.purchaseOrders.find((o) => o.order_no === text(form.main_order_no))
  if (!order) return fail('采购单号必填')
  if (order.status !== 1) return fail('采购单未审核，不能收货')
  // A blank or non-numeric id becomes 0, meaning a new receipt. A real id that matches nothing is
  // refused below instead of silently creating a document.
  const id = Number(text(form.id)) || 0
  const existing = id ? db.purchaseReceipts.find((r) => r.id === id) : undefined
  if (id && !existing) return fail('收货单不存在')
  // Once stocked, the journal holds movements made from these lines; changing them would leave
  // document and stock telling different things.
  if (existing && receiptStocked(db, existing)) return fail('已入库的收货单不能修改')
  const status = postedStatus(db, form, existing?.status)
  if (status === undefined) return fail('审核状态不正确')
  // Excluding `existing` lets a receipt be saved again under its own number.
  if (db.purchaseReceipts.some((r) => r.order_no === text(form.order_no) && r !== existing)) return fail('收货订单号已存在')

  const goods = textsAsSent(form.tr_goods_id)
  // Parallel arrays: position i belongs to the i-th goods id. The `AsSent` readings go with blank
  // goods ids, which mark skipped lines and must keep their place.
  const [numbers, wares, notes, batches] = ['tr_use_number', 'tr_warehouse_id', 'tr_notes', 'batch_number'].map((k) => textsAsSent(form[k]))
  // An order line can be taken once per receipt. If the order has product 102 on two lines, two
  // posted 102s go to one line each, and a third is refused.
  const used = new Set<number>()
  const lines: DemoReceiptLine[] = []
  for (const [i, goodsId] of goods.entries()) {
    const product = Number(text(goodsId)) || 0
    // The order's line of this product, in page order: the i-th when it matches.
    const at = order.lines[i]
    // The line at the same position is preferred, so repeated products keep their own price and
    // unit. If the page left lines out, the first unused line of that product is taken. Product 0
    // gives no line.
    const line = product ? (at && at.product_id === product && !used.has(at.id) ? at : order.lines.find((l) => l.product_id === product && !used.has(l.id))) : undefined
    if (product && !line) return fail('商品不在采购单上')
    const number = text(numbers![i])
    // A blank quantity is accepted; other text must be a decimal. Skipped lines aren't checked.
    if (line && number && !DECIMAL.test(number)) return fail(`${productOf(db, product)?.name ?? ''}的收货数量不正确`)
    const warehouse = Number(text(wares![i])) || 0
    // The warehouse matters only where something arrives, so a line with blank or zero quantity
    // may go without one.
    if (line && isQuantity(number || '0') && !db.warehouses.some((w) => w.id === warehouse)) return fail('收货仓库必填')
    if (line) used.add(line.id)
    // Skipped lines are stored too, with `order_line_id` 0, so the saved receipt reopens with the
    // same rows.
    lines.push({ order_line_id: line?.id ?? 0, product_id: product, use_number: number, warehouse_id: warehouse, notes: notes![i] ?? '', batch_number: batches![i] ?? '' })
  }
  // An existing receipt is changed in place. A new id is drawn here, after the checks, so refused
  // posts use none up.
  const receipt: DemoPurchaseReceipt = existing ?? {
    id: newId(db, 'purchaseReceipts'),
    order_no: text(form.order_no),
    date_time: '',
    main_order_id: 0,
    main_order_no: '',
    business_id: 0,
    status: 0,
    form_config: {},
    notes: '',
    print_remarks: '',
    store_id: user?.store_id ?? 0,
    user_id: user?.id ?? 0,
    lines: [],
  }
  // Supplier and order number are taken from the order, not from the post. The receipt's own
  // number, store and user are set at creation and stay as they are on an edit.
  Object.assign(receipt, {
    date_time: text(form.date_time) || nowText(),
    main_order_id: order.id,
    main_order_no: order.order_no,
    business_id: order.business_id,
    status,
    notes: textAsSent(form.notes),
    print_remarks: textAsSent(form.print_remarks),
    lines,
  })
  // Must come before `receiveGoods`, which is handed just the id and so needs the receipt in the
  // table.
  if (!existing) db.purchaseReceipts.push(receipt)
  // Both conditions are needed: a pending receipt, or an approved one without `inventory_change`
  // 1, is stored without moving stock and can still be edited.
  if (status === 1 && Number(text(form.inventory_change)) === 1) {
    const refused = receiveGoods(db, receipt.id, { user, at: nowText() })
    if (refused) return fail(refused)
  }
  return ok({ id: receipt.id }, '提交成功')
}

const receiptEdit: Handler = (ctx) => {
  const { method, params, db } = ctx
  if (method === 'POST') return receiptSave(ctx)
  // The flags are tested in turn and the first match answers; a GET with none of them loads the
  // receipt editor.
  if (text(params.export_type) === '2') {
    const r = db.purchaseReceipts.find((x) => x.id === Number(text(params.id)))
    return r ? printed('Receipt', r.order_no, text(params.print_config_tpl), [`Order ${r.main_order_no}`]) : notFound
  }
  if (text(params.get_sales_order) === '1') return receivableOrders(ctx)
  if (text(params.get_product) === '1') {
    const order = db.purchaseOrders.find((o) => o.id === Number(text(params.order_id)))
    return order ? ok({ list: orderLinesForReceipt(db, order) }) : fail('采购单不存在')
  }
  return receiptLoad(ctx)
}

const receiptDelete = deleteRoute<DemoPurchaseReceipt>({
  table: (db) => db.purchaseReceipts,
  none: '请选择要删除的条目',
  unknown: '收货单不存在',
  // A receipt that moved no stock may go, whatever its status.
  protect: (r, { db }) => (receiptStocked(db, r) ? `收货单${r.order_no}已入库，不能删除` : undefined),
})

// ---------------------------------------------------------------- returns

function returnRow(db: DemoDb, r: DemoPurchaseReturn) {
  return {
    id: r.id,
    order_no: r.order_no,
    store_name: storeName(db, r.store_id),
    status: r.status,
    business_name: supplierName(db, r.business_id),
    date_time: r.date_time,
    amount: returnAmount(r).toFixed(2),
    form_config: r.form_config,
    notes: r.notes,
  }
}

const returnIndex: Handler = (ctx) => {
  const rows = ctx.db.purchaseReturns.map((r) => returnRow(ctx.db, r)).filter(documentFilter(ctx.params)).reverse()
  return ok({ ...pageOf(rows, ctx.params), custom_field: [] })
}

function returnLoad(ctx: HandlerCtx): Answer {
  const { db, params } = ctx
  const store = currentStore(ctx)
  // The account with id 1 is the default, or the first one if that is missing.
  const cash = db.accounts.find((a) => a.id === 1) ?? db.accounts[0]
  const accountOf = (id: number) => db.accounts.find((a) => a.id === id) ?? cash
  // The balance is worked out from the books at the time of the call. Without any accounts the
  // page gets an empty array.
  const shownAccount = (id: number) => {
    const a = accountOf(id)
    return a ? { id: a.id, name: a.name, balance: accountFigures(db, a.id).balance } : []
  }
  const context = { day: nowText(), custom_field: [], custom_pro_field: [], list_pro_img_show: 0, verify: db.purchaseVerify ? 1 : 0, store: { id: store?.id ?? '' } }
  if (text(params.id)) {
    const r = db.purchaseReturns.find((x) => x.id === Number(text(params.id)))
    if (!r) return fail('退货单不存在')
    // `id` is the product's id here, not a line id. The saved price, quantity, batch and notes
    // follow the spread so they win over the product's own fields.
    const product = r.lines.map((l) => ({
      ...savedLineOf(db, l.product_id, l.unit_id, l.warehouse_id),
      id: l.product_id,
      return_price: l.price,
      use_number: l.use_number,
      batch_number: l.batch_number,
      notes: l.notes,
    }))
    const { lines: _lines, ...head } = r
    // An account id of 0 means none was chosen: the result carries "" for it, while `account`
    // still shows the default one.
    return ok({
      ...context,
      order_no: r.order_no,
      result: { ...head, finance_account_id: r.finance_account_id || '', business: { name: supplierName(db, r.business_id) }, product },
      account: shownAccount(r.finance_account_id),
    })
  }
  // Built like the receipt's number, with "TH" and the count of returns.
  const no = `TH${nowText().slice(0, 10).replace(/-/g, '')}${String(db.purchaseReturns.length + 1).padStart(3, '0')}`
  return ok({ ...context, order_no: no, result: [], account: shownAccount(0) })
}

/**
 * Like the receipt's save, but with two bookings: the goods leaving the warehouse and the refund.
 * The second runs for any approved return, the first just when the stock change was asked for.
 */
function returnSave(ctx: HandlerCtx): Answer {
  const { db, user } = ctx
  const form = parseForm(ctx.body)
  if (!form) return fail('form_data 不是有效的 JSON 对象', 400)
  if (!text(form.order_no)) return fail('退货单号必填')
  const supplier = db.suppliers.find((s) => s.id === Number(text(form.business_id)))
  if (!supplier) return fail('供应商必填')
  const id = Number(text(form.id)) || 0
  const existing = id ? db.purchaseReturns.find((r) => r.id === id) : undefined
  if (id && !existing) return fail('退货单不存在')
  if (existing && returnStocked(db, existing)) return fail('已出库的退货单不能修改')
  // Approved, its refund is booked: the money and the debt are not booked twice.
  if (existing && isBooked(db, { table: 'purchaseReturns', id: existing.id })) return fail('已审核的退货单不能修改')
  const status = postedStatus(db, form, existing?.status)
  if (status === undefined) return fail('审核状态不正确')
  if (db.purchaseReturns.some((r) => r.order_no === text(form.order_no) && r !== existing)) return fail('退货单号已存在')
  const toAdvance = text(form.is_business_balance) === '1'
  const account = db.accounts.find((a) => a.id === Number(text(form.finance_account_id)))
  // An account is required when an approved return refunds money. A pending return, or one that
  // goes onto the supplier's advance, may be saved without.
  if (status === 1 && !toAdvance && !account) return fail('付款账户必填')

  const goods = texts(form.tr_goods_id)
  const [units, prices, numbers, wares, notes, batches] = ['use_unit', 'tr_price', 'tr_use_number', 'tr_warehouse_id', 'tr_notes', 'batch_number'].map((k) => textsAsSent(form[k]))
  const lines: DemoReturnLine[] = []
  for (const [i, goodsId] of goods.entries()) {
    const p = productOf(db, Number(goodsId))
    // Unlike a receipt, a return has no skipped lines: an id without a product refuses the whole
    // document.
    if (!p) return fail('商品不存在')
    const number = text(numbers![i])
    const price = text(prices![i])
    // The quantity must be above zero, but a price of 0 is allowed.
    if (!isQuantity(number) || !DECIMAL.test(price)) return fail(`${p.name}的退货数量或价格不正确`)
    const warehouse = Number(text(wares![i])) || 0
    if (!db.warehouses.some((w) => w.id === warehouse)) return fail('退货仓库必填')
    // Without a posted unit the product's first unit is used, which affects how many base units
    // leave the warehouse.
    lines.push({ product_id: p.id, unit_id: Number(text(units![i])) || p.units[0]?.unit_id || 0, price, use_number: number, warehouse_id: warehouse, notes: notes![i] ?? '', batch_number: batches![i] ?? '' })
  }
  const outOfStock = status === 1 && Number(text(form.inventory_change)) === 1
  // Quantities are turned into base units and negated, as movements out: 7 of a unit measuring 6
  // ask for -42. Testing this before the return is created or changed means a shortage leaves it
  // unsaved.
  if (outOfStock) {
    // Whole or not at all: every line's warehouse must hold what it gives back.
    const short = stockShortage(db, lines.map((l) => ({ product_id: l.product_id, warehouse_id: l.warehouse_id, quantity: new Big(l.use_number).times(measureOf(db, l.product_id, l.unit_id)).neg(), notes: '' })))
    if (short) return fail(short)
  }
  const ret: DemoPurchaseReturn = existing ?? {
    id: newId(db, 'purchaseReturns'),
    order_no: text(form.order_no),
    date_time: '',
    business_id: 0,
    finance_account_id: 0,
    is_business_balance: '0',
    status: 0,
    form_config: {},
    notes: '',
    print_remarks: '',
    store_id: user?.store_id ?? 0,
    lines: [],
  }
  // An account that was posted is kept even when the refund goes onto the advance;
  // `is_business_balance` tells the two cases apart.
  Object.assign(ret, {
    date_time: text(form.date_time) || nowText(),
    business_id: supplier.id,
    finance_account_id: account?.id ?? 0,
    is_business_balance: toAdvance ? '1' : '0',
    status,
    notes: textAsSent(form.notes),
    print_remarks: textAsSent(form.print_remarks),
    lines,
  })
  if (!existing) db.purchaseReturns.push(ret)
  // Shared by both bookings so that they carry the same user and the same time.
  const booking = { user, at: nowText() }
  if (outOfStock) {
    const refused = returnOutOfStock(db, ret, booking)
    if (refused) return fail(refused)
  }
  // Approving books the refund, after which the checks above refuse further edits, even if no
  // stock was moved.
  if (status === 1) {
    const refused = approveReturn(db, ret, booking)
    if (refused) return fail(refused)
  }
  return ok({ id: ret.id }, '提交成功')
}

/** The line of a scanned code, for a return. */
function returnScan({ params, db }: HandlerCtx): Answer {
  const code = text(params.code_w)
  // A blank code must not reach the search: splitting an empty `assist_code` gives one empty
  // string, so it would match the first product without extra codes. `assist_code` is a
  // comma-separated list and needs an exact match on one entry.
  const p = code ? db.products.find((x) => x.code === code || x.assist_code.split(',').includes(code)) : undefined
  // An unknown code is answered as a success with an empty result, not as an error.
  if (!p) return ok({ result: {} })
  return ok({ result: { id: p.id, name: p.name, specs: p.specs, ...productLineFields(db, p) } })
}

const returnEdit: Handler = (ctx) => {
  const { method, params, db } = ctx
  if (method === 'POST') return returnSave(ctx)
  // Same pattern as the receipt's edit path; `get_product` has to be 2 here for a scanned code.
  if (text(params.export_type) === '2') {
    const r = db.purchaseReturns.find((x) => x.id === Number(text(params.id)))
    return r ? printed('Return', r.order_no, text(params.print_config_tpl), [`Amount ${returnAmount(r).toFixed(2)}`]) : notFound
  }
  if (text(params.get_business) === '1') return suppliersFor(ctx)
  if (text(params.get_product) === '2') return returnScan(ctx)
  return returnLoad(ctx)
}

const returnDelete = deleteRoute<DemoPurchaseReturn>({
  table: (db) => db.purchaseReturns,
  none: '请选择要删除的条目',
  unknown: '退货单不存在',
  // Either booking protects the return. The stock step is asked first so that its message wins
  // when both exist; an approved return that moved no stock is caught by the second test.
  protect: (r, { db }) => (returnStocked(db, r) ? `退货单${r.order_no}已出库，不能删除` : isBooked(db, { table: 'purchaseReturns', id: r.id }) ? `退货单${r.order_no}已审核，不能删除` : undefined),
})

// ---------------------------------------------------------------- the stock journal and the shortage list

function productColumns(db: DemoDb) {
  return db.productFields.map(({ title, input_name }) => ({ title, name: input_name }))
}

function warehouseOptions(db: DemoDb) {
  return db.warehouses.map(({ id, name }) => ({ id, name }))
}

const detailed: Handler = (ctx) => {
  const { db, params } = ctx
  const name = text(params.name_w)
  const batch = text(params.batch_number_w)
  const creator = text(params.creator_id_w)
  const symbols = text(params.symbols_w)
  const warehouse = text(params.warehouse_id_w)
  // Filters run on the journal entries, then the order is reversed to newest first and the rows
  // are built. The figures are shown as recorded, not recalculated: `last_period` 25.000,
  // `symbols` 1 and `number` 10.000 go with `surplus` 35.000.
  const rows = db.stockJournal
    .filter((m) => {
      const p = productOf(db, m.product_id)
      return (
        (!name || (p?.name ?? '').includes(name)) &&
        (!batch || m.batch_number.includes(batch)) &&
        (!creator || String(m.creator_id) === creator) &&
        (!symbols || String(m.symbols) === symbols) &&
        (!warehouse || String(m.warehouse_id) === warehouse) &&
        inDateRange(m.add_time, text(params.add_time1), text(params.add_time2))
      )
    })
    .reverse()
    .map((m) => {
      const p = productOf(db, m.product_id)
      return {
        id: m.id,
        name: p?.name ?? '',
        brand_name: p ? brandOf(db, p) : '',
        store_name: currentStore(ctx)?.name ?? '',
        warehouse_name: warehouseName(db, m.warehouse_id),
        code: p?.code ?? '',
        specs: p?.specs ?? '',
        batch_number: m.batch_number,
        form_config: p?.form_config ?? {},
        last_period: m.last_period,
        symbols: m.symbols,
        number: m.number,
        surplus: m.surplus,
        creator_name: m.creator_name,
        notes: m.notes,
        add_time: m.add_time,
      }
    })
  return ok({ ...pageOf(rows, params), warehouse: warehouseOptions(db), user: staffOptions(ctx), custom_pro_field: productColumns(db) })
}

/** The lower limit of a product in its base unit; undefined when it has none. */
function lowerLimit(p: DemoProduct): Big | undefined {
  const limit = text(p.lower_limit)
  // Blank, malformed and zero limits all mean that the product has none, so it can't show up as
  // short.
  if (!DECIMAL.test(limit) || new Big(limit).lte(0)) return undefined
  // The limit may be set in a larger unit, while stock is compared in base units: 2 of a unit
  // measuring 6 become 12.
  return new Big(inBaseUnit(p, p.lower_limit_unit_id, limit))
}

/** The stock rows below their product's lower limit. */
export function shortRows(db: DemoDb) {
  return stockRows(db).filter((s) => {
    const p = productOf(db, s.product_id)
    const limit = p && lowerLimit(p)
    // Strictly below: with a limit of 12, a stock of 11.999 is short and 12 is not. Rows whose
    // product is missing or has no limit drop out.
    return !!limit && new Big(s.number || 0).lt(limit)
  })
}

const shortage: Handler = (ctx) => {
  const { db, params } = ctx
  const name = text(params.name_w)
  const warehouse = text(params.warehouse_id_w)
  const rows = shortRows(db)
    .filter((s) => (!name || (productOf(db, s.product_id)?.name ?? '').includes(name)) && (!warehouse || String(s.warehouse_id) === warehouse))
    .map((s, i) => {
      // The `!` holds because `shortRows` has already dropped rows without a product.
      const p = productOf(db, s.product_id)!
      // The first unit is taken as the base unit for the stock text, while the limit is shown in
      // the unit it was set in. If that unit is unknown, the base unit's name is used.
      const base = p.units[0]?.unit_name ?? ''
      const limitUnit = p.units.find((u) => u.unit_id === p.lower_limit_unit_id)?.unit_name ?? base
      // `id` is the row's place in the filtered list, so it changes with the filters; `product_id`
      // is the one to identify a product by.
      return {
        id: i + 1,
        product_id: p.id,
        name: p.name,
        brand_name: brandOf(db, p),
        store_name: currentStore(ctx)?.name ?? '',
        warehouse_name: warehouseName(db, s.warehouse_id),
        unit_str: `${new Big(s.number || 0).toString()}${base}`,
        lower_limit: `${new Big(p.lower_limit).toString()}${limitUnit}`,
        code: p.code,
        specs: p.specs,
        form_config: p.form_config,
      }
    })
  return ok({ ...pageOf(rows, params), warehouse: warehouseOptions(db), custom_pro_field: productColumns(db) })
}

/**
 * `buy.purchase/edit` has no entry here. Its list calls are answered through
 * `withPurchaseListCalls`, which has to be wrapped around the handler registered for that path.
 */
export const routes: Record<string, Handler> = {
  'buy.purchase/index': orderIndex,
  'buy.purchase/del': orderDelete,
  'buy.purchaseentry/index': receiptIndex,
  'buy.purchaseentry/edit': receiptEdit,
  'buy.purchaseentry/del': receiptDelete,
  'buy.purchaserefund/index': returnIndex,
  'buy.purchaserefund/edit': returnEdit,
  'buy.purchaserefund/del': returnDelete,
  'wms.storage/detailed': detailed,
  'wms.storage/shortage': shortage,
}


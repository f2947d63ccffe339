/*
 * Loads, proposes and saves purchase orders, and answers the editor's look-ups, all through one
 * path told apart by method and query flags. A save parses the posted form, checks the supplier,
 * order number, lines and amount, and then writes the order into the database in memory. When the
 * order is to be approved, the payment is worked out as well and both go to approvePurchaseOrder,
 * which can still refuse. Helpers report a refusal as a plain string, which saveOrder turns into a
 * failed answer.
 */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { missingField } from '../crud'
import { accountFigures, supplierAdvance } from '../books/journals'
import { approvePurchaseOrder, receivedOf } from '../books/operations'
import { newId, type DemoDb, type DemoProduct, type DemoPurchaseLine, type DemoPurchaseOrder, type DemoUser } from '../data'
import { makeProduct, normalised, productLineFields } from '../goodslines'
import type { Answer, Envelope, Fields, Handler, HandlerCtx } from '../types'
import { nowText, text, textAsSent, texts, today } from '../values'
import { accountList } from './finance'
import { withPurchaseListCalls } from './purchasedocs'
import { payStatus, settledOf } from './purchasepay'

// Purchase orders: `buy.purchase/edit` loads an order (or proposes a new one,
// or lines for the shortage hand-over), answers the editor's flagged look-ups
// (suppliers, accounts, product lines, the temporary product's warehouses) and
// saves the order posted as `form_data`; `buy.purchase/index` lists the orders
// and, with `get_order_account`, the payments of one. An approved order paid
// now books its payment in the finance domain's payments, so the account's
// balance and the order's bills follow.

const AMOUNT = /^\d+(\.\d{1,3})?$/

// ---------------------------------------------------------------- readings

/** A new line for a product. */
function productLine(db: DemoDb, product: DemoProduct) {
  // Here id is the product's own id, whereas a saved line has its line id there and the product
  // under product_id.
  return { id: product.id, name: product.name, specs: product.specs, ...productLineFields(db, product), discount_price: '', number: '1', batch_number: '' }
}

function savedLine(db: DemoDb, line: DemoPurchaseLine) {
  // The product may no longer be in the table; the line then still loads, with empty names and no
  // units or warehouses to choose from.
  const product = db.products.find((p) => p.id === line.product_id)
  const fields = product ? productLineFields(db, product) : { unit_adjunct: [], warehouse: [] }
  // Renames unit_name to nuit_name, the key a loaded order's units are expected to have.
  const units = (fields.unit_adjunct ?? []).map(({ unit_name, ...u }) => ({ ...u, nuit_name: unit_name }))
  // The two indexes point into the unit and warehouse lists sent along. findIndex gives -1 for a
  // unit or warehouse that is not in its list, and Math.max turns that into 0, the first entry.
  return {
    ...fields,
    id: line.id,
    product_id: line.product_id,
    name: product?.name ?? '',
    specs: product?.specs ?? '',
    unit_adjunct: units,
    unit_index: Math.max(0, units.findIndex((u) => u.unit_id === line.unit_id)),
    ware_index: Math.max(0, fields.warehouse.findIndex((w) => w.warehouse_id === line.warehouse_id)),
    discount_price: line.price,
    number: line.number,
    finish_number: receivedOf(db, line.id).toString(),
    batch_number: line.batch_number,
    notes: line.notes,
  }
}

function merchantUsers(db: DemoDb, user: DemoUser | undefined) {
  return db.users.filter((u) => u.merchant_id === user?.merchant_id).map((u) => ({ id: u.id, name: u.name }))
}

function storesOf(db: DemoDb, user: DemoUser | undefined) {
  // now is 1 for the store the user belongs to and 0 for the others.
  return db.stores.filter((s) => s.merchant_id === user?.merchant_id).map((s) => ({ id: s.id, name: s.name, now: s.id === user?.store_id ? 1 : 0 }))
}

function nextOrderNo(db: DemoDb): string {
  // With two orders stored on 2 January 2026 this gives CG20260102003. It is only a proposal:
  // saveOrder checks the posted number against the existing orders.
  return `CG${today().replace(/-/g, '')}${String(db.purchaseOrders.length + 1).padStart(3, '0')}`
}

function orderResult(db: DemoDb, order: DemoPurchaseOrder) {
  const supplier = db.suppliers.find((s) => s.id === order.business_id)
  const account = db.accounts.find((a) => a.id === order.finance_account_id)
  // account_payable carries the supplier's advance, the same figure that the supplier look-up
  // calls advance_number. An account that is not found leaves its id, name and balance as empty
  // text.
  return {
    id: order.id,
    original_no: order.original_no,
    business_id: order.business_id,
    business: { unit_name: supplier?.unit_name ?? '', account_payable: supplierAdvance(db, order.business_id).toFixed(3) },
    date_time: order.date_time,
    user_id: order.user_id,
    user_name: db.users.find((u) => u.id === order.user_id)?.name ?? '',
    form_config: order.form_config,
    notes: order.notes,
    print_remarks: order.print_remarks,
    status: order.status,
    pay_amounts: settledOf(db, order).toFixed(2),
    pay_status: payStatus(db, order),
    use_advance: order.use_advance,
    finance_account_id: account?.id ?? '',
    finance_account_name: account?.name ?? '',
    finance_balance: account ? accountFigures(db, account.id).balance : '',
    product: order.lines.map((l) => savedLine(db, l)),
  }
}

// ---------------------------------------------------------------- GET

function load({ params, db, user }: HandlerCtx): Answer {
  // Sent with a saved order and with a new one alike; order_no is empty here and overwritten in
  // both answers.
  const context = {
    order_no: '',
    day: nowText(),
    custom_field: db.purchaseFields,
    custom_pro_field: [{ title: '产地', name: 'origin' }],
    list_pro_img_show: 0,
    purchase_count_receipt: db.purchaseCountReceipt ? 1 : 0,
    verify: db.purchaseVerify ? 1 : 0,
    user: merchantUsers(db, user),
    store: storesOf(db, user),
  }
  if (text(params.id)) {
    const order = db.purchaseOrders.find((o) => o.id === Number(text(params.id)))
    if (!order) return fail('采购单不存在')
    return ok({ ...context, result: orderResult(db, order), order_no: order.order_no })
  }
  const proposed = text(params.set_buy_order) === '1' ? idsOf(params.ids) : []
  // flatMap lets an id without a product drop out instead of leaving a gap in the lines.
  const product = proposed.flatMap((id) => {
    const p = db.products.find((x) => x.id === id)
    return p ? [{ ...productLine(db, p), unit_adjunct: p.units.map(({ unit_name, ...u }) => ({ ...u, nuit_name: unit_name })) }] : []
  })
  // A plain new order has an empty array as its result, while a proposal has an object with its
  // product lines.
  return ok({ ...context, result: proposed.length ? { product } : [], order_no: nextOrderNo(db) })
}

/**
 * Keeps the positive whole numbers of a comma-separated list: "3,,x,-1,4.5,7" gives 3 and 7. The
 * empty part becomes 0 and "x" becomes NaN, and both are filtered out.
 */
function idsOf(value: unknown): number[] {
  return text(value)
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

function suppliers({ params, db }: HandlerCtx): Answer {
  const search = text(params.search)
  const rows = db.suppliers
    .filter((s) => !search || s.unit_name.includes(search) || s.tel.includes(search))
    .map((s) => ({
      id: s.id,
      unit_name_show: s.unit_name,
      business_name: s.user_name,
      business_tel: s.tel,
      business_address: s.address,
      advance_number: supplierAdvance(db, s.id).toFixed(3),
    }))
  return ok(rows)
}

function lineLookup({ params, db }: HandlerCtx): Answer {
  // A code_w in the query decides the look-up even when it is empty. The test for a non-empty code
  // then keeps an empty search from matching a product that has no code.
  const product =
    params.code_w !== undefined ? db.products.find((p) => p.code !== '' && p.code === params.code_w) : db.products.find((p) => p.id === Number(text(params.pro_id)))
  return ok({ result: product ? productLine(db, product) : {} })
}

// ---------------------------------------------------------------- POST

const isPositive = (v: unknown) => AMOUNT.test(text(v)) && new Big(text(v)).gt(0)

function createProduct(db: DemoDb, body: Fields): Answer {
  const missing = missingField(body, [
    ['name', '商品名称必填'],
    ['code', '编号/条码必填'],
    ['unit', '计量单位必填'],
  ])
  if (missing) return fail(missing)
  // isPositive tests the format before it builds a Big, because Big throws on text that is no
  // number. "0", "-1" and "1.2345" are all refused.
  if (!isPositive(body.buy_price)) return fail('采购价必填')
  if (!isPositive(body.unit_price)) return fail('销售价必填')
  const name = text(body.name)
  const code = text(body.code)
  // Names and codes are each unique across all products, and the code must be so for a look-up by
  // code to have one answer.
  if (db.products.some((p) => p.name === name)) return fail('商品名称已存在')
  if (db.products.some((p) => p.code === code)) return fail('编号/条码已存在')
  // 0 stands for no warehouse chosen; the product is then made without opening stock.
  const warehouse = Number(text(body.warehouse_id)) || 0
  const stock = text(body.opening_inventory) || '0'
  if (!AMOUNT.test(stock)) return fail('期初库存不正确')
  if (warehouse && !db.warehouses.some((w) => w.id === warehouse)) return fail('仓库不存在')
  const product = makeProduct(
    db,
    {
      name,
      code,
      specs: textAsSent(body.specs),
      brand: textAsSent(body.brand),
      units: [{ unit_id: 0, unit_name: text(body.unit), unit_measure: 1, buy_price: text(body.buy_price), unit_price: text(body.unit_price), level_price: '' }],
      notes: textAsSent(body.notes),
    },
    warehouse ? { warehouse_id: warehouse, quantity: stock } : undefined,
  )
  return ok({ id: product.id }, '添加成功')
}

/**
 * Returns the posted form only if it is a JSON object. Broken or empty text makes JSON.parse
 * throw, and null, arrays and bare values are turned down, so every such case ends as undefined.
 */
function formOf(body: Fields): Fields | undefined {
  try {
    const parsed: unknown = JSON.parse(text(body.form_data))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : undefined
  } catch {
    return undefined
  }
}

/**
 * Creates an order or changes an undecided one. Each check that returns before the Object.assign
 * leaves the stored order as it was, so new validation of the form belongs above that call.
 */
function saveOrder(ctx: HandlerCtx): Envelope<unknown> {
  const { db, user } = ctx
  const form = formOf(ctx.body)
  if (!form) return fail('表单数据不正确')
  if (!text(form.order_no)) return fail('采购单号必填')
  const supplier = db.suppliers.find((s) => s.id === Number(text(form.business_id)))
  if (!supplier) return fail('供应商必填')
  // Undefined here means a new order only when no id was posted; an id that finds nothing is
  // refused on the next line.
  const existing = text(form.id) ? db.purchaseOrders.find((o) => o.id === Number(text(form.id))) : undefined
  if (text(form.id) && !existing) return fail('采购单不存在')
  if (existing && existing.status > 0) return fail('已审核的采购单不能修改')
  // The order being edited is left out of the comparison, or it could not be saved under its own
  // number.
  if (db.purchaseOrders.some((o) => o.order_no === text(form.order_no) && o !== existing)) return fail('采购单号已存在')
  const lines = linesOf(db, form)
  if (typeof lines === 'string') return fail(lines)
  const amount = text(form.amount) || '0'
  if (!AMOUNT.test(amount)) return fail('实付金额不正确')
  // No approval step: an order is approved as it is saved. "" keeps the order's own status.
  const posted = text(form.status)
  // With the receipt setting off, the posted status is ignored and the result is 1. With it on, ""
  // gives a stored order its own status and a new one 0, and "1" approves.
  const status = !db.purchaseCountReceipt ? 1 : posted === '' ? (existing?.status ?? 0) : Number(posted)
  // Text that is no number has become NaN by now and is refused here too.
  if (![0, 1].includes(status)) return fail('审核状态不正确')
  const order: DemoPurchaseOrder = existing ?? {
    id: newId(db, 'purchaseOrders'),
    order_no: text(form.order_no),
    original_no: '',
    business_id: 0,
    date_time: '',
    user_id: 0,
    form_config: {},
    notes: '',
    print_remarks: '',
    amount: '0.00',
    status: 0,
    use_advance: '0.00',
    finance_account_id: 0,
    store_id: user?.store_id ?? 0,
    lines: [],
    creator_name: user?.name ?? '',
    add_time: nowText(),
  }
  // Writes into the stored object itself when editing. The store, the creator and the time of
  // adding are not in this list, so they keep the values given at creation.
  Object.assign(order, {
    original_no: textAsSent(form.original_no),
    business_id: supplier.id,
    date_time: text(form.date_time) || nowText(),
    user_id: Number(text(form.user_id)) || 0,
    form_config: Object.fromEntries(db.purchaseFields.map((f) => [f.input_name, textAsSent(form[f.input_name])])),
    notes: textAsSent(form.notes),
    print_remarks: textAsSent(form.print_remarks),
    amount: new Big(amount).toFixed(2),
    status,
    lines,
  })
  if (status === 1) {
    const payment = paymentOf(db, form)
    if (typeof payment === 'string') return fail(payment)
    // The order is held at 0 while it is being approved and gets 1 only after approvePurchaseOrder
    // has returned no refusal.
    order.status = 0
    if (!existing) db.purchaseOrders.push(order)
    // One received quantity for each line, matched by position. This works because linesOf makes
    // exactly one line for each tr_goods_id, in the same order. A missing, malformed or zero
    // quantity counts as "0".
    const received = order.lines.map((_, i) => (isPositive(texts(form.tr_use_number)[i]) ? texts(form.tr_use_number)[i]! : '0'))
    const refused = approvePurchaseOrder(db, order, received, Number(text(form.inventory_change)) === 1, payment, { user: ctx.user, at: nowText() })
    if (refused) return fail(refused)
    order.status = 1
    return ok({ id: order.id }, '提交成功')
  }
  if (!existing) db.purchaseOrders.push(order)
  return ok({ id: order.id }, '提交成功')
}

/**
 * Joins the form's parallel columns into lines by position, or returns a refusal text at the first
 * bad one. The caller tells the two apart by typeof.
 */
function linesOf(db: DemoDb, form: Fields): DemoPurchaseLine[] | string {
  const goods = texts(form.tr_goods_id)
  const column = (name: string) => texts(form[name])
  // The names on the left must stay in the same order as the field names on the right, since they
  // are paired only by position.
  const [units, prices, numbers, wares, notes, batches] = ['tr_unit_id', 'tr_price', 'tr_number', 'tr_warehouse_id', 'tr_notes', 'batch_number'].map(column)
  const lines: DemoPurchaseLine[] = []
  for (const [i, id] of goods.entries()) {
    const product = db.products.find((p) => p.id === Number(id))
    if (!product) return '商品不存在'
    const price = prices![i] ?? ''
    const number = numbers![i] ?? ''
    // A price of 0 is accepted, but the number must be above 0; both may have at most three
    // decimals.
    if (!AMOUNT.test(price) || !isPositive(number)) return `${product.name}的价格或数量不正确`
    lines.push({
      id: newId(db, 'purchaseLines'),
      product_id: product.id,
      unit_id: Number(units![i]) || product.units[0]?.unit_id || 0,
      price: normalised(price),
      number: normalised(number),
      received_now: '0.000',
      warehouse_id: Number(wares![i]) || 0,
      notes: notes![i] ?? '',
      batch_number: batches![i] ?? '',
    })
  }
  return lines
}

/** What is paid now (`check_out` 1): the supplier's advance first when asked, then the rest from the account. */
function paymentOf(db: DemoDb, form: Fields): { useAdvance: boolean; amount: Big; accountId: number } | string | undefined {
  // Undefined means that nothing is paid now, which is not the same as a payment with amount 0:
  // that one may still draw on the advance.
  if (text(form.check_out) !== '1') return undefined
  const paying = text(form.use_sincere) || '0'
  if (!AMOUNT.test(paying)) return '本次付款不正确'
  const amount = new Big(paying)
  const accountId = Number(text(form.finance_account_id)) || 0
  // An account is needed only when money leaves it. For an order of 350 with an advance of 200,
  // the amount here is 150 and needs an account; an order covered by the advance alone can pass
  // without one.
  if (amount.gt(0) && !db.accounts.some((a) => a.id === accountId)) return '付款账户必填'
  return { useAdvance: Number(text(form.is_advance)) === 1, amount, accountId }
}

/**
 * A POST either makes a temporary product or saves an order. Other methods go through the flags in
 * turn, the first that is "1" answers, and with none set the order or a new proposal is loaded.
 */
const edit: Handler = (ctx) => {
  const { method, params } = ctx
  if (method === 'POST') return params.get_temp_product ? createProduct(ctx.db, ctx.body) : saveOrder(ctx)
  if (text(params.get_business) === '1') return suppliers(ctx)
  if (text(params.get_account) === '1') return accountList(ctx)
  if (text(params.get_temp_product) === '1') return ok({ warehouse: ctx.db.warehouses.map(({ id, name }) => ({ id, name })) })
  if (text(params.get_product) === '1') return lineLookup(ctx)
  return load(ctx)
}

export const routes: Record<string, Handler> = {
  // The order list's void, print and account calls share the editor's path.
  'buy.purchase/edit': withPurchaseListCalls(edit),
}

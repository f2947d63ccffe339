/**
 * The shop's business operations: the one place that posts to the money, debt
 * and stock journals. Each booking names its document and is refused a second
 * time; handlers parse and check what was posted, then call these. A refusal
 * comes back as the service's `info` text.
 */
import Big from 'big.js'
import { newId } from '../data/ids'
import type { DemoCashEntry } from '../data/cashbank'
import type { DemoDb } from '../data/db'
import type { DemoPayment, DemoReceipt } from '../data/finance'
import type { DemoPurchaseOrder } from '../data/purchase'
import type { DemoPurchaseReturn } from '../data/purchasedocs'
import type { DemoStocktaking } from '../data/stocktaking'
import type { DemoTransfer } from '../data/transfers'
import { nowText } from '../values'
import {
  isBooked,
  sameSource,
  stockOf,
  supplierAdvance,
  type DebtParty,
  type DemoDebtEntry,
  type MoneyKind,
  type SourceDoc,
} from './journals'
import type { DemoStockMovement } from './types'

export const LEDGER_ADVANCE = 0
export const LEDGER_DEBT = 1
export const LEDGER_RETURN = 2
export const LEDGER_ADJUSTMENT = 99

const ALREADY_BOOKED = '单据已记账，不能重复记账'

/** Who books, and when ("Y-m-d H:i:s"); the seed books on its own dates. */
export interface Booking {
  user?: { id: number; name: string }
  at?: string
}

const whenOf = (b: Booking) => b.at ?? nowText()
const nameOf = (b: Booking) => b.user?.name ?? ''

/** Amounts as the service keeps them: 3 decimals. */
export const fixed3 = (value: Big.BigSource): string => new Big(value).toFixed(3)

/** Money as it is shown and refunded: to the cent. */
export const cents = (value: Big.BigSource): Big => new Big(value).round(2, Big.roundHalfUp)

// ---------------------------------------------------------------- posting (the only writers of the journals)

function postMoney(db: DemoDb, account_id: number, amount: Big, kind: MoneyKind, source: SourceDoc, at: string): void {
  if (amount.eq(0) || !account_id) return
  db.moneyJournal.push({ id: newId(db, 'moneyJournal'), account_id, amount: fixed3(amount), kind, source, at })
}

type DebtLine = Omit<DemoDebtEntry, 'id' | 'amount' | 'is_new' | 'return_no' | 'doc_no'> & { amount: Big; doc_no?: string; return_no?: string }

function postDebt(db: DemoDb, line: DebtLine): void {
  if (line.amount.eq(0)) return
  db.debtJournal.push({ ...line, id: newId(db, 'debtJournal'), amount: fixed3(line.amount), doc_no: line.doc_no ?? '', return_no: line.return_no ?? '', is_new: 1 })
}

export interface StockMove {
  product_id: number
  warehouse_id: number
  /** Signed, in the product's base unit: above 0 into stock. */
  quantity: Big.BigSource
  /** What one base unit cost, for a receipt: averages into the product's cost. */
  cost?: Big.BigSource
  batch_number?: string
  notes: string
}

function productName(db: DemoDb, id: number): string {
  return db.products.find((p) => p.id === id)?.name ?? ''
}

function warehouseName(db: DemoDb, id: number): string {
  return db.warehouses.find((w) => w.id === id)?.name ?? ''
}

/** The refusal of moves that would take a warehouse's stock below nought, all moves taken together. */
export function stockShortage(db: DemoDb, moves: readonly StockMove[]): string | undefined {
  const after = new Map<string, Big>()
  for (const m of moves) {
    const key = `${m.product_id}:${m.warehouse_id}`
    after.set(key, (after.get(key) ?? stockOf(db, m.product_id, m.warehouse_id)).plus(m.quantity))
  }
  for (const [key, held] of after) {
    const [product, warehouse] = key.split(':').map(Number) as [number, number]
    if (held.lt(0)) return `${productName(db, product)}在${warehouseName(db, warehouse)}的库存不足`
  }
  return undefined
}

/** Posts stock moves, all or none; refused when stock would go below nought. */
function postStock(db: DemoDb, moves: readonly StockMove[], source: SourceDoc, booking: Booking): string | undefined {
  const short = stockShortage(db, moves)
  if (short) return short
  for (const m of moves) {
    const quantity = new Big(m.quantity)
    if (quantity.eq(0)) continue
    const before = stockOf(db, m.product_id, m.warehouse_id)
    const entry: DemoStockMovement = {
      id: newId(db, 'stockJournal'),
      product_id: m.product_id,
      warehouse_id: m.warehouse_id,
      last_period: fixed3(before),
      symbols: quantity.gt(0) ? 1 : 0,
      number: fixed3(quantity.abs()),
      surplus: fixed3(before.plus(quantity)),
      batch_number: m.batch_number ?? '',
      creator_id: booking.user?.id ?? 0,
      creator_name: nameOf(booking),
      notes: m.notes,
      add_time: whenOf(booking),
      source,
      ...(m.cost === undefined || quantity.lt(0) ? {} : { cost: new Big(m.cost).toFixed(6) }),
    }
    db.stockJournal.push(entry)
  }
  return undefined
}

/** Posts the negation of every entry of a document, under its reversal step. */
function reverse(db: DemoDb, source: SourceDoc, booking: Booking): void {
  const reversal: SourceDoc = { ...source, step: `${source.step ?? ''}reversal` }
  const at = whenOf(booking)
  for (const e of db.moneyJournal.filter((x) => sameSource(x.source, source))) postMoney(db, e.account_id, new Big(e.amount).neg(), e.kind, reversal, at)
  for (const e of db.debtJournal.filter((x) => sameSource(x.source, source))) {
    const { id: _id, amount, is_new: _new, ...line } = e
    postDebt(db, { ...line, amount: new Big(amount).neg(), source: reversal, at, creator_name: nameOf(booking) })
  }
}

// ---------------------------------------------------------------- money

/** The opening balance of an account, once, before anything else is booked to it. */
export function openAccount(db: DemoDb, accountId: number, amount: Big.BigSource, booking: Booking = {}): string | undefined {
  if (db.moneyJournal.some((e) => e.account_id === accountId)) return '账户已有收支记录，不能设置期初数'
  postMoney(db, accountId, new Big(amount), 'initial_value', { table: 'accounts', id: accountId, step: 'opening' }, whenOf(booking))
  return undefined
}

/** Nothing has been booked to the account yet. */
export function untouched(db: DemoDb, accountId: number): boolean {
  return !db.moneyJournal.some((e) => e.account_id === accountId)
}

export type MoneyDocTable = 'receipts' | 'payments'

/**
 * Approves a collection (receipts) or a payment (payments): money into or out of
 * its account, and off what the party owes (or onto what it has paid ahead).
 * Settled from a customer's prepayment (account 0) it moves neither: the
 * prepayment already stands against the party's balance.
 */
export function approveMoneyDoc(db: DemoDb, table: MoneyDocTable, doc: DemoReceipt | DemoPayment, customerId: number | undefined, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table, id: doc.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  doc.status = 1
  doc.checker_name = nameOf(booking)
  const into = table === 'receipts'
  const amount = new Big(doc.amount)
  const at = whenOf(booking)
  if (!doc.finance_account_id) return undefined
  const signed = into ? amount : amount.neg()
  postMoney(db, doc.finance_account_id, signed, signed.gt(0) ? 'enter_amount' : 'out_amount', source, at)
  const advance = into ? doc.classify_id === 4 : doc.classify_id === 2
  const party: DebtParty = into ? 'customer' : 'supplier'
  const partyId = into ? customerId : doc.other_id
  if (partyId) {
    postDebt(db, { party, party_id: partyId, type: advance ? LEDGER_ADVANCE : LEDGER_DEBT, amount: amount.neg(), doc_no: doc.order_no, source, creator_name: nameOf(booking), notes: doc.notes.trim(), at })
  }
  return undefined
}

/** Approves a daily income (type 1) or expense (type 0) document. */
export function approveCashEntry(db: DemoDb, doc: DemoCashEntry, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table: 'cashEntries', id: doc.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  doc.status = 1
  doc.checker_name = nameOf(booking)
  const signed = doc.type === 1 ? new Big(doc.amount) : new Big(doc.amount).neg()
  postMoney(db, doc.finance_account_id, signed, signed.gt(0) ? 'enter_amount' : 'out_amount', source, whenOf(booking))
  return undefined
}

/** What arrives of a transfer: the amount less the fee, or less both taxes on a cash-out. */
export function transferArrives(t: DemoTransfer): Big {
  const less = t.type === 4 ? new Big(t.corporate_tax).plus(t.personal_tax) : new Big(t.handling_fee)
  return new Big(t.amount).minus(less)
}

/** Approves a transfer: out of one account (not for paid-in capital), into the other (not for a cash-out). */
export function approveTransfer(db: DemoDb, t: DemoTransfer, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table: 'transfers', id: t.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  t.status = 1
  t.checker_name = nameOf(booking)
  const at = whenOf(booking)
  if (t.type !== 3) postMoney(db, t.out_id, new Big(t.amount).neg(), t.type === 4 ? 'cash_out' : 'out_amount', source, at)
  if (t.type !== 4) postMoney(db, t.into_id, transferArrives(t), t.type === 3 ? 'paid_capital' : 'enter_amount', source, at)
  return undefined
}

/** A deleted approved document: what it booked is taken back by a reversal. */
export function reverseDocument(db: DemoDb, source: SourceDoc, booking: Booking = {}): void {
  if (isBooked(db, { ...source, step: `${source.step ?? ''}reversal` })) return
  reverse(db, source, booking)
}

// ---------------------------------------------------------------- debt

/** A party's opening debt (a vehicle file's receivable, a supplier's payable), when it is made. */
export function openDebt(db: DemoDb, party: DebtParty, partyId: number, amount: Big.BigSource, notes: string, booking: Booking = {}): void {
  const source: SourceDoc = { table: party === 'customer' ? 'vehicleFiles' : 'suppliers', id: partyId, step: 'opening' }
  if (isBooked(db, source)) return
  postDebt(db, { party, party_id: partyId, type: LEDGER_ADJUSTMENT, amount: new Big(amount), source, creator_name: nameOf(booking), notes, at: whenOf(booking) })
}

/** A manual adjustment (其它调节) of what a party owes: a document of its own and its line. */
export function adjustDebt(db: DemoDb, party: DebtParty, partyId: number, signed: Big.BigSource, notes: string, booking: Booking = {}): void {
  const at = whenOf(booking)
  const doc = { id: newId(db, 'debtAdjustments'), party, party_id: partyId, amount: fixed3(signed), notes, creator_name: nameOf(booking), add_time: at }
  db.debtAdjustments.push(doc)
  postDebt(db, { party, party_id: partyId, type: LEDGER_ADJUSTMENT, amount: new Big(signed), source: { table: 'debtAdjustments', id: doc.id }, creator_name: nameOf(booking), notes, at })
}

// ---------------------------------------------------------------- maintenance orders

/** A maintenance order as far as its bookings go. */
export interface OrderBooking {
  id: number
  order_no: string
  /** 2 已完成 owes its due and takes its issued parts out of stock; anything else neither. */
  status: number
  due: Big
  customerId: number | undefined
  /** The part lines marked 已出库, in base units. */
  issued: { product_id: number; warehouse_id: number; quantity: Big }[]
}

/**
 * Brings a maintenance order's receivable and issued parts to what its state
 * asks: its due and its issued parts while completed, nothing otherwise. A
 * changed completed order, or a voided one, books the difference.
 */
export function settleOrder(db: DemoDb, order: OrderBooking, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table: 'orders', id: order.id }
  const completed = order.status === 2
  // Stock first: a completed order whose parts are not on hand is refused whole.
  const booked = new Map<string, Big>()
  for (const m of db.stockJournal.filter((e) => e.source.table === 'orders' && e.source.id === order.id)) {
    const key = `${m.product_id}:${m.warehouse_id}`
    booked.set(key, (booked.get(key) ?? new Big(0)).plus(m.symbols === 1 ? m.number : new Big(m.number).neg()))
  }
  const wanted = new Map<string, Big>()
  if (completed) {
    for (const p of order.issued) {
      const key = `${p.product_id}:${p.warehouse_id}`
      wanted.set(key, (wanted.get(key) ?? new Big(0)).minus(p.quantity))
    }
  }
  const moves: StockMove[] = []
  for (const key of new Set([...booked.keys(), ...wanted.keys()])) {
    const [product_id, warehouse_id] = key.split(':').map(Number) as [number, number]
    const by = (wanted.get(key) ?? new Big(0)).minus(booked.get(key) ?? new Big(0))
    if (!by.eq(0)) moves.push({ product_id, warehouse_id, quantity: by, notes: `维保单出库 ${order.order_no}` })
  }
  const refused = postStock(db, moves, source, booking)
  if (refused) return refused
  if (!order.customerId) return undefined
  const raised = db.debtJournal.filter((e) => e.source.table === 'orders' && e.source.id === order.id).reduce((sum, e) => sum.plus(e.amount), new Big(0))
  const amount = (completed ? order.due : new Big(0)).minus(raised)
  const notes = order.status === 3 ? '维保单作废' : '维保单'
  postDebt(db, { party: 'customer', party_id: order.customerId, type: LEDGER_DEBT, amount, doc_no: order.order_no, order_id: order.id, source, creator_name: nameOf(booking), notes, at: whenOf(booking) })
  return undefined
}

// ---------------------------------------------------------------- purchasing

/** What one base unit of a line cost: its price over its unit's measure. */
function unitCost(price: Big.BigSource, measure: Big.BigSource): Big {
  return new Big(price || 0).div(new Big(measure || 1))
}

export function measureOf(db: DemoDb, productId: number, unitId: number): Big {
  const product = db.products.find((p) => p.id === productId)
  return new Big(product?.units.find((u) => u.unit_id === unitId)?.unit_measure ?? product?.units[0]?.unit_measure ?? 1)
}

export interface OrderPayment {
  /** Take the supplier's advance first. */
  useAdvance: boolean
  /** Paid from the account now. */
  amount: Big
  accountId: number
}

/**
 * Approves a purchase order: its amount onto the supplier's account, the
 * quantities received now onto the lines (and into stock with `intoStock`), and
 * what is paid now: the advance used (already standing against the supplier's
 * balance, so no line of its own) and a payment from the account.
 */
export function approvePurchaseOrder(
  db: DemoDb,
  order: DemoPurchaseOrder,
  received: readonly string[],
  intoStock: boolean,
  payment: OrderPayment | undefined,
  booking: Booking = {},
): string | undefined {
  const source: SourceDoc = { table: 'purchaseOrders', id: order.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  const advance = payment?.useAdvance ? supplierAdvance(db, order.business_id) : new Big(0)
  const moves: StockMove[] = []
  order.lines.forEach((line, i) => {
    const quantity = new Big(received[i] || 0)
    line.received_now = fixed3(quantity)
    if (!intoStock || quantity.lte(0) || !line.warehouse_id) return
    const measure = measureOf(db, line.product_id, line.unit_id)
    moves.push({ product_id: line.product_id, warehouse_id: line.warehouse_id, quantity: quantity.times(measure), cost: unitCost(line.price, measure), batch_number: line.batch_number, notes: `采购入库 ${order.order_no}` })
  })
  const refused = postStock(db, moves, { ...source, step: 'stock' }, booking)
  if (refused) return refused
  const at = whenOf(booking)
  postDebt(db, { party: 'supplier', party_id: order.business_id, type: LEDGER_DEBT, amount: new Big(order.amount), doc_no: order.order_no, source, creator_name: nameOf(booking), notes: '采购单', at })
  if (!payment) return undefined
  const total = new Big(order.amount)
  const used = advance.gt(total) ? total : advance
  order.use_advance = cents(used).toFixed(2)
  order.finance_account_id = payment.accountId
  if (payment.amount.gt(0)) {
    const doc = goodsPayment(db, order, payment.accountId, payment.amount, '采购货品付账款', booking)
    return approveMoneyDoc(db, 'payments', doc, undefined, booking)
  }
  return undefined
}

/** A goods payment (classify 3) of a purchase document, made on its booking: a refund is a negative one. */
function goodsPayment(db: DemoDb, doc: { order_no: string; business_id: number }, accountId: number, amount: Big, notes: string, booking: Booking): DemoPayment {
  const payment: DemoPayment = {
    id: newId(db, 'payments'),
    order_no: doc.order_no,
    other_id: doc.business_id,
    finance_account_id: accountId,
    amount: fixed3(amount),
    notes,
    id_files: '',
    files: '',
    classify_id: 3,
    status: 0,
    creator_name: nameOf(booking),
    checker_name: '',
    add_time: whenOf(booking),
  }
  db.payments.push(payment)
  return payment
}

/** What has been received on a purchase line: on the order's own approval and by approved receipts into stock. */
export function receivedOf(db: DemoDb, lineId: number): Big {
  const order = db.purchaseOrders.find((o) => o.lines.some((l) => l.id === lineId))
  const line = order?.lines.find((l) => l.id === lineId)
  const booked = order ? isBooked(db, { table: 'purchaseOrders', id: order.id }) : false
  const onOrder = booked ? new Big(line?.received_now || 0) : new Big(0)
  return db.purchaseReceipts
    .filter((r) => isBooked(db, { table: 'purchaseReceipts', id: r.id }))
    .flatMap((r) => r.lines.filter((l) => l.order_line_id === lineId))
    .reduce((sum, l) => sum.plus(l.use_number || 0), onOrder)
}

/** Receives a receipt's lines into stock at their order line's price. */
export function receiveGoods(db: DemoDb, receiptId: number, booking: Booking = {}): string | undefined {
  const receipt = db.purchaseReceipts.find((r) => r.id === receiptId)
  if (!receipt) return '收货单不存在'
  const source: SourceDoc = { table: 'purchaseReceipts', id: receipt.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  const order = db.purchaseOrders.find((o) => o.id === receipt.main_order_id)
  const moves: StockMove[] = []
  for (const l of receipt.lines) {
    const line = order?.lines.find((x) => x.id === l.order_line_id)
    const quantity = new Big(l.use_number || 0)
    if (!line || quantity.lte(0)) continue
    const measure = measureOf(db, line.product_id, line.unit_id)
    moves.push({ product_id: line.product_id, warehouse_id: l.warehouse_id, quantity: quantity.times(measure), cost: unitCost(line.price, measure), batch_number: l.batch_number, notes: `采购收货 ${receipt.order_no}` })
  }
  const first = receipt.lines.find((l) => l.product_id && l.warehouse_id)
  // A receipt that moves nothing is written as a line of 0, so it is not received twice.
  if (!moves.length && first) return void markBooked(db, source, { ...first, notes: `采购收货 ${receipt.order_no}` }, booking)
  return postStock(db, moves, source, booking)
}

/** A line of 0 in the stock journal: the document was booked and moved nothing. */
function markBooked(db: DemoDb, source: SourceDoc, at: { product_id: number; warehouse_id: number; notes: string }, booking: Booking): void {
  const held = fixed3(stockOf(db, at.product_id, at.warehouse_id))
  db.stockJournal.push({ id: newId(db, 'stockJournal'), product_id: at.product_id, warehouse_id: at.warehouse_id, last_period: held, symbols: 1, number: '0.000', surplus: held, batch_number: '', creator_id: booking.user?.id ?? 0, creator_name: nameOf(booking), notes: at.notes, add_time: whenOf(booking), source })
}

export function returnAmount(r: DemoPurchaseReturn): Big {
  return r.lines.reduce((sum, l) => sum.plus(new Big(l.price || 0).times(l.use_number || 0)), new Big(0))
}

/** The return's lines out of stock, once. */
export function returnOutOfStock(db: DemoDb, ret: DemoPurchaseReturn, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table: 'purchaseReturns', id: ret.id, step: 'stock' }
  if (isBooked(db, source)) return ALREADY_BOOKED
  const moves = ret.lines.map((l) => ({
    product_id: l.product_id,
    warehouse_id: l.warehouse_id,
    quantity: new Big(l.use_number || 0).times(measureOf(db, l.product_id, l.unit_id)).neg(),
    batch_number: l.batch_number,
    notes: `采购退货 ${ret.order_no}`,
  }))
  return postStock(db, moves, source, booking)
}

/**
 * Approves a return: what it is worth, to the cent, off the supplier's account;
 * then refunded either into an account (a goods-payment document of the
 * negative amount, which brings the payable back) or left on the supplier's
 * advance. Once only.
 */
export function approveReturn(db: DemoDb, ret: DemoPurchaseReturn, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table: 'purchaseReturns', id: ret.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  const amount = cents(returnAmount(ret))
  const at = whenOf(booking)
  postDebt(db, { party: 'supplier', party_id: ret.business_id, type: LEDGER_RETURN, amount: amount.neg(), return_no: ret.order_no, source, creator_name: nameOf(booking), notes: '采购退货', at })
  if (ret.is_business_balance === '1' || !ret.finance_account_id || amount.eq(0)) return undefined
  const refund = goodsPayment(db, ret, ret.finance_account_id, amount.neg(), '采购退货退款', booking)
  return approveMoneyDoc(db, 'payments', refund, undefined, booking)
}

// ---------------------------------------------------------------- the warehouse

/** A product's opening stock in one warehouse, at its purchase price, when it is made. */
export function openStock(db: DemoDb, productId: number, warehouseId: number, quantity: Big.BigSource, booking: Booking = {}): string | undefined {
  const product = db.products.find((p) => p.id === productId)
  const unit = product?.units[0]
  const cost = unitCost(unit?.buy_price || 0, unit?.unit_measure || 1)
  return postStock(db, [{ product_id: productId, warehouse_id: warehouseId, quantity, cost, notes: '期初库存' }], { table: 'products', id: productId, step: `opening:${warehouseId}` }, booking)
}

/** A manual adjustment of one or more stock rows: a document of its own, refused whole below nought. */
export function adjustStock(db: DemoDb, moves: readonly StockMove[], notes: string, booking: Booking = {}): string | undefined {
  const short = stockShortage(db, moves)
  if (short) return `${short}，调整后库存不能小于0`
  const doc = { id: newId(db, 'stockAdjustments'), notes, creator_name: nameOf(booking), add_time: whenOf(booking) }
  db.stockAdjustments.push(doc)
  return postStock(db, moves, { table: 'stockAdjustments', id: doc.id }, booking)
}

/**
 * Books a finished count: each counted product's stock set to the counted
 * quantity (base units, `counted`), the difference worked out at this moment
 * and kept on the row. Once only.
 */
export function finishCount(db: DemoDb, sheet: DemoStocktaking, counted: ReadonlyMap<number, Big>, booking: Booking = {}): string | undefined {
  const source: SourceDoc = { table: 'stocktakings', id: sheet.id }
  if (isBooked(db, source)) return ALREADY_BOOKED
  const moves: StockMove[] = []
  for (const row of sheet.product) {
    const count = counted.get(row.product_id)
    if (!count) continue
    const held = stockOf(db, row.product_id, sheet.warehouse_id)
    const diff = count.minus(held)
    row.stock = fixed3(held)
    row.diffe_number = fixed3(diff)
    moves.push({ product_id: row.product_id, warehouse_id: sheet.warehouse_id, quantity: diff, notes: `盘点单${sheet.id}盘点差异` })
  }
  const first = moves[0]
  if (first && moves.every((m) => new Big(m.quantity).eq(0))) return void markBooked(db, source, first, booking)
  return postStock(db, moves, source, booking)
}


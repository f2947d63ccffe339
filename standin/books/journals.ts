/**
 * The three append-only journals of the stand-in's bookkeeping, and every figure
 * worked out from them: account balances and running totals (money), what each
 * customer and supplier owes or has paid ahead with the ledgers' before and
 * after balances (debt), stock on hand and its moving weighted-average cost
 * (stock). No figure is kept beside its journal; `operations.ts` is the one
 * place that posts.
 */
import Big from 'big.js'
import type { DemoDb } from '../data/db'
import type { DemoSupplierLedgerEntry } from '../data/debts'
import type { DemoAccount } from '../data/finance'
import type { DemoStockRow } from '../data/goods'
import type { DemoLedgerEntry } from '../data/vehicles'
import type { DebtParty, DemoDebtEntry, JournalTables, MoneyKind, SourceDoc } from './types'

export type * from './types'

export function journalTables(): JournalTables {
  return { moneyJournal: [], debtJournal: [], stockJournal: [], stockAdjustments: [], debtAdjustments: [] }
}

export const sameSource = (a: SourceDoc, b: SourceDoc): boolean => a.table === b.table && a.id === b.id && (a.step ?? '') === (b.step ?? '')

/** The document has been booked (in any journal). */
export function isBooked(db: DemoDb, source: SourceDoc): boolean {
  return [db.moneyJournal, db.debtJournal, db.stockJournal].some((journal) => journal.some((e) => sameSource(e.source, source)))
}

// ---------------------------------------------------------------- money

export interface AccountFigures {
  initial_value: string
  paid_capital: string
  enter_amount: string
  out_amount: string
  cash_out: string
  balance: string
}

/** An account's balance and running totals: its money entries summed by kind. */
export function accountFigures(db: DemoDb, accountId: number): AccountFigures {
  const sums: Record<MoneyKind, Big> = { initial_value: new Big(0), paid_capital: new Big(0), enter_amount: new Big(0), out_amount: new Big(0), cash_out: new Big(0) }
  let balance = new Big(0)
  for (const e of db.moneyJournal) {
    if (e.account_id !== accountId) continue
    balance = balance.plus(e.amount)
    // Money out is shown as a positive total.
    sums[e.kind] = sums[e.kind].plus(e.kind === 'out_amount' || e.kind === 'cash_out' ? new Big(e.amount).neg() : e.amount)
  }
  const fixed = (b: Big) => b.toFixed(3)
  return {
    initial_value: fixed(sums.initial_value),
    paid_capital: fixed(sums.paid_capital),
    enter_amount: fixed(sums.enter_amount),
    out_amount: fixed(sums.out_amount),
    cash_out: fixed(sums.cash_out),
    balance: fixed(balance),
  }
}

export function accountBalance(db: DemoDb, accountId: number): Big {
  return new Big(accountFigures(db, accountId).balance)
}

/** What a document moved through the accounts, signed. */
export function moneyOf(db: DemoDb, source: Pick<SourceDoc, 'table' | 'id'>): Big {
  return db.moneyJournal.filter((e) => e.source.table === source.table && e.source.id === source.id).reduce((sum, e) => sum.plus(e.amount), new Big(0))
}

// ---------------------------------------------------------------- debt

/** What the party owes (below nought: has paid ahead). */
export function partyBalance(db: DemoDb, party: DebtParty, partyId: number): Big {
  return db.debtJournal.filter((e) => e.party === party && e.party_id === partyId).reduce((sum, e) => sum.plus(e.amount), new Big(0))
}

export const customerDebt = (db: DemoDb, fileId: number): Big => partyBalance(db, 'customer', fileId)
export const supplierPayable = (db: DemoDb, supplierId: number): Big => partyBalance(db, 'supplier', supplierId)

/** The supplier's advance: what it owes the shop (a payable below nought), else 0. */
export function supplierAdvance(db: DemoDb, supplierId: number): Big {
  const payable = supplierPayable(db, supplierId)
  return payable.lt(0) ? payable.neg() : new Big(0)
}

/** The party's lines with the balance before and after each, in the order they were booked. */
/** A debt line with its party's balance before and after it. */
interface BalancedLine {
  entry: DemoDebtEntry
  prev: Big
  after: Big
}

function withBalances(db: DemoDb, party: DebtParty): BalancedLine[] {
  const running = new Map<number, Big>()
  return db.debtJournal
    .filter((e) => e.party === party)
    .map((entry) => {
      const prev = running.get(entry.party_id) ?? new Big(0)
      const after = prev.plus(entry.amount)
      running.set(entry.party_id, after)
      return { entry, prev, after }
    })
}

/** What a ledger line shows on either side: its amount between the balances before and after it. */
function ledgerFigures({ entry: e, prev, after }: BalancedLine) {
  return {
    id: e.id,
    type: e.type,
    prev_amount: prev.toFixed(3),
    current_amout: new Big(e.amount).toFixed(3),
    period_balance: after.toFixed(3),
    creator_name: e.creator_name,
    notes: e.notes,
    date_time: e.at,
    is_new: e.is_new,
  }
}

/** The customers' ledger lines as the service lists them. */
export function customerLedger(db: DemoDb): DemoLedgerEntry[] {
  return withBalances(db, 'customer').map((line) => ({
    ...ledgerFigures(line),
    customer_id: line.entry.party_id,
    sales_no: line.entry.doc_no,
    ...(line.entry.order_id === undefined ? {} : { order_id: line.entry.order_id }),
  }))
}

/** The suppliers' ledger lines as the service lists them. */
export function supplierLedger(db: DemoDb): DemoSupplierLedgerEntry[] {
  return withBalances(db, 'supplier').map((line) => ({
    ...ledgerFigures(line),
    supplier_id: line.entry.party_id,
    buy_no: line.entry.doc_no,
    return_no: line.entry.return_no,
  }))
}

// ---------------------------------------------------------------- stock

/** What one warehouse holds of one product, in its base unit. */
export function stockOf(db: DemoDb, productId: number, warehouseId: number): Big {
  let held = new Big(0)
  for (const m of db.stockJournal) {
    if (m.product_id === productId && m.warehouse_id === warehouseId) held = m.symbols === 1 ? held.plus(m.number) : held.minus(m.number)
  }
  return held
}

/** Every warehouse's holding of every product it has ever held, in the order they first moved. */
export function stockRows(db: DemoDb): DemoStockRow[] {
  const rows = new Map<string, { product_id: number; warehouse_id: number; held: Big }>()
  for (const m of db.stockJournal) {
    const key = `${m.product_id}:${m.warehouse_id}`
    const row = rows.get(key) ?? { product_id: m.product_id, warehouse_id: m.warehouse_id, held: new Big(0) }
    row.held = m.symbols === 1 ? row.held.plus(m.number) : row.held.minus(m.number)
    rows.set(key, row)
  }
  return [...rows.values()].map(({ product_id, warehouse_id, held }) => ({ product_id, warehouse_id, number: held.toFixed(3) }))
}

/** The product's total stock over every warehouse. */
export function productStock(db: DemoDb, productId: number): Big {
  return stockRows(db)
    .filter((r) => r.product_id === productId)
    .reduce((sum, r) => sum.plus(r.number), new Big(0))
}

/**
 * The moving weighted-average cost of one base unit of a product: every receipt
 * at a cost averages in with what was on hand before; what leaves keeps it.
 * Before any costed receipt, the first unit's purchase price.
 */
export function averageCost(db: DemoDb, productId: number): Big {
  const product = db.products.find((p) => p.id === productId)
  const measure = new Big(product?.units[0]?.unit_measure || 1)
  let cost = new Big(product?.units[0]?.buy_price || '0').div(measure)
  let held = new Big(0)
  for (const m of db.stockJournal) {
    if (m.product_id !== productId) continue
    const quantity = new Big(m.number)
    if (m.symbols === 1 && m.cost !== undefined) {
      const total = held.plus(quantity)
      if (total.gt(0)) cost = held.lt(0) ? new Big(m.cost) : held.times(cost).plus(quantity.times(m.cost)).div(total)
    }
    held = m.symbols === 1 ? held.plus(quantity) : held.minus(quantity)
  }
  return cost.round(3)
}

/** An account as the service lists it: every field but its sort number, with its figures. */
export function accountRow(db: DemoDb, a: DemoAccount): Omit<DemoAccount, 'orders'> & AccountFigures {
  const { orders: _orders, ...shown } = a
  return { ...shown, ...accountFigures(db, a.id) }
}

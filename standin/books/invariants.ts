/**
 * What the books must always satisfy, checked by the tests after the demo
 * script and after every operation they run: each document booked as its state
 * says and only once, every journal line's document there (or, deleted, its
 * lines reversed to nought), stock never below nought and each line carrying on
 * from the one before.
 */
import Big from 'big.js'
import type { DemoDb } from '../data/db'
import { orderBooking } from './orders'
import { customerLedger, moneyOf, partyBalance, supplierLedger, type SourceDoc } from './journals'
import { cents, returnAmount } from './operations'

const TABLES: Record<SourceDoc['table'], (db: DemoDb) => { id: number }[]> = {
  accounts: (db) => db.accounts,
  receipts: (db) => db.receipts,
  payments: (db) => db.payments,
  cashEntries: (db) => db.cashEntries,
  transfers: (db) => db.transfers,
  orders: (db) => db.orders,
  purchaseOrders: (db) => db.purchaseOrders,
  purchaseReceipts: (db) => db.purchaseReceipts,
  purchaseReturns: (db) => db.purchaseReturns,
  vehicleFiles: (db) => db.vehicleFiles,
  suppliers: (db) => db.suppliers,
  products: (db) => db.products,
  stocktakings: (db) => db.stocktakings,
  stockAdjustments: (db) => db.stockAdjustments,
  debtAdjustments: (db) => db.debtAdjustments,
}

/** Every breach of the books, as a sentence; none when they hold. */
export function breaches(db: DemoDb): string[] {
  const found: string[] = []
  const lines = [
    ...db.moneyJournal.map((e) => ({ journal: 'money', source: e.source, amount: new Big(e.amount) })),
    ...db.debtJournal.map((e) => ({ journal: 'debt', source: e.source, amount: new Big(e.amount) })),
    ...db.stockJournal.map((e) => ({ journal: 'stock', source: e.source, amount: new Big(e.number).times(e.symbols === 1 ? 1 : -1) })),
  ]
  // Every line's document exists; a deleted document's lines come to nought.
  const gone = new Map<string, Big>()
  for (const l of lines) {
    if (TABLES[l.source.table](db).some((r) => r.id === l.source.id)) continue
    const key = `${l.journal} ${l.source.table} ${l.source.id}`
    gone.set(key, (gone.get(key) ?? new Big(0)).plus(l.amount))
  }
  for (const [key, left] of gone) if (!left.eq(0)) found.push(`${key}: no document, and its lines leave ${left.toFixed(3)}`)
  for (const e of db.moneyJournal) if (!db.accounts.some((a) => a.id === e.account_id)) found.push(`money line ${e.id}: no account ${e.account_id}`)

  // Stock: each line carries on from the one before, and never below nought.
  const held = new Map<string, Big>()
  for (const m of db.stockJournal) {
    const key = `${m.product_id}:${m.warehouse_id}`
    const before = held.get(key) ?? new Big(0)
    const after = m.symbols === 1 ? before.plus(m.number) : before.minus(m.number)
    if (!before.eq(m.last_period) || !after.eq(m.surplus)) found.push(`stock line ${m.id}: ${m.last_period} → ${m.surplus}, the journal says ${before.toFixed(3)} → ${after.toFixed(3)}`)
    if (after.lt(0)) found.push(`stock line ${m.id}: ${key} below nought`)
    held.set(key, after)
  }

  // Money documents: approved ones booked for their amount, others not at all.
  for (const [table, docs, sign] of [
    ['receipts', db.receipts, 1],
    ['payments', db.payments, -1],
  ] as const) {
    for (const d of docs) {
      const booked = moneyOf(db, { table, id: d.id })
      const wanted = d.status === 1 && d.finance_account_id ? new Big(d.amount).times(sign) : new Big(0)
      if (!booked.eq(wanted)) found.push(`${table} ${d.id}: booked ${booked.toFixed(3)}, its state asks ${wanted.toFixed(3)}`)
    }
  }
  for (const d of db.cashEntries) {
    const booked = moneyOf(db, { table: 'cashEntries', id: d.id })
    const wanted = d.status === 1 ? new Big(d.amount).times(d.type === 1 ? 1 : -1) : new Big(0)
    if (!booked.eq(wanted)) found.push(`cashEntries ${d.id}: booked ${booked.toFixed(3)}, its state asks ${wanted.toFixed(3)}`)
  }
  for (const t of db.transfers) {
    if (t.status !== 1 && !moneyOf(db, { table: 'transfers', id: t.id }).eq(0)) found.push(`transfer ${t.id}: booked while not approved`)
  }

  // Debts: an approved purchase order owes its amount, a completed maintenance order its due, an approved return is taken off.
  const debtOf = (table: SourceDoc['table'], id: number) => db.debtJournal.filter((e) => e.source.table === table && e.source.id === id).reduce((s, e) => s.plus(e.amount), new Big(0))
  for (const o of db.purchaseOrders) {
    const wanted = o.status === 1 || o.status === 2 ? new Big(o.amount) : new Big(0)
    if (!debtOf('purchaseOrders', o.id).eq(wanted)) found.push(`purchase order ${o.order_no}: owes ${debtOf('purchaseOrders', o.id).toFixed(3)}, its state asks ${wanted.toFixed(3)}`)
  }
  for (const r of db.purchaseReturns) {
    const wanted = r.status === 1 ? cents(returnAmount(r)).neg() : new Big(0)
    if (!debtOf('purchaseReturns', r.id).eq(wanted)) found.push(`return ${r.order_no}: takes ${debtOf('purchaseReturns', r.id).toFixed(3)} off, its state asks ${wanted.toFixed(3)}`)
  }
  for (const o of db.orders) {
    const b = orderBooking(db, o)
    if (!b.customerId) continue
    const wanted = b.status === 2 ? b.due : new Big(0)
    if (!debtOf('orders', o.id).eq(wanted)) found.push(`order ${b.order_no}: owes ${debtOf('orders', o.id).toFixed(3)}, its state asks ${wanted.toFixed(3)}`)
  }

  // Each party's last ledger line is its balance.
  for (const [party, ledger, key] of [
    ['customer', customerLedger(db), 'customer_id'],
    ['supplier', supplierLedger(db), 'supplier_id'],
  ] as const) {
    const last = new Map<number, string>()
    for (const line of ledger) last.set((line as unknown as Record<string, number>)[key]!, line.period_balance)
    for (const [id, balance] of last) if (!partyBalance(db, party, id).eq(balance)) found.push(`${party} ${id}: last line ${balance}, balance ${partyBalance(db, party, id).toFixed(3)}`)
  }
  return found
}

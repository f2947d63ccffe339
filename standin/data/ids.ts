/** The one id maker of the store, and the tables each sequence's ids come from. */
import type { DemoDb } from './db'

/**
 * The ids of each sequence: the records' ids, from the tables that share it.
 * The workshop's goods, service items and posted orders draw from one sequence.
 */
export const SEQUENCES = {
  merchants: (db: DemoDb) => db.merchants.map((m) => Number(m.id) || 0),
  stores: (db: DemoDb) => db.stores.map((s) => s.id),
  users: (db: DemoDb) => db.users.map((u) => u.id),
  enclosures: (db: DemoDb) => db.enclosures.map((e) => e.id),
  /** Stored file names carry a number of their own. */
  files: () => [],
  vehicleFiles: (db: DemoDb) => db.vehicleFiles.map((f) => f.id),
  workshop: (db: DemoDb) => [...db.products, ...db.serviceItems, ...db.orders].map((r) => r.id),
  appointments: (db: DemoDb) => db.appointments.map((a) => a.id),
  accounts: (db: DemoDb) => db.accounts.map((a) => a.id),
  receipts: (db: DemoDb) => db.receipts.map((r) => r.id),
  payments: (db: DemoDb) => db.payments.map((p) => p.id),
  purchaseOrders: (db: DemoDb) => db.purchaseOrders.map((o) => o.id),
  purchaseLines: (db: DemoDb) => db.purchaseOrders.flatMap((o) => o.lines.map((l) => l.id)),
  overtime: (db: DemoDb) => db.overtime.map((o) => o.id),
  absences: (db: DemoDb) => db.absences.map((a) => a.id),
  serviceCates: (db: DemoDb) => db.serviceCates.map((c) => c.id),
  /** Inspection items and their check points share one sequence. */
  inspection: (db: DemoDb) => db.inspectionItems.flatMap((i) => [i.id, ...i.child.map((c) => c.id)]),
  suppliers: (db: DemoDb) => db.suppliers.map((s) => s.id),
  subjects: (db: DemoDb) => db.subjects.map((s) => s.id),
  cashEntries: (db: DemoDb) => db.cashEntries.map((e) => e.id),
  units: (db: DemoDb) => db.units.map((u) => u.id),
  brands: (db: DemoDb) => db.brands.map((b) => b.id),
  userGroups: (db: DemoDb) => db.userGroups.map((g) => g.id),
  recordCates: (db: DemoDb) => db.recordCates.map((c) => c.id),
  userRecords: (db: DemoDb) => db.userRecords.map((r) => r.id),
  transfers: (db: DemoDb) => db.transfers.map((t) => t.id),
  productCates: (db: DemoDb) => db.productCates.map((c) => c.id),
  warehouses: (db: DemoDb) => db.warehouses.map((w) => w.id),
  stockJournal: (db: DemoDb) => db.stockJournal.map((m) => m.id),
  moneyJournal: (db: DemoDb) => db.moneyJournal.map((m) => m.id),
  debtJournal: (db: DemoDb) => db.debtJournal.map((m) => m.id),
  stockAdjustments: (db: DemoDb) => db.stockAdjustments.map((m) => m.id),
  debtAdjustments: (db: DemoDb) => db.debtAdjustments.map((m) => m.id),
  stocktakings: (db: DemoDb) => db.stocktakings.map((s) => s.id),
  purchaseReceipts: (db: DemoDb) => db.purchaseReceipts.map((r) => r.id),
  purchaseReturns: (db: DemoDb) => db.purchaseReturns.map((r) => r.id),
} satisfies Record<string, (db: DemoDb) => number[]>

export type IdSequence = keyof typeof SEQUENCES

/** Where a sequence starts, above the demo rows: merchant numbers have five digits, workshop ids four. */
export const FIRST_IDS: Partial<Record<IdSequence, number>> = { merchants: 10000, workshop: 1000 }

/**
 * The id of a new record: above every id of its sequence's tables and above every
 * id the sequence gave before, so the id of a deleted record is never given again.
 */
export function newId(db: DemoDb, sequence: IdSequence): number {
  const id = Math.max(db.lastIds[sequence] ?? 0, ...SEQUENCES[sequence](db)) + 1
  db.lastIds[sequence] = id
  return id
}

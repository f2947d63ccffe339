/**
 * The stand-in's one store: every table of every domain in one object, made
 * afresh for each stand-in and on reset. A domain keeps its record types, its
 * tables and their demo rows in its own file here; `createDemoDb` puts them
 * together.
 */
import { appointmentTables, type AppointmentTables } from './appointments'
import { cashbankTables, type CashbankTables } from './cashbank'
import { catalogueTables, type CatalogueTables } from './catalogue'
import { debtTables, type DebtTables } from './debts'
import { enclosureTables, type EnclosureTables } from './enclosures'
import { financeTables, type FinanceTables } from './finance'
import { goodsTables, type GoodsTables } from './goods'
import { merchantTables, type MerchantTables } from './merchants'
import { noticeTables, type NoticeTables } from './notices'
import { orderTables, type OrderTables } from './orders'
import { purchaseTables, type PurchaseTables } from './purchase'
import { purchaseDocTables, type PurchaseDocTables } from './purchasedocs'
import { stockTables, type StockTables } from './stock'
import { staffTables, type StaffTables } from './staff'
import { stocktakingTables, type StocktakingTables } from './stocktaking'
import { supplierTables, type SupplierTables } from './suppliers'
import { authorityTables, type AuthorityTables } from './authority'
import { transferTables, type TransferTables } from './transfers'
import { vehicleTables, type VehicleTables } from './vehicles'
import { workshopTables, type WorkshopTables } from './workshop'

export * from './appointments'
export * from './cashbank'
export * from './catalogue'
export * from './debts'
export * from './enclosures'
export * from './finance'
export * from './goods'
export * from './merchants'
export * from './notices'
export * from './orders'
export * from './purchase'
export * from './purchasedocs'
export * from './stock'
export * from './staff'
export * from './stocktaking'
export * from './suppliers'
export * from './authority'
export * from './transfers'
export * from './vehicles'
export * from './workshop'

export type DemoDb = MerchantTables &
  NoticeTables &
  EnclosureTables &
  VehicleTables &
  WorkshopTables &
  OrderTables &
  AppointmentTables &
  FinanceTables &
  CashbankTables &
  StaffTables &
  AuthorityTables &
  CatalogueTables &
  SupplierTables &
  DebtTables &
  TransferTables &
  GoodsTables &
  PurchaseTables &
  GoodsTables &
  StockTables &
  StocktakingTables &
  GoodsTables &
  PurchaseDocTables &
  StockTables & {
    /** The last id each sequence gave (see `newId`). */
    lastIds: Partial<Record<IdSequence, number>>
  }

export function createDemoDb(): DemoDb {
  const vehicles = vehicleTables()
  const db: DemoDb = {
    ...merchantTables(),
    ...noticeTables(),
    ...enclosureTables(),
    ...vehicles,
    ...workshopTables(),
    ...orderTables(vehicles.vehicleFiles),
    ...appointmentTables(),
    ...financeTables(),
    ...cashbankTables(),
    ...staffTables(),
    ...catalogueTables(),
    ...supplierTables(),
    ...authorityTables(),
    ...debtTables(),
    ...transferTables(),
    ...goodsTables(),
    ...purchaseTables(),
    ...goodsTables(),
    ...stockTables(),
    ...stocktakingTables(),
    ...purchaseDocTables(),
    ...stockTables(),
    lastIds: {},
  }
  // The demo rows count as given, so deleting one does not free its id.
  for (const sequence of Object.keys(SEQUENCES) as IdSequence[]) {
    db.lastIds[sequence] = Math.max(FIRST_IDS[sequence] ?? 0, ...SEQUENCES[sequence](db))
  }
  return db
}

/**
 * The ids of each sequence: the records' ids, from the tables that share it.
 * The workshop's goods, service items and posted orders draw from one sequence.
 */
const SEQUENCES = {
  merchants: (db: DemoDb) => db.merchants.map((m) => Number(m.id) || 0),
  stores: (db: DemoDb) => db.stores.map((s) => s.id),
  users: (db: DemoDb) => db.users.map((u) => u.id),
  enclosures: (db: DemoDb) => db.enclosures.map((e) => e.id),
  /** Stored file names carry a number of their own. */
  files: () => [],
  vehicleFiles: (db: DemoDb) => db.vehicleFiles.map((f) => f.id),
  ledger: (db: DemoDb) => db.ledger.map((e) => e.id),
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
  supplierLedger: (db: DemoDb) => db.supplierLedger.map((e) => e.id),
  transfers: (db: DemoDb) => db.transfers.map((t) => t.id),
  productCates: (db: DemoDb) => db.productCates.map((c) => c.id),
  warehouses: (db: DemoDb) => db.warehouses.map((w) => w.id),
  stockJournal: (db: DemoDb) => db.stockJournal.map((m) => m.id),
  stocktakings: (db: DemoDb) => db.stocktakings.map((s) => s.id),
  purchaseReceipts: (db: DemoDb) => db.purchaseReceipts.map((r) => r.id),
  purchaseReturns: (db: DemoDb) => db.purchaseReturns.map((r) => r.id),
} satisfies Record<string, (db: DemoDb) => number[]>

export type IdSequence = keyof typeof SEQUENCES

/** Where a sequence starts, above the demo rows: merchant numbers have five digits, workshop ids four. */
const FIRST_IDS: Partial<Record<IdSequence, number>> = { merchants: 10000, workshop: 1000 }

/**
 * The id of a new record: above every id of its sequence's tables and above every
 * id the sequence gave before, so the id of a deleted record is never given again.
 */
export function newId(db: DemoDb, sequence: IdSequence): number {
  const id = Math.max(db.lastIds[sequence] ?? 0, ...SEQUENCES[sequence](db)) + 1
  db.lastIds[sequence] = id
  return id
}

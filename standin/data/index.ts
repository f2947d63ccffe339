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
import { staffTables, type StaffTables } from './staff'
import { stocktakingTables, type StocktakingTables } from './stocktaking'
import { supplierTables, type SupplierTables } from './suppliers'
import { authorityTables, type AuthorityTables } from './authority'
import { transferTables, type TransferTables } from './transfers'
import { vehicleTables, type VehicleTables } from './vehicles'
import { workshopTables, type WorkshopTables } from './workshop'
import { journalTables, type JournalTables } from '../books/journals'
import { seedShop } from '../books/seed'
import { FIRST_IDS, SEQUENCES, type IdSequence } from './ids'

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
export { newId, type IdSequence } from './ids'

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
  StocktakingTables &
  PurchaseDocTables &
  JournalTables & {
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
    ...stocktakingTables(),
    ...purchaseDocTables(),
    ...journalTables(),
    lastIds: {},
  }
  // The demo rows count as given, so deleting one does not free its id.
  for (const sequence of Object.keys(SEQUENCES) as IdSequence[]) {
    db.lastIds[sequence] = Math.max(FIRST_IDS[sequence] ?? 0, ...SEQUENCES[sequence](db))
  }
  // The documents of the demo shop, and every figure they book, come from its dated script.
  seedShop(db)
  return db
}


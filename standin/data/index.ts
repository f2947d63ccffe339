/**
 * The stand-in's one store: every table of every domain in one object, made
 * afresh for each stand-in and on reset. A domain keeps its record types, its
 * tables and their demo rows in its own file here; `createDemoDb` puts them
 * together.
 */
import { appointmentTables } from './appointments'
import { cashbankTables } from './cashbank'
import { catalogueTables } from './catalogue'
import { debtTables } from './debts'
import { enclosureTables } from './enclosures'
import { financeTables } from './finance'
import { goodsTables } from './goods'
import { merchantTables } from './merchants'
import { noticeTables } from './notices'
import { orderTables } from './orders'
import { purchaseTables } from './purchase'
import { purchaseDocTables } from './purchasedocs'
import { staffTables } from './staff'
import { stocktakingTables } from './stocktaking'
import { supplierTables } from './suppliers'
import { authorityTables } from './authority'
import { transferTables } from './transfers'
import { vehicleTables } from './vehicles'
import { workshopTables } from './workshop'
import { journalTables } from '../books/journals'
import { seedShop } from '../books/seed'
import type { DemoDb } from './db'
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
export type { DemoStockMovement } from '../books/types'
export * from './staff'
export * from './stocktaking'
export * from './suppliers'
export * from './authority'
export * from './transfers'
export * from './vehicles'
export * from './workshop'
export { newId, type IdSequence } from './ids'
export type { DemoDb } from './db'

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


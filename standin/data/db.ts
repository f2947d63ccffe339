/**
 * The stand-in's one store as a type: every table of every domain in one
 * object. Apart from `index.ts`, which makes it and runs the demo script, so
 * that the bookkeeping of `books/` reads it without a circle.
 */
import type { AppointmentTables } from './appointments'
import type { AuthorityTables } from './authority'
import type { CashbankTables } from './cashbank'
import type { CatalogueTables } from './catalogue'
import type { DebtTables } from './debts'
import type { EnclosureTables } from './enclosures'
import type { FinanceTables } from './finance'
import type { GoodsTables } from './goods'
import type { MerchantTables } from './merchants'
import type { NoticeTables } from './notices'
import type { OrderTables } from './orders'
import type { PurchaseDocTables } from './purchasedocs'
import type { PurchaseTables } from './purchase'
import type { StaffTables } from './staff'
import type { StocktakingTables } from './stocktaking'
import type { SupplierTables } from './suppliers'
import type { TransferTables } from './transfers'
import type { VehicleTables } from './vehicles'
import type { WorkshopTables } from './workshop'
import type { JournalTables } from '../books/types'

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
    /** The last id each sequence gave, by its name (see `newId` of `ids.ts`, which types the names). */
    lastIds: Partial<Record<string, number>>
  }

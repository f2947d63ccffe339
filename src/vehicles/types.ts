/**
 * Vehicle files as `vehiclefile/*` lists, loads and saves them. A vehicle file
 * is also the shop's customer: its id is the `customer_id` of every receivable.
 */
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import { ledgerTypes, type DebtLedgerEntry, type LedgerType } from '@/utils/debtLedger'

export type { CustomFieldColumn, CustomFieldDef }

export type Id = string | number

/** Values of the shop-defined fields by `input_name`; the service sends an empty list for none. */
export type FormConfig = Record<string, unknown>

/** One of the vehicle's maintenance orders as the details page lists them. */
export interface VehicleOrderRow {
  id: Id
  order_no?: string
  order_type?: string
  status_str?: string
  discount_amounts?: Id
  date_time?: string
}

/** A vehicle and its owner; every value as the service sends it. */
export interface VehicleFileRecord {
  id?: Id
  plate_num?: string
  vin?: string
  /** The car model. */
  name?: string
  fueltype?: string
  user_name?: string
  tel?: Id
  notes?: string
  form_config?: FormConfig | unknown[]
  /** In list and details answers the file's current receivable. */
  debt?: Id
  num?: Id
  add_time2?: string
  add_time_str?: string
  finally_time_str?: string
  order_list?: VehicleOrderRow[]
}

export interface VehicleListData {
  list?: VehicleFileRecord[]
  next_page?: unknown
  custom_field?: CustomFieldColumn[]
}

export interface VehicleEditData {
  result?: VehicleFileRecord | unknown[] | null
  custom_field?: CustomFieldDef[]
}

/** `vehiclefile/edit` with `get_vin`: the model and fuel type of a VIN. */
export interface VinLookup {
  name?: string
  fueltype?: string
}

export interface VehicleDetailsData {
  /** Without an `id` the plate has no file. */
  result?: VehicleFileRecord | unknown[] | null
  is_edit?: unknown
  is_edit_order?: unknown
  custom_field?: CustomFieldDef[]
}

/** The ledger entry types with the customer labels, in the order the search sheet offers them. */
export const LEDGER_TYPES = ledgerTypes('customer')

export type { DebtLedgerEntry, LedgerType }

export interface LedgerData {
  list?: DebtLedgerEntry[]
  next_page?: unknown
  customer_name?: string
}

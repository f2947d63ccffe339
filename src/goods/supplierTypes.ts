/** Suppliers as the service lists, loads and saves them. */
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'

type Value = string | number

/** A row of the supplier list. */
export interface SupplierRow {
  id: Value
  unit_name?: string
  /** A short text of the service's, shown as a tag after the name. */
  top_text?: string
  /** The supplier's current payable as the service works it out. */
  account_payable?: Value
  tel?: string
  user_name?: string
  main_business?: string
  form_config?: unknown
  remarks?: string
  add_time2?: string
}

export interface SupplierListData {
  list?: SupplierRow[]
  next_page?: unknown
  custom_field?: CustomFieldColumn[]
}

/** The edit answer's record. */
export interface SupplierRecord {
  id?: Value
  unit_name?: string
  main_business?: string
  user_name?: string
  tel?: string
  orders?: Value
  remarks?: string
  form_config?: unknown
  /** The address as the editor shows it; posted back as `address`. */
  temp_address?: string
}

export interface SupplierEditData {
  result?: SupplierRecord | []
  custom_field?: CustomFieldDef[]
}

/** The editor's own fields, every value as typed; the shop's fields are kept apart by `input_name`. */
export interface SupplierForm {
  unit_name: string
  main_business: string
  /** The opening payable's sign: '' 正数, '-' 负数. */
  payable_type: '' | '-'
  account_payable: string
  user_name: string
  tel: string
  address: string
  orders: string
  remarks: string
  id: string
}

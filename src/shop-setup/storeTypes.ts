/** The merchant's stores as the service lists, loads and saves them. */

type Value = string | number

/** The store editor's form, posted in this order, every value as typed. */
export interface StoreForm {
  name: string
  tel: string
  address: string
  zip_code: string
  director_name: string
  consultant_name: string
  notes: string
  id: string
}

/** A row of the store list: the record's fields and the date it was created. */
export type StoreRow = { id: Value } & Partial<Record<Exclude<keyof StoreForm, 'id'>, Value>> & { add_time_str?: string }

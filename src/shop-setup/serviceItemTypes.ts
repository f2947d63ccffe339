/** Service items and their categories as the service lists, loads and saves them. */
import type { StaffOption } from '@/utils/staffPick'

type Value = string | number

/** Enabled flag: 1 启用, 0 禁用. */
export const ENABLED_NAMES = { '1': '启用', '0': '禁用' } as const

/** A row of the service item list. */
export interface ServiceItemRow {
  id: Value
  name?: string
  is_enable?: Value
  cate_name?: string
  cost?: Value
  commission?: Value
  price?: Value
  /** The default technicians' names as one text. */
  users?: string
  notes?: string
}

/** A category as the list offers it for the search. */
export interface CateChoice {
  id: Value
  name: string
}

export interface ServiceItemListData {
  list?: ServiceItemRow[]
  next_page?: unknown
  cate?: CateChoice[]
}

/** The editor's form, posted in this order, every value as typed. */
export interface ServiceItemForm {
  cate_id: string
  name: string
  cost: string
  commission: string
  price: string
  user_ids: string
  orders: string
  notes: string
  is_enable: '1' | '0'
  id: string
}

/** The edit answer's record: the form's fields, `is_enable` as a number, and the category's name. */
export type ServiceItemRecord = Partial<Record<keyof ServiceItemForm, Value>> & { cate_name?: string }

export interface ServiceItemEditData {
  result?: ServiceItemRecord | []
  user?: StaffOption[]
}

/** A service category; further fields travel back unchanged with the picker's choice. */
export interface ServiceCategoryRecord {
  id: Value
  name: string
  notes?: string
  [field: string]: unknown
}

/** The picker's quick-add sheet. */
export interface NewCategoryForm {
  name: string
  notes: string
  is_enable: '1'
}

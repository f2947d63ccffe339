/** The inspection catalogue as the service lists, loads and saves it: items with their check points. */
import type { StaffOption } from '@/utils/staffPick'

type Value = string | number

/** A check point row of the tree. */
export interface CheckPointRow {
  id: Value
  name?: string
  is_enable?: Value
  abnormal_item?: string[]
  review_sugge?: string
  child?: unknown[]
}

/** An inspection item row of the tree, with its check points in `child`. */
export interface InspectionItemRow {
  id: Value
  name?: string
  is_enable?: Value
  picture?: { show_file?: string }[]
  labor_cost?: Value
  commission?: Value
  users?: string
  child?: CheckPointRow[]
}

export interface InspectionTreeData {
  list?: InspectionItemRow[]
  next_page?: unknown
  cloud_store?: Value
}

/** The editor's form fields besides the option list, every value as typed. */
export interface InspectionForm {
  name: string
  review_sugge: string
  labor_cost: string
  commission: string
  user_ids: string
  orders: string
  is_enable: '1' | '0'
  id: string
  pid: string
  path: string
  padding: string
}

/** The edit answer's node: the form's fields, `is_enable` as a number, `abnormal_item` as a list. */
export type InspectionRecord = Partial<Record<keyof InspectionForm, Value>> & { abnormal_item?: unknown }

export interface InspectionEditData {
  result?: InspectionRecord | []
  user?: StaffOption[]
}

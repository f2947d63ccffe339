/** Positions and employees as the `humanaffairs.authority` paths send them. */
import type { AttachmentRef } from '@/utils/attachmentPick'

type Value = string | number | null | undefined

/** A row of the position list. */
export interface PositionRow {
  id: string | number
  title?: string
  note?: string
  status?: Value
}

/** The position editor's form. */
export interface PositionForm {
  id: string
  title: string
  orders: string
  /** "1" 启用, "0" 禁用. */
  status: string
  note: string
  /** The checked rule ids in walk order, joined by ",". */
  rules: string
}

export interface PositionEditData {
  result?: unknown
  auth_rule?: unknown
}

/** A row of the employee list. */
export interface EmployeeRow {
  id: string | number
  user_img?: string
  name?: string
  login_name?: string
  base_salary?: Value
  marital_status?: Value
  /** 1 may sign in, 0 may not. */
  is_login?: Value
  status?: Value
  mobile?: string
}

/** An option of the list's search sheet: a position or a store. */
export interface NamedOption {
  id: string | number
  name?: string
}

export interface EmployeeListData {
  list?: EmployeeRow[]
  next_page?: unknown
  duties?: unknown
  store_list?: unknown
}

/** The sign-in data of one employee, to pass on: never a password. */
export interface SignInData {
  merchant_id?: Value
  login_name?: Value
}

/** An employee as the edit answer sends it. */
export interface EmployeeRecord {
  id?: Value
  job_id?: Value
  login_name?: Value
  is_login?: Value
  name?: Value
  mobile?: Value
  nation?: Value
  gender?: Value
  entrydate?: Value
  id_number?: Value
  userpic?: unknown
  marital_status?: Value
  email?: Value
  political_outlook?: Value
  urgent_people?: Value
  urgent_tel?: Value
  base_salary?: Value
  bank?: Value
  bank_branch?: Value
  bank_card?: Value
  join_time?: Value
  contract_start_time?: Value
  contract_end_time?: Value
  store_ids?: unknown
  status?: Value
  notes?: Value
}

/** The edit answer of `humanaffairs.authority/usersave`, which the details page reads too. */
export interface EmployeeEditData {
  result?: unknown
  enterprise_id?: Value
  auth_group?: unknown
  group_ids?: unknown
  store_list?: unknown
  version_type?: Value
}

/** A position or store offered on the employee's form, with its tick. */
export interface Offered {
  id: string
  name: string
  ticked: boolean
}

export type Photo = AttachmentRef

/** Code tables of the employee pages. */
export const GENDERS: Record<string, string> = { '1': '男', '2': '女' }
export const GENDER_OTHER = '保密'
export const MARITAL_STATUSES: Record<string, string> = { '0': '保密', '1': '未婚', '2': '已婚', '3': '异离' }
export const EMPLOYEE_STATUSES: Record<string, string> = { '0': '离职', '1': '在职', '2': '挂职' }

/** The picture of an employee without a photo. */
export const DEFAULT_PHOTO = '/static/image/default-h.png'

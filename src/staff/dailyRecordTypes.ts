/** Daily records and their categories as the `humanaffairs.userrecords` paths send them. */

type Value = string | number | null | undefined

/** A row of the daily record list. */
export interface DailyRecordRow {
  id: string | number
  type_name?: string
  occurrence_time?: string
  content?: string
  notes?: string
  /** The employees' names. */
  user_name?: unknown
  /** The recorder, set by the service. */
  handle_name?: string
}

/** A row as the list shows it: the names joined by ",". */
export type ShownRecordRow = DailyRecordRow & { names: string }

export interface DailyRecordListData {
  list?: DailyRecordRow[]
  next_page?: unknown
  cate?: unknown
}

/** A daily record as the edit answer sends it. */
export interface DailyRecord {
  id?: Value
  type?: Value
  type_name?: Value
  /** The employees' ids joined by ",". */
  user_id?: Value
  occurrence_time?: Value
  content?: Value
  notes?: Value
}

export interface DailyRecordForm {
  id: string
  type: string
  type_name: string
  user_id: string
  occurrence_time: string
  content: string
  notes: string
}

/** An employee offered by the edit answer, with its tick `now`. */
export interface StaffChoice {
  id: string
  name: string
  now: boolean
}

export interface DailyRecordEditData {
  result?: unknown
  user?: unknown
}

/** A record category. */
export interface RecordCategory {
  id: string | number
  name?: string
  note?: string
}

export interface NewCategoryForm {
  name: string
  note: string
  is_enable: string
}

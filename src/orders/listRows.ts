/** Maintenance orders as `ordersales/index` lists them, and how a row shows them. */
import type { Option } from '@/utils/keyedOptions'
import type { CustomFieldColumn } from '@/utils/customFields'
import type { StaffOption } from './types'
import { textOf } from '@/utils/display'
import { rowsOf } from '@/utils/values'

type Value = string | number | null | undefined

export interface OrderRow {
  id: string | number
  order_no?: string
  is_read?: Value
  store_name?: string
  plate_num?: string
  vin?: string
  car_model?: string
  worker_users?: string
  order_type?: Value
  /** 0 已接车, 1 进行中, 2 已完成, 3 已作废; a number or its text. */
  status?: Value
  status_str?: string
  sales_amounts?: Value
  discount_amounts?: Value
  is_recognize?: Value | boolean
  pay_status_str?: string
  pay_amounts?: Value
  form_config?: Record<string, Value> | unknown[]
  contact?: string
  tel?: Value
  date_time_str?: string
  update_time_str?: string
  notes?: string
}

export interface OrderListData {
  list?: OrderRow[]
  next_page?: unknown
  user?: StaffOption[]
  custom_field?: CustomFieldColumn[]
  order_cate?: Record<string, string>
  temp_title?: string
}

/** Maintenance-order status (`status_w`) by code. */
export const ORDER_STATUS_OPTIONS: Option[] = ['已接车', '进行中', '已完成', '已作废'].map((name, i) => ({ id: String(i), name }))
/** Payment status (`pay_status_w`) by code. */
export const PAY_STATUS_OPTIONS: Option[] = ['未付款', '部份付款', '全部付款', '超付款'].map((name, i) => ({ id: String(i), name }))

export { textOf }

/** The value, or "-" when it is empty. */
export function orDash(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '-' : text
}

/** Only a completed order can be voided. */
export function canVoid(row: Pick<OrderRow, 'status'> | undefined): boolean {
  return textOf(row?.status) === '2'
}

/** A voided order is not edited: the editor offers no status for it. */
export function isVoided(row: Pick<OrderRow, 'status'> | undefined): boolean {
  return textOf(row?.status) === '3'
}

/** "已确认" when the customer confirmed the order (a "0" text counts as not). */
export function recognizedText(row: Pick<OrderRow, 'is_recognize'>): string {
  const flag = row.is_recognize
  return flag && textOf(flag) !== '0' ? '已确认' : '-'
}

/** The contact line: its text and the number a tap calls ('' when not tappable). */
export function contactLine(row: Pick<OrderRow, 'contact' | 'tel'>): { text: string; tel: string } {
  const contact = textOf(row.contact)
  const tel = textOf(row.tel)
  if (contact && tel) return { text: `${contact}-${tel}`, tel }
  if (contact) return { text: contact, tel: '' }
  if (tel) return { text: tel, tel }
  return { text: ' - ', tel: '' }
}

/** A shop-defined field's value on a row, or "-". */
export function customValue(row: Pick<OrderRow, 'form_config'>, name: string): string {
  const values = row.form_config
  if (!values || Array.isArray(values)) return '-'
  return orDash(values[name])
}

export function staffOptions(list: unknown): Option[] {
  return rowsOf<StaffOption>(list).map((u) => ({ id: textOf(u.id), name: textOf(u.name) }))
}

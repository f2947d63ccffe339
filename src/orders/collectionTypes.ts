/** The money documents booked against a maintenance order, as the collection pages read and post them. */
import type { AttachmentRef } from '@/utils/attachmentPick'

export const RECEIVED_PATH = 'finance.arm.received/edit'
/** Business type 收账款 and audit status 已审核: the only values these pages post. */
export const CLASSIFY_RECEIVABLE = '5'
export const STATUS_APPROVED = '1'
export const DEFAULT_NOTES = '维/保收货款'
export { PREPAID_TEXT, type OrderBillRow } from '@/utils/orderBills'

type Value = string | number | null | undefined

/** A picture as a prefilled document may hold it (either field may be missing). */
export type BillAttachment = Partial<AttachmentRef>

/** The collection the service prefills from the order. */
export interface PrefilledBill {
  id?: Value
  other_id?: Value
  customer_name?: string
  finance_account_id?: Value
  account_name?: string
  amount?: Value
  notes?: string
  attachment?: BillAttachment[]
}

export interface ReceivedEditData {
  result?: PrefilledBill | unknown[]
  quick_received?: { order_no?: Value; discount_amounts?: Value }
}

/** The form of the add page, every value a text. */
export interface CollectionForm {
  order_no: string
  other_id: string
  finance_account_id: string
  amount: string
  notes: string
  id_files: string
  files: string
  id: string
}

/** The goods payment booked against a purchase order, as the add page reads and posts it. */
import { NEW_ACCOUNT_CHECKS } from '@/utils/accountPicker'
import type { AttachmentRef } from '@/utils/attachmentPick'

export const PAYBILL_PATH = 'finance.arm.paybill/edit'
/** Business type 付账款. */
export const CLASSIFY_PAYABLE = 3
export const DEFAULT_NOTES = '采购货品付账款'

/** The purchase account pickers (payment and refund) word the number's check "账户帐号必填". */
export const PURCHASE_ACCOUNT_CHECKS = NEW_ACCOUNT_CHECKS.map((c) => (c.field === 'account_number' ? { ...c, title: '账户帐号' } : c))

type Value = string | number | null | undefined

/** The payment the service prefills from the order. */
export interface PrefilledPayment {
  id?: Value
  other_id?: Value
  supplier_name?: string
  amount?: Value
  notes?: string
  attachment?: Array<Partial<AttachmentRef>>
}

export interface PaybillEditData {
  result?: PrefilledPayment | unknown[]
  quick_received?: { order_no?: Value; discount_amounts?: Value }
}

export interface PaymentForm {
  id: string
  order_no: string
  other_id: string
  finance_account_id: string
  amount: string
  notes: string
  id_files: string
  files: string
  /** 审核: "1" 是, "0" 否. */
  status: '0' | '1'
}

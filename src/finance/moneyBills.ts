/**
 * The money documents' twins: money received from customers (collections)
 * and money paid to suppliers (goods payments). One list and one editor serve
 * both; this table holds what differs.
 */
import type { Option } from '@/utils/keyedOptions'
import { PAYBILL_ACCOUNT_PICKER, PAYBILL_EDIT, RECEIVED_ACCOUNT_PICKER, RECEIVED_EDIT } from '@/utils/routes'

export interface MoneyBillKind {
  /** The service paths' stem: `<stem>/index`, `<stem>/edit`, `<stem>/del`. */
  stem: string
  listTitle: string
  editTitle: string
  editRoute: string
  accountPicker: string
  /** The business types, in the order offered. */
  classes: Option[]
  partyLabel: string
  lookupFlag: 'get_customer' | 'get_supplier'
  /** The party's name in the loaded record. */
  partyField: 'customer_name' | 'supplier_name'
  accountLabel: string
  numberLabel: string
  numberPlaceholder: string
  amountLabel: string
  amountPlaceholder: string
  /** The note of a document that has none. */
  defaultNote: string
  nameFilterLabel: string
  nameFilterPlaceholder: string
}

export const MONEY_BILLS = {
  received: {
    stem: 'finance.arm.received',
    listTitle: '收货款',
    editTitle: '编辑收货款',
    editRoute: RECEIVED_EDIT,
    accountPicker: RECEIVED_ACCOUNT_PICKER,
    classes: [
      { id: '4', name: '预收账款' },
      { id: '5', name: '收账款' },
    ],
    partyLabel: '客户',
    lookupFlag: 'get_customer',
    partyField: 'customer_name',
    accountLabel: '收款账户',
    numberLabel: '销售单号',
    numberPlaceholder: '输入销售单号',
    amountLabel: '收款金额',
    amountPlaceholder: '输入收款金额',
    // With its leading blank, as the service's own documents have it.
    defaultNote: ' 维保收款',
    nameFilterLabel: '客户名称 ',
    nameFilterPlaceholder: '输入客户名称',
  },
  paid: {
    stem: 'finance.arm.paybill',
    listTitle: '付货款',
    editTitle: '编辑付货款',
    editRoute: PAYBILL_EDIT,
    accountPicker: PAYBILL_ACCOUNT_PICKER,
    classes: [
      { id: '2', name: '预付账款' },
      { id: '3', name: '付账款' },
    ],
    partyLabel: '供应商',
    lookupFlag: 'get_supplier',
    partyField: 'supplier_name',
    accountLabel: '付款账户',
    numberLabel: '采购单号',
    numberPlaceholder: '输入采购单号',
    amountLabel: '付款金额',
    amountPlaceholder: '输入付款金额',
    defaultNote: '采购商品付货款',
    nameFilterLabel: '供应商名称 ',
    nameFilterPlaceholder: '输入供应商名称',
  },
} as const satisfies Record<string, MoneyBillKind>

export type MoneyBillName = keyof typeof MONEY_BILLS

/** Audit status: 0 未审核, 1 已审核; any other code shows nothing. */
export const BILL_STATUS: readonly Option[] = [
  { id: '0', name: '未审核' },
  { id: '1', name: '已审核' },
]

/** A money document as the lists give it. */
export interface MoneyBillRow {
  id: string | number
  other_party?: string
  order_no?: string
  status?: string | number
  add_time?: string
  classify_name?: string
  account_name?: string
  amount?: string | number
  creator_name?: string
  checker_name?: string
  notes?: string
}

/** One stored picture of a document. */
export interface BillAttachment {
  id_files?: string | number
  files?: string
}

/** A money document as its editor loads it. */
export interface MoneyBillRecord {
  id?: string | number
  classify_id?: string | number
  classify_name?: string
  other_id?: string | number
  customer_name?: string
  supplier_name?: string
  finance_account_id?: string | number
  finance_account_name?: string
  finance_balance?: string | number
  order_no?: string
  amount?: string | number
  attachment?: BillAttachment[]
  notes?: string
  status?: string | number
}

/** The `data` of an editor's load. */
export interface MoneyBillEditData {
  result?: MoneyBillRecord
  /** Truthy: the audit radios are on the form. */
  verify?: unknown
  /** 0: the attachment row is on the form. */
  version_type?: unknown
}

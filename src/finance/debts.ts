/**
 * The debt twins: what customers owe the shop and what the shop owes its
 * suppliers. One ledger list, one adjustment page and one summary serve both;
 * this table holds what differs.
 */
import type { LedgerSide } from '@/utils/debtLedger'
import type { Option } from '@/utils/keyedOptions'
import { CUSTOMER_DEBT_EDIT, SUPPLIER_DEBT_EDIT } from '@/utils/routes'

export interface DebtSide {
  side: LedgerSide
  /** The service paths' stem: `<stem>/index`, `/edit`, `/del`, `/summary`. */
  stem: string
  ledgerTitle: string
  editTitle: string
  summaryTitle: string
  editRoute: string
  /** The party's name on a ledger line. */
  partyName: 'customer_name' | 'supplier_name'
  /** The document number lines of a ledger row, in order, by their text of `ledgerTexts`. */
  numbers: readonly { label: string; text: 'salesNo' | 'buyNo' | 'returnNo' }[]
  balanceLabel: string
  nameFilterLabel: string
  nameFilterPlaceholder: string
  /** The order number filter, where the side has one. */
  orderFilter?: { label: string; placeholder: string }
  /** The adjustment page's party. */
  partyLabel: string
  partyId: 'customer_id' | 'supplier_id'
  lookupFlag: 'get_customer' | 'get_supplier'
  warning: string
  /** The adjustment page loads its starting values; the other side starts empty and ready. */
  loadsAdjustment: boolean
  /** A summary row's amount. */
  amountField: 'amount_owed' | 'account_payable'
}

export const DEBT_SIDES = {
  customer: {
    side: 'customer',
    stem: 'finance.arm.customeredt',
    ledgerTitle: '客户欠款明细',
    editTitle: '编辑客户欠款明细',
    summaryTitle: '客户欠款汇总',
    editRoute: CUSTOMER_DEBT_EDIT,
    partyName: 'customer_name',
    numbers: [{ label: '维保单号', text: 'salesNo' }],
    balanceLabel: '期未应收款',
    nameFilterLabel: '客户名称 ',
    nameFilterPlaceholder: '输入客户名称',
    orderFilter: { label: '维保单号 ', placeholder: '输入销售单号' },
    partyLabel: '客户',
    partyId: 'customer_id',
    lookupFlag: 'get_customer',
    warning: '调节客户账款不可修改和删除，但可以多次执行此操作再次调节',
    loadsAdjustment: true,
    amountField: 'amount_owed',
  },
  supplier: {
    side: 'supplier',
    stem: 'finance.arm.supplierat',
    ledgerTitle: '供应商欠款明细',
    editTitle: '编辑供应商欠款明细',
    summaryTitle: '供应商欠款汇总',
    editRoute: SUPPLIER_DEBT_EDIT,
    partyName: 'supplier_name',
    numbers: [
      { label: '采购单号', text: 'buyNo' },
      { label: '退货单号', text: 'returnNo' },
    ],
    balanceLabel: '期未应付款',
    nameFilterLabel: '供应商名称 ',
    nameFilterPlaceholder: '输入供应商名称',
    partyLabel: '供应商',
    partyId: 'supplier_id',
    lookupFlag: 'get_supplier',
    warning: '调节供应商账款不可修改和删除，但可以多次执行此操作再次调节',
    loadsAdjustment: false,
    amountField: 'account_payable',
  },
} as const satisfies Record<LedgerSide, DebtSide>

/** Adjustment direction: 0 the debt decreases, 1 it increases. */
export const ADJUST_DIRECTIONS: readonly Option[] = [
  { id: '0', name: '减少' },
  { id: '1', name: '增加' },
]

/** The one entry type an adjustment may have. */
export const ADJUSTMENT_TYPES: readonly Option[] = [{ id: '99', name: '其它调节' }]

/** Debt presence of the summaries' filter. */
export const DEBT_PRESENCE: readonly Option[] = [
  { id: '1', name: '有欠款' },
  { id: '2', name: '无欠款' },
]

/**
 * What the shop owes each supplier, line by line, as worked out from the debt
 * journal (`supplierLedger` of `books/journals.ts`).
 */

/** A line of a supplier's payable ledger; amounts are decimal texts. */
export interface DemoSupplierLedgerEntry {
  id: number
  supplier_id: number
  /** 0 预付账款, 1 应付账款, 2 退货退款, 99 其它调节. */
  type: number
  buy_no: string
  return_no: string
  prev_amount: string
  current_amout: string
  period_balance: string
  creator_name: string
  notes: string
  /** "Y-m-d H:i:s". */
  date_time: string
  is_new: number
}

export interface DebtTables {}

export function debtTables(): DebtTables {
  return {}
}

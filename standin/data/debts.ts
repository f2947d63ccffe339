/**
 * What the shop owes each supplier, line by line: the supplier's debt ledger.
 * A customer's ledger is `ledger` of the vehicle files (a vehicle file is the
 * customer). Purchases are not kept by the stand-in yet, so the purchase lines
 * are seeded; payments and adjustments write theirs as they are booked.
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

export interface DebtTables {
  supplierLedger: DemoSupplierLedgerEntry[]
}

export function debtTables(): DebtTables {
  const line = (id: number, supplier_id: number, type: number, buy_no: string, return_no: string, prev: string, current: string, after: string, date: string, notes = '') => ({
    id,
    supplier_id,
    type,
    buy_no,
    return_no,
    prev_amount: prev,
    current_amout: current,
    period_balance: after,
    creator_name: '管理员',
    notes,
    date_time: date,
    is_new: 0,
  })
  return {
    supplierLedger: [
      line(1, 1, 1, 'CG-2025-031', '', '0.000', '1800.000', '1800.000', '2025-12-20 10:00:00', '采购入库'),
      line(2, 2, 1, 'CG-2025-040', '', '0.000', '600.000', '600.000', '2025-12-21 11:00:00', '采购入库'),
      line(3, 2, 2, 'CG-2025-040', 'TH-2025-002', '600.000', '-100.000', '500.000', '2025-12-23 09:30:00', '退货'),
    ],
  }
}

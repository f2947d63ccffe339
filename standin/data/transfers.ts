/**
 * Fund transfers between the shop's accounts, and money into and out of them
 * from outside (withdrawals, deposits, paid-in capital, cash-outs). Amounts are
 * decimal texts; an approved transfer has moved its accounts' balances.
 */

/** 0 内部转账, 1 取款, 2 存款, 3 投资资本, 4 提现. */
export type TransferType = 0 | 1 | 2 | 3 | 4

export interface DemoTransfer {
  id: number
  code: string
  type: TransferType
  /** The account the money leaves; 0 for paid-in capital. */
  out_id: number
  /** The account the money enters; 0 for a cash-out. */
  into_id: number
  /** The investor (paid-in capital) or the payee (cash-out). */
  contribution_name: string
  handling_fee: string
  corporate_tax: string
  personal_tax: string
  amount: string
  id_files: string
  files: string
  notes: string
  /** 0 待审核, 1 已审核. */
  status: number
  creator_name: string
  checker_name: string
  add_time: string
}

export interface TransferTables {
  transfers: DemoTransfer[]
}

export function transferTables(): TransferTables {
  const none = { contribution_name: '', corporate_tax: '0.000', personal_tax: '0.000', id_files: '', files: '', creator_name: '管理员' }
  return {
    transfers: [
      // Approved: the opening balances already hold it.
      { ...none, id: 1, code: 'ZJ20251220001', type: 2, out_id: 1, into_id: 2, handling_fee: '0.000', amount: '1000.000', notes: '营业款存入', status: 1, checker_name: '管理员', add_time: '2025-12-20 17:00:00' },
      { ...none, id: 2, code: 'ZJ20251222002', type: 1, out_id: 2, into_id: 1, handling_fee: '2.000', amount: '500.000', notes: '备用金', status: 0, checker_name: '', add_time: '2025-12-22 09:10:00' },
    ],
  }
}

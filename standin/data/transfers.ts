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
  return { transfers: [] }
}

/** Money accounts and the money documents booked to them. Amounts are decimal texts. */

/** A money account; id 1 is the cash account. */
export interface DemoAccount {
  id: number
  name: string
  account_number: string
  account_name: string
  orders: number
  notes: string
  balance: string
  paid_capital: string
  enter_amount: string
  out_amount: string
  cash_out: string
}

/** A money-received document booked against an order. */
export interface DemoReceipt {
  id: number
  order_no: string
  other_id: number
  /** 0 when settled from the customer's prepayment. */
  finance_account_id: number
  amount: string
  notes: string
  id_files: string
  files: string
  classify_id: number
  status: number
  creator_name: string
  add_time: string
}

export interface FinanceTables {
  accounts: DemoAccount[]
  receipts: DemoReceipt[]
}

export function financeTables(): FinanceTables {
  return {
    accounts: [
      demoAccount({ id: 1, name: '现金', account_number: '', account_name: '', balance: '5000.000' }),
      demoAccount({ id: 2, name: '工商银行', account_number: '6222020200000001', account_name: '贝沃罗汽修', balance: '12000.500' }),
    ],
    receipts: [],
  }
}

/** An account as the service lists it: every field but its sort number. */
export function accountRow(a: DemoAccount): Omit<DemoAccount, 'orders'> {
  const { orders: _orders, ...shown } = a
  return shown
}

function demoAccount(a: Pick<DemoAccount, 'id' | 'name' | 'account_number' | 'account_name' | 'balance'>): DemoAccount {
  return { orders: 0, notes: '', paid_capital: '0.000', enter_amount: '0.000', out_amount: '0.000', cash_out: '0.000', ...a }
}

/**
 * Money accounts, the money documents booked to them (money received from
 * customers, paid to suppliers).
 * Amounts are decimal texts.
 */

/** A money account; id 1 is the cash account, made by the service (`is_system`). */
export interface DemoAccount {
  id: number
  name: string
  account_number: string
  account_name: string
  orders: number
  notes: string
  /** The opening balance. */
  initial_value: string
  /** 1: made by the service, neither edited nor deleted by the shop. */
  is_system: 0 | 1
  balance: string
  paid_capital: string
  enter_amount: string
  out_amount: string
  cash_out: string
}

/** Who made a money document, when, and who approved it. */
interface Booked {
  id: number
  /** 0 待审核, 1 已审核: only an approved document moves its account's balance. */
  status: number
  creator_name: string
  checker_name: string
  add_time: string
}

/** A money-received document: from the order collection or the collection editor. */
export interface DemoReceipt extends Booked {
  /** The sales number it belongs to; a maintenance order's number links it to that order. */
  order_no: string
  /** The customer: a vehicle file. */
  other_id: number
  /** 0 when settled from the customer's prepayment. */
  finance_account_id: number
  amount: string
  notes: string
  id_files: string
  files: string
  /** 4 预收账款, 5 收账款. */
  classify_id: number
}

/** A goods-payment document: money paid to a supplier. */
export interface DemoPayment extends Booked {
  /** The purchase number it belongs to. */
  order_no: string
  /** The supplier. */
  other_id: number
  finance_account_id: number
  amount: string
  notes: string
  id_files: string
  files: string
  /** 2 预付账款, 3 付账款. */
  classify_id: number
}


export interface FinanceTables {
  accounts: DemoAccount[]
  receipts: DemoReceipt[]
  payments: DemoPayment[]
}

export function financeTables(): FinanceTables {
  return {
    accounts: [
      // The cash account is untouched: its opening balance may still be set.
      demoAccount({ id: 1, name: '现金', account_number: '', account_name: '', balance: '5000.000', is_system: 1 }),
      demoAccount({ id: 2, name: '工商银行', account_number: '6222020200000001', account_name: '贝沃罗汽修', balance: '12000.500', initial_value: '10000.000', enter_amount: '2000.500' }),
    ],
    receipts: [],
    payments: [
      {
        id: 1,
        order_no: 'CG-2025-031',
        other_id: 1,
        finance_account_id: 2,
        amount: '800.000',
        notes: '采购商品付货款',
        id_files: '',
        files: '',
        classify_id: 3,
        status: 0,
        creator_name: '管理员',
        checker_name: '',
        add_time: '2025-12-22 15:40:00',
      },
    ],
  }
}

/** An account as the service lists it: every field but its sort number. */
export function accountRow(a: DemoAccount): Omit<DemoAccount, 'orders'> {
  const { orders: _orders, ...shown } = a
  return shown
}

/** A new account's record with every running total at zero. */
export function demoAccount(a: Pick<DemoAccount, 'id' | 'name' | 'account_number' | 'account_name' | 'balance'> & Partial<DemoAccount>): DemoAccount {
  return {
    orders: 0,
    notes: '',
    initial_value: '0.000',
    is_system: 0,
    paid_capital: '0.000',
    enter_amount: '0.000',
    out_amount: '0.000',
    cash_out: '0.000',
    ...a,
  }
}

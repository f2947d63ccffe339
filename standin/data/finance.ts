/**
 * Money accounts, the money documents booked to them (money received from
 * customers, paid to suppliers).
 * Amounts are decimal texts. An account's balance and running totals are
 * worked out from the money journal (`accountFigures`).
 */

/** A money account; id 1 is the cash account, made by the service (`is_system`). */
export interface DemoAccount {
  id: number
  name: string
  account_number: string
  account_name: string
  orders: number
  notes: string
  /** 1: made by the service, neither edited nor deleted by the shop. */
  is_system: 0 | 1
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
  // The cash account is made by the service; every other account and document comes from the demo script.
  return {
    accounts: [demoAccount({ id: 1, name: '现金', account_number: '', account_name: '', is_system: 1 })],
    receipts: [],
    payments: [],
  }
}

/** A new account's record. */
export function demoAccount(a: Pick<DemoAccount, 'id' | 'name' | 'account_number' | 'account_name'> & Partial<DemoAccount>): DemoAccount {
  return { orders: 0, notes: '', is_system: 0, ...a }
}

/**
 * The journals' record types, apart from the figures worked out of them, so
 * that the store's tables (`data/db.ts`) and the bookkeeping both import them
 * without a circle.
 */

/** The document behind a journal entry: its table and id (a step tells two bookings of one document apart). */
export interface SourceDoc {
  table: SourceTable
  id: number
  step?: string
}

export type SourceTable =
  | 'accounts'
  | 'receipts'
  | 'payments'
  | 'cashEntries'
  | 'transfers'
  | 'orders'
  | 'purchaseOrders'
  | 'purchaseReceipts'
  | 'purchaseReturns'
  | 'vehicleFiles'
  | 'suppliers'
  | 'products'
  | 'stocktakings'
  | 'stockAdjustments'
  | 'debtAdjustments'

/** What a money entry counts towards: the opening value, money in, money out, paid-in capital, a cash-out. */
export type MoneyKind = 'initial_value' | 'enter_amount' | 'out_amount' | 'paid_capital' | 'cash_out'

/** One movement of money into (+) or out of (−) an account. */
export interface DemoMoneyEntry {
  id: number
  account_id: number
  /** Signed, 3 decimals. */
  amount: string
  kind: MoneyKind
  source: SourceDoc
  at: string
}

export type DebtParty = 'customer' | 'supplier'

/** One line of what a party owes (+) or has paid ahead (−): a customer (a vehicle file) or a supplier. */
export interface DemoDebtEntry {
  id: number
  party: DebtParty
  party_id: number
  /** 0 预收/预付账款, 1 应收/应付账款, 2 退货退款, 99 其它调节. */
  type: number
  /** Signed, 3 decimals. */
  amount: string
  /** The sales or purchase number. */
  doc_no: string
  return_no: string
  source: SourceDoc
  creator_name: string
  notes: string
  at: string
  is_new: number
  /** The maintenance order whose receivable the line raised or took back. */
  order_id?: number
}

/** A manual stock adjustment: the document behind its journal lines. */
export interface DemoStockAdjustment {
  id: number
  notes: string
  creator_name: string
  add_time: string
}

/** A manual debt adjustment (其它调节): the document behind its ledger line. */
export interface DemoDebtAdjustment {
  id: number
  party: DebtParty
  party_id: number
  amount: string
  notes: string
  creator_name: string
  add_time: string
}

export interface JournalTables {
  moneyJournal: DemoMoneyEntry[]
  debtJournal: DemoDebtEntry[]
  stockJournal: DemoStockMovement[]
  stockAdjustments: DemoStockAdjustment[]
  debtAdjustments: DemoDebtAdjustment[]
}

/**
 * The stock journal's lines: every movement of a product into or out of a
 * warehouse, with the quantity before and after. Stock on hand is worked out
 * from it (`stockOf`, `stockRows` of `journals.ts`); `operations.ts` is the one
 * place that writes it.
 */
/** One movement, in the product's base unit. */
export interface DemoStockMovement {
  id: number
  product_id: number
  warehouse_id: number
  last_period: string
  /** 1 into stock, 0 out of stock. */
  symbols: 0 | 1
  number: string
  surplus: string
  batch_number: string
  creator_id: number
  creator_name: string
  notes: string
  add_time: string
  /** The document that moved it. */
  source: SourceDoc
  /** A receipt's cost of one base unit, which averages into the product's cost. */
  cost?: string
}

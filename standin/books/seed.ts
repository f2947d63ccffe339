/**
 * The demo shop's story: a dated script of the same operations the handlers
 * call, run on empty document tables, so every seeded balance, debt and stock
 * figure has documents behind it. The story is dated in last year's December
 * (of the day the stand-in is made; see `lastYear`), so today's, this week's,
 * this month's and this year's figures hold only what is booked on the day,
 * whatever the day. Reference tables (units, subjects, rules,
 * stores, products, vehicle files) stay literal in `data/`.
 */
import Big from 'big.js'
import type { DemoDb } from '../data/db'
import type { DemoPayment, DemoReceipt } from '../data/finance'
import type { DemoPurchaseLine, DemoPurchaseOrder } from '../data/purchase'
import type { DemoPurchaseReturn } from '../data/purchasedocs'
import type { DemoTransfer } from '../data/transfers'
import { demoAccount } from '../data/finance'
import { newId } from '../data/ids'
import { lastYear } from '../values'
import { orderBooking } from './orders'
import { approveMoneyDoc, approvePurchaseOrder, approveReturn, approveTransfer, openAccount, openDebt, openStock, returnOutOfStock, settleOrder, type Booking } from './operations'

const ADMIN = { id: 1, name: '管理员' }
const on = (at: string): Booking => ({ user: ADMIN, at })

/** Fails loudly: a refused step means the script no longer tells a story the operations accept. */
function must(refusal: string | undefined, step: string): void {
  if (refusal) throw new Error(`demo script, ${step}: ${refusal}`)
}

function payment(db: DemoDb, p: Pick<DemoPayment, 'order_no' | 'other_id' | 'finance_account_id' | 'amount' | 'notes' | 'classify_id' | 'add_time'>): DemoPayment {
  const doc: DemoPayment = { id: newId(db, 'payments'), id_files: '', files: '', status: 0, creator_name: ADMIN.name, checker_name: '', ...p }
  db.payments.push(doc)
  return doc
}

function receipt(db: DemoDb, r: Pick<DemoReceipt, 'order_no' | 'other_id' | 'finance_account_id' | 'amount' | 'notes' | 'classify_id' | 'add_time'>): DemoReceipt {
  const doc: DemoReceipt = { id: newId(db, 'receipts'), id_files: '', files: '', status: 0, creator_name: ADMIN.name, checker_name: '', ...r }
  db.receipts.push(doc)
  return doc
}

function purchaseOrder(db: DemoDb, o: Pick<DemoPurchaseOrder, 'order_no' | 'business_id' | 'date_time'>, lines: Omit<DemoPurchaseLine, 'id' | 'notes' | 'batch_number' | 'received_now'>[]): DemoPurchaseOrder {
  const order: DemoPurchaseOrder = {
    id: newId(db, 'purchaseOrders'),
    original_no: '',
    user_id: 2,
    form_config: {},
    notes: '',
    print_remarks: '',
    amount: lines.reduce((sum, l) => sum.plus(new Big(l.price).times(l.number)), new Big(0)).toFixed(2),
    status: 0,
    use_advance: '0.00',
    finance_account_id: 0,
    store_id: 1,
    lines: [],
    creator_name: ADMIN.name,
    add_time: o.date_time,
    ...o,
  }
  order.lines = lines.map((l) => ({ ...l, id: newId(db, 'purchaseLines'), notes: '', batch_number: '', received_now: '0.000' }))
  db.purchaseOrders.push(order)
  return order
}

function transfer(db: DemoDb, t: Pick<DemoTransfer, 'code' | 'type' | 'out_id' | 'into_id' | 'handling_fee' | 'amount' | 'notes' | 'add_time'>): DemoTransfer {
  const doc: DemoTransfer = { id: newId(db, 'transfers'), contribution_name: '', corporate_tax: '0.000', personal_tax: '0.000', id_files: '', files: '', status: 0, creator_name: ADMIN.name, checker_name: '', ...t }
  db.transfers.push(doc)
  return doc
}

export function seedShop(db: DemoDb, at = new Date()): void {
  const day = (monthDayTime: string) => lastYear(monthDayTime, at)
  // Last June: the products' opening stock, at their purchase prices.
  for (const [product, warehouse, quantity] of [
    [101, 1, '31'],
    [102, 1, '25'],
    [102, 2, '10'],
  ] as const) {
    must(openStock(db, product, warehouse, quantity, on(day('06-01 09:00:00'))), `opening stock of ${product}`)
  }

  // Last year's December 1: the cash account's opening value and the bank account, opened with its own.
  must(openAccount(db, 1, '5650', on(day('12-01 09:00:00'))), 'cash opening')
  const bank = demoAccount({ id: newId(db, 'accounts'), name: '工商银行', account_number: '6222020200000001', account_name: '贝沃罗汽修' })
  db.accounts.push(bank)
  must(openAccount(db, bank.id, '11200.5', on(day('12-01 09:05:00'))), 'bank opening')

  // December 5: 200 paid ahead to 佛山恒力轮胎, an advance its orders may use.
  const ahead = payment(db, { order_no: '', other_id: 3, finance_account_id: bank.id, amount: '200.000', notes: '预付货款', classify_id: 2, add_time: day('12-05 10:00:00') })
  must(approveMoneyDoc(db, 'payments', ahead, undefined, on(ahead.add_time)), 'advance to supplier 3')

  // December 11: 张伟's file came with 100 owed; the 13th: 王强 paid 50 ahead in cash.
  openDebt(db, 'customer', 1, '100', '期初', on(day('12-11 09:30:00')))
  const prepaid = receipt(db, { order_no: '', other_id: 3, finance_account_id: 1, amount: '50.000', notes: '预收款', classify_id: 4, add_time: day('12-13 10:00:00') })
  must(approveMoneyDoc(db, 'receipts', prepaid, 3, on(prepaid.add_time)), 'prepayment of customer 3')

  // December 15: 15 bottles of oil from 广州安途, 10 received into the main warehouse at once, not paid: onto its account.
  const oil = purchaseOrder(db, { order_no: 'CG-2025-031', business_id: 1, date_time: day('12-15 10:00:00') }, [{ product_id: 101, unit_id: 1011, price: '60', number: '15', warehouse_id: 1 }])
  oil.status = 1
  must(approvePurchaseOrder(db, oil, ['10'], true, undefined, on(oil.date_time)), 'order CG-2025-031')

  // The same day: the day's takings deposited in the bank.
  const deposit = transfer(db, { code: 'ZJ20251220001', type: 2, out_id: 1, into_id: bank.id, handling_fee: '0.000', amount: '1000.000', notes: '营业款存入', add_time: day('12-15 17:00:00') })
  must(approveTransfer(db, deposit, on(deposit.add_time)), 'deposit')

  // December 16: 6 sets of brake pads from 深圳驰远 into the parts store; the 18th: one sent back, left on its account.
  const pads = purchaseOrder(db, { order_no: 'CG-2025-040', business_id: 2, date_time: day('12-16 11:00:00') }, [{ product_id: 103, unit_id: 1031, price: '100', number: '6', warehouse_id: 2 }])
  pads.status = 1
  must(approvePurchaseOrder(db, pads, ['6'], true, undefined, on(pads.date_time)), 'order CG-2025-040')
  const back: DemoPurchaseReturn = {
    id: newId(db, 'purchaseReturns'),
    order_no: 'TH-2025-002',
    date_time: day('12-18 09:30:00'),
    business_id: 2,
    finance_account_id: 0,
    is_business_balance: '1',
    status: 1,
    form_config: {},
    notes: '规格不符',
    print_remarks: '',
    store_id: 1,
    lines: [{ product_id: 103, unit_id: 1031, price: '100', use_number: '1', warehouse_id: 2, notes: '', batch_number: '' }],
  }
  db.purchaseReturns.push(back)
  must(returnOutOfStock(db, back, on(back.date_time)), 'return TH-2025-002 out of stock')
  must(approveReturn(db, back, on(back.date_time)), 'return TH-2025-002')

  // Waiting for approval: a withdrawal, a payment for the oil, two more brake pads.
  transfer(db, { code: 'ZJ20251222002', type: 1, out_id: bank.id, into_id: 1, handling_fee: '2.000', amount: '500.000', notes: '备用金', add_time: day('12-17 09:10:00') })
  payment(db, { order_no: 'CG-2025-031', other_id: 1, finance_account_id: bank.id, amount: '800.000', notes: '采购商品付货款', classify_id: 3, add_time: day('12-17 15:40:00') })
  purchaseOrder(db, { order_no: 'CG-2025-032', business_id: 2, date_time: day('12-19 09:00:00') }, [{ product_id: 103, unit_id: 1031, price: '150', number: '2', warehouse_id: 2 }])

  // December 20: 张伟's service completed, its oil issued; the 21st: 300 of it collected in cash.
  const service = db.orders.find((o) => o.id === 1)
  if (service) must(settleOrder(db, orderBooking(db, service), on(day('12-20 17:20:00'))), 'order WB20260105001')
  const collected = receipt(db, { order_no: 'WB20260105001', other_id: 1, finance_account_id: 1, amount: '300.000', notes: '收款', classify_id: 5, add_time: day('12-21 10:00:00') })
  must(approveMoneyDoc(db, 'receipts', collected, 1, on(collected.add_time)), 'collection of WB20260105001')
}

// @vitest-environment node
import Big from 'big.js'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DemoDb } from '../data'
import { signedQuery } from '../sign'
import { orderForm, signedIn, type SignedIn } from '../testing'
import type { Standin } from '../types'
import { lastYear, today } from '../values'
import { breaches } from './invariants'
import { accountFigures, averageCost, customerDebt, customerLedger, stockOf, supplierLedger, supplierPayable } from './journals'

const KEY = 'k3yForBooksTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ'

let call: SignedIn['call']
let standin: Standin
let db: DemoDb

// A newly made shop per test lets the expectations below use absolute figures, such as 5000.000 on
// account 1, whatever another test has booked.
beforeEach(() => {
  ;({ call, standin } = signedIn(KEY))
  db = standin.db
})

/**
 * These saves carry their fields as JSON text inside one form_data field, while payments and
 * adjustments send theirs flat.
 */
const form = (fields: Record<string, unknown>) => ({ form_data: JSON.stringify(fields) })

/** A POST with query flags, as the quick-adds send them. */
async function post(path: string, params: Record<string, string>, body: unknown) {
  // Goes straight to handle, so signature, token and headers are put together here; the token is
  // issued for the first user of the current db.
  const res = await standin.handle({
    method: 'POST',
    url: `/administer/${path}?${signedQuery(params, KEY)}`,
    headers: { 'request-type': 'api', 'device-id': 'd1', authorization: standin.tokens.issue(db.users[0]!).access_token, 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify(body)),
  })
  return JSON.parse(res.body.toString())
}
/**
 * Asks for page 1 without a keyword, so the comparisons below cover the rows of the first page.
 */
const all = { page: '1', keyword: '' }

/** Every screen that shows a balance says what the journals say. */
async function disagreements(): Promise<string[]> {
  const found: string[] = []
  // Compares as decimals, so "50.00" and "50.000" agree. A missing figure becomes the text
  // "undefined", on which Big throws, so it cannot pass as equal.
  const same = (what: string, shown: unknown, booked: Big) => {
    if (!new Big(String(shown)).eq(booked)) found.push(`${what}: shows ${String(shown)}, the journal ${booked.toFixed(3)}`)
  }
  for (const a of (await call('finance.account/index')).data.list) same(`account ${a.name}`, a.balance, new Big(accountFigures(db, a.id).balance))
  for (const s of (await call('supplier.supplier/index', all)).data.list) same(`supplier list ${s.unit_name}`, s.account_payable, supplierPayable(db, s.id))
  for (const s of (await call('finance.arm.supplierat/summary', all)).data.list) same(`supplier summary ${s.unit_name}`, s.account_payable, supplierPayable(db, s.id))
  // The report gives two figures where the journal has one signed balance, so the second is taken
  // off the first; a supplier below zero, like supplier 3 at -200.000, compares the same way.
  for (const s of (await call('report.report/payable', all)).data.list) same(`payable report ${s.unit_name}`, new Big(s.amount_owed).minus(s.amount_owed2), supplierPayable(db, s.id))
  // A vehicle file is also the customer, so its id goes to customerDebt as it is.
  for (const f of (await call('vehiclefile/index', all)).data.list) same(`vehicle file ${f.plate_num}`, f.debt, customerDebt(db, f.id))
  for (const c of (await call('finance.arm.customeredt/summary', all)).data.list) same(`customer summary ${c.unit_name}`, c.amount_owed, customerDebt(db, c.id))
  for (const c of (await call('report.report/receivable', all)).data.list) same(`receivable report ${c.unit_name}`, new Big(c.amount_owed).minus(c.amount_owed2), customerDebt(db, c.id))
  return found
}

/**
 * Looks at the stored books first and at the screens after. Comparing with an empty list, not a
 * count, makes a failure print the messages of what disagrees.
 */
async function holds() {
  expect(breaches(db)).toEqual([])
  expect(await disagreements()).toEqual([])
}

/**
 * The defaults add up: 2 of product 103 at 150 make 300.00 for supplier 1. The tr_ arrays hold one
 * entry per line and belong together by position. Overrides are spread last and replace a whole
 * field, arrays included.
 */
const approvedOrder = (fields: Record<string, unknown>) =>
  call('buy.purchase/edit', {}, form({
    id: '', order_no: 'CG-B1', business_id: '1', date_time: '2026-02-01 10:00:00', user_id: '1', status: '1', amount: '300.00', check_out: '0', inventory_change: 1,
    tr_goods_id: ['103'], tr_unit_id: ['1031'], tr_price: ['150'], tr_number: ['2'], tr_use_number: ['2'], tr_warehouse_id: ['2'], tr_notes: [''], batch_number: [''],
    ...fields,
  }))
/**
 * An approved payment of 100 from account 2 to supplier 1 (other_id). It names order CG-B1, so
 * approvedOrder has to run first when the order itself matters.
 */
const payment = (fields: Record<string, unknown>) =>
  call('finance.arm.paybill/edit', {}, { classify_id: '3', other_id: '1', finance_account_id: '2', order_no: 'CG-B1', amount: '100', notes: '付款', id_files: '', files: '', status: '1', id: '', ...fields })
/**
 * Five at 28.237 come to 141.185, a sum that does not fit whole cents, which the refund test
 * relies on. is_business_balance '0' sends the refund to account 1; '1' leaves it on the
 * supplier's advance.
 */
const returned = (fields: Record<string, unknown>) =>
  call('buy.purchaserefund/edit', {}, form({
    id: '', order_no: 'TH-B1', business_id: '1', status: '1', inventory_change: 1, is_business_balance: '0', finance_account_id: '1',
    tr_goods_id: ['103'], use_unit: ['1031'], tr_price: ['28.237'], tr_use_number: ['5'], tr_warehouse_id: ['2'], tr_notes: [''], batch_number: [''],
    ...fields,
  }))
/**
 * Status '2' completes the order and issuing '1' marks its part as issued, so a save takes 2 of
 * product 102 out of warehouse 1. The plate belongs to customer 2, who then owes 176.000.
 */
const partOrder = (fields: Record<string, unknown>) =>
  call('ordersales/edit', {}, orderForm({
    order_no: 'WB-B1', plate_num: '粤B67890', contact: '李娜', tel: '', amount: '176.000', status: '2',
    tr_goods_id: ['102'], tr_unit_id: ['1021'], tr_price: ['35'], tr_number: ['2'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''], issuing: ['1'],
    ...fields,
  }))
/**
 * Works on product 102 in warehouse 2, which starts with 10. Direction '0' takes away and '1'
 * adds.
 */
const adjust = (number: string, adjust_type = '0') =>
  call('wms.storage/goodsadjust', {}, { unit_id: '1021', adjust_type, number, notes: '盘亏', product_id: '102', warehouse_id: '2', form: 1 })
const count = (number: string) =>
  call('wms.storage/checkoffedit', {}, form({ warehouse_id: '2', check_type: '1', check_status: '4', checker_id: '2', notes: '', id: '', stock: ['9'], number: [number], unit_id: ['1021'], diffe_number: ['-4'], remarks: [''], product_id: ['102'] }))

describe('the books of the demo shop', () => {
  it('hold over the seed: every figure from its documents, and the screens agree', async () => {
    await holds()
    // The demo notes of the README.
    expect((await call('wms.storage/shortage')).data.list.map((r: { name: string }) => r.name)).toEqual(['机油滤芯', '机油滤芯', '前刹车片'])
    expect([accountFigures(db, 1).balance, accountFigures(db, 2).balance]).toEqual(['5000.000', '12000.500'])
    // A negative payable is money the supplier holds for the shop: the -200.000 of supplier 3 is
    // the 200 advance that later orders draw on.
    expect([1, 2, 3].map((id) => supplierPayable(db, id).toFixed(3))).toEqual(['900.000', '500.000', '-200.000'])
    expect([1, 2, 3].map((id) => customerDebt(db, id).toFixed(3))).toEqual(['450.000', '0.000', '-50.000'])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['an approved purchase order, unpaid', () => approvedOrder({})],
    ['an order paid now from the advance and an account', () => approvedOrder({ business_id: '3', check_out: '1', is_advance: 1, use_sincere: '100', finance_account_id: '1' })],
    ['a part payment', async () => (await approvedOrder({}), payment({}))],
    ['a return refunded into an account', async () => (await approvedOrder({}), returned({}))],
    ['a return left on the advance', async () => (await approvedOrder({}), returned({ is_business_balance: '1' }))],
    ['a receipt into stock', () => call('buy.purchaseentry/edit', {}, form({ id: '', order_no: 'SH-B1', main_order_no: 'CG-2025-040', business_id: '2', status: '1', inventory_change: 1, tr_goods_id: ['103'], tr_use_number: ['1'], tr_warehouse_id: ['2'], tr_notes: [''], batch_number: [''] }))],
    ['a completed order with an issued part, then voided', async () => {
      // The answer's id is needed for the void, which goes through the same edit path with the
      // void flag and the ids in the query.
      const saved = await partOrder({})
      await call('ordersales/edit', { void: '1', ids: String(saved.data.id) })
    }],
    ['a pending collection and an approved one', async () => {
      // The order's 176.000 is split over two collections, 100 pending (status 0) and 76 approved
      // (status 1), so the books have to hold while one document does not count as paid yet.
      await partOrder({})
      await call('finance.arm.received/edit', {}, { order_no: 'WB-B1', classify_id: '5', other_id: '2', finance_account_id: '1', amount: '100', notes: '收款', id_files: '', files: '', status: '0', id: '' })
      await call('finance.arm.received/edit', {}, { order_no: 'WB-B1', classify_id: '5', other_id: '2', finance_account_id: '2', amount: '76', notes: '收款', id_files: '', files: '', status: '1', id: '' })
    }],
    ['an adjustment and a finished count', async () => (await adjust('2'), count('5'))],
    ['a transfer approved, then deleted', async () => {
      const saved = await call('finance.cashbank.access/edit', {}, { id: '', code: '', type: '2', out_id: '1', into_id: '2', amount: '100', handling_fee: '1', notes: '', status: '1', id_files: '', files: '' })
      // A refused save would leave the books untouched and let this row pass without a transfer,
      // hence the checks before the deletion.
      expect(saved.error_code).toBe(0)
      // The receiving account bears the fee: 12000.500 + 100 - 1 = 12099.500.
      expect(accountFigures(db, 2).balance).toBe('12099.500')
      await call('finance.cashbank.access/del', { ids: String(saved.data.id) })
    }],
    ['a daily expense approved, then deleted', async () => {
      await call('finance.cashbank.enterout/dailyexpensesedit', {}, { code: 'CZ1', other_party: 'x', classify_id: '3', finance_account_id: '1', amount: '20', notes: '', status: '1', id: '1' })
      await call('finance.cashbank.enterout/dailyexpensesdel', { ids: '1' })
    }],
    ['manual debt adjustments', async () => {
      // Tries both values of increase, 1 on a customer and 0 on a supplier, since these hand-made
      // ledger lines have no order behind them.
      await call('finance.arm.customeredt/edit', {}, { type: '99', increase: '1', customer_id: '2', current_amout: '20.5', notes: '补差价', id: '' })
      await call('finance.arm.supplierat/edit', {}, { type: '99', increase: '0', supplier_id: '2', current_amout: '10', notes: '折让', id: '' })
    }],
  ])('hold after %s', async (_, operation) => {
    await operation()
    await holds()
  })
})

describe('the demo shop made on another day', () => {
  // Without this the faked date would stay in force for the tests that follow, which compare with
  // the real today.
  afterEach(() => void vi.useRealTimers())

  // The first minutes of a year, a day in spring, a year far ahead.
  it.each(['2027-01-01T00:30:00', '2027-03-15T12:00:00', '2030-06-30T23:59:00'])('holds its books and leaves today\'s, this month\'s and this year\'s figures to what is booked then: %s', async (at) => {
    // Fakes Date alone; timers stay real, so awaited work that needs them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Must come before signedIn, because the shop's dates are laid out from the current day when
    // it is made. The one from beforeEach belongs to the real day and is replaced.
    vi.setSystemTime(new Date(at))
    ;({ call, standin } = signedIn(KEY))
    db = standin.db
    await holds()
    // The balances are the same on whatever day the shop is made; only the dates of its documents
    // move.
    expect([accountFigures(db, 1).balance, supplierPayable(db, 1).toFixed(3), customerDebt(db, 1).toFixed(3)]).toEqual(['5000.000', '900.000', '450.000'])
    const year = at.slice(0, 4)
    expect((await call('report.report/annualreport', { year_w: year, quarter_w: '' })).data.result.total_income).toBe('0.000')
    // The seeded collection lies in the last quarter of the year before: for 2027-01-01 it is
    // looked up under 2026, quarter 4, and the current year shows no income.
    expect((await call('report.report/annualreport', { year_w: String(Number(year) - 1), quarter_w: '4' })).data.result.income).toContainEqual(expect.objectContaining({ id: 'r5', amount: '300.000' }))
    expect((await call('report.report/salesrecords', { day_time1: '', day_time2: '' })).data.list).toEqual([])
    const { turnover } = (await call('report.report/appindex')).data
    // 2027-01-01 is a Friday, so its week begins in December, the month of the seeded story. The
    // zeros hold there because the counted orders lie before that week.
    expect([turnover.day.num, turnover.terday.num, turnover.week.num, turnover.month.num]).toEqual([0, 0, 0, 0])
    // Today's appointment and tomorrow's, and the one order in progress.
    expect((await call('index/appindex')).data.order).toEqual({ appointment: 2, reception: 0, progress: 1, complete: 0 })
    // The times of the table have no zone and are read as local. At 00:30 or 23:59 a day worked
    // out in UTC could be a neighbouring one, so the appointment has to follow the local day.
    expect(db.appointments.map((a) => a.appointment_time.slice(0, 10))).toContain(at.slice(0, 10))
  })
})

describe('each figure the demo shop got wrong', () => {
  it('an approved order saved without paying now lands on the supplier\'s account, and a part payment lowers it from there', async () => {
    expect((await approvedOrder({})).error_code).toBe(0)
    // The seeded 900.000 plus the order's 300.00.
    expect(supplierPayable(db, 1).toFixed(3)).toBe('1200.000')
    expect((await payment({})).error_code).toBe(0)
    expect(supplierPayable(db, 1).toFixed(3)).toBe('1100.000')
    // Ledger lines carry a running balance, so the supplier's last line has to equal the payable
    // worked out from the journals: 1200 - 100.
    expect(supplierLedger(db).filter((l) => l.supplier_id === 1).at(-1)!.period_balance).toBe('1100.000')
  })

  it('using the 200 advance on a 250 order leaves 50 due, offered as such, and nothing owed either way once paid', async () => {
    // With is_advance set, the supplier's 200 advance is used first and use_sincere is what an
    // account adds. Here that is 0 and no account is named, so 250 - 200 = 50 stays open.
    const saved = await approvedOrder({ business_id: '3', amount: '250.00', tr_price: ['125'], check_out: '1', is_advance: 1, use_sincere: '0', finance_account_id: '' })
    expect(supplierPayable(db, 3).toFixed(3)).toBe('50.000')
    // Asks for the payment form filled in for this order; it has to offer the open 50, not the
    // full 250.
    const offered = await call('finance.arm.paybill/edit', { quick_received_id: String(saved.data.id) })
    expect(offered.data.quick_received.discount_amounts).toBe('50.00')
    await payment({ other_id: '3', amount: '50' })
    expect(supplierPayable(db, 3).toFixed(3)).toBe('0.000')
    // The order counts the advance as paid money too: 200 from the advance and 50 from the payment
    // make 250.00, which is paid in full.
    expect((await call('buy.purchase/edit', { id: String(saved.data.id) })).data.result).toMatchObject({ pay_status: 2, use_advance: '200.00', pay_amounts: '250.00' })
  })

  it('a return\'s refund of 141.185 is a money document of the 141.19 shown, counted as money in, and never booked twice', async () => {
    await approvedOrder({})
    // Taken after the order is saved, so the differences below come from the return alone.
    const before = accountFigures(db, 1)
    const saved = await returned({ inventory_change: 0 })
    expect(saved.error_code).toBe(0)
    const after = accountFigures(db, 1)
    // 5 × 28.237 = 141.185 is rounded to the cent, 141.19, before it is booked, then written with
    // three places.
    expect(new Big(after.balance).minus(before.balance).toFixed(3)).toBe('141.190')
    expect(new Big(after.enter_amount).minus(before.enter_amount).toFixed(3)).toBe('141.190')
    // The refund is kept as a payment with a negative amount, yet the account counts it under
    // money in, as the line above checks.
    expect(db.payments.filter((p) => p.order_no === 'TH-B1').map((p) => [p.amount, p.status])).toEqual([['-141.190', 1]])
    // Saving the approved return again under its id must be refused; otherwise the refund would
    // reach the account a second time.
    expect((await returned({ id: String(saved.data.id), inventory_change: 0 })).error_code).not.toBe(0)
    expect(accountFigures(db, 1).balance).toBe(after.balance)
    await holds()
  })

  it('goods received on the order\'s own save and a quick-added product\'s opening stock are in the journal', async () => {
    const saved = await approvedOrder({})
    // A stock movement names the table and id of the document that caused it, which is how the
    // order's own receipt is found here.
    expect(db.stockJournal.filter((m) => m.source.table === 'purchaseOrders' && m.source.id === saved.data.id).map((m) => [m.product_id, m.number])).toEqual([[103, '2.000']])
    // The quick-add shares the order's edit path and is told apart by the flag in the query; its
    // body is plain JSON, not form_data.
    const made = await post('ordersales/edit', { get_temp_product: '1' }, { name: '雨刮片', code: '', unit: '对', buy_price: '20', unit_price: '45', warehouse_id: '2', opening_inventory: '3', notes: '' })
    expect(stockOf(db, made.data.id, 2).toFixed(3)).toBe('3.000')
    // surplus is the stock left after the movement. The product is new, so its opening 3 is also
    // the whole stock.
    expect(db.stockJournal.at(-1)).toMatchObject({ product_id: made.data.id, notes: '期初库存', surplus: '3.000' })
  })

  it('a part marked 已出库 leaves stock when its order is completed, and comes back when it is voided', async () => {
    const saved = await partOrder({})
    // 25 on hand less the 2 issued; the void further down has to restore exactly these.
    expect(stockOf(db, 102, 1).toFixed(3)).toBe('23.000')
    await call('ordersales/edit', { void: '1', ids: String(saved.data.id) })
    expect(stockOf(db, 102, 1).toFixed(3)).toBe('25.000')
    // The void has put 25 back, so 26 is the first whole quantity that must be refused.
    expect((await partOrder({ order_no: 'WB-B2', tr_number: ['26'] })).info).toBe('机油滤芯在主仓库的库存不足')
  })

  it('refuses an adjustment below nought, and keeps a product with a journal from deletion', async () => {
    expect((await adjust('11')).info).toBe('机油滤芯在配件库的库存不足，调整后库存不能小于0')
    // A refused adjustment must leave nothing behind, in the stock or in the journal it is summed
    // from.
    expect(stockOf(db, 102, 2).toFixed(3)).toBe('10.000')
    // Taking out exactly the 10 on hand is allowed, as the limit is zero itself.
    expect((await adjust('10')).error_code).toBe(0)
    // Warehouse 2 is empty now, but 25 remain in warehouse 1, so the stock rule refuses first.
    expect((await call('goods.product/del', { ids: '102' })).info).toBe('“机油滤芯”尚有库存，不能删除')
    await adjust('25', '0').then(() => call('wms.storage/goodsadjust', {}, { unit_id: '1021', adjust_type: '0', number: '25', notes: '清仓', product_id: '102', warehouse_id: '1', form: 1 }))
    // With no stock left in either warehouse the second rule shows: a product that has journal
    // entries stays, because they refer to it.
    expect((await call('goods.product/del', { ids: '102' })).info).toBe('商品“机油滤芯”已有出入库记录或单据，不能删除')
  })

  it('a finished count of 5 leaves 5 on hand, the difference worked out then', async () => {
    // Raises the stock from 10 to 11, so that it differs from the 9 the count sends.
    await adjust('1', '1')
    expect((await count('5')).error_code).toBe(0)
    expect(stockOf(db, 102, 2).toFixed(3)).toBe('5.000')
    // The stored sheet has the stock found at booking and 5 - 11 = -6, not the 9 and -4 that were
    // sent. Booking the sent -4 would have left 7.
    expect(db.stocktakings.at(-1)!.product[0]).toMatchObject({ stock: '11.000', diffe_number: '-6.000' })
  })

  it('moves the weighted-average cost on a receipt: 6 at 150 and 3 at 137.85 cost 145.950', async () => {
    await call('wms.storage/goodsadjust', {}, { unit_id: '1031', adjust_type: '0', number: '5', notes: '退回', product_id: '103', warehouse_id: '2', form: 1 })
    // Opens the product with 6 in warehouse 2 at a buying price of 150, the first half of the
    // average.
    const made = await call('goods.product/edit', {}, form({ code: 'SC-01', name: '刹车盘', unit_id: ['1'], unit_measure: ['1'], buy_price: ['150'], unit_price: ['260'], opening_inventory: '6', inventory_id: '2', unit_opening_id: '1' }))
    expect(made.error_code).toBe(0)
    const id = made.data.id as number
    // The unit's id is given out when the product is saved, so it is read back from the db. Three
    // at 137.85 make the amount of 413.55.
    await approvedOrder({ tr_goods_id: [String(id)], tr_unit_id: [String(db.products.find((p) => p.id === id)!.units[0]!.unit_id)], tr_price: ['137.85'], tr_number: ['3'], tr_use_number: ['3'], amount: '413.55' })
    // (6 × 150 + 3 × 137.85) / 9 = 1313.55 / 9 = 145.95.
    expect(averageCost(db, id).toFixed(3)).toBe('145.950')
    const row = (await call('wms.storage/index', { name_w: '刹车盘' })).data.list[0]
    expect([row.cost_price, row.total_value]).toEqual(['145.950', '1313.55'])
  })

  it('counts only approved collections as paid: a pending one leaves the order owing 176', async () => {
    await partOrder({})
    // Covers the full 176 but stays pending with status 0, so neither the order's paid amount nor
    // the customer's debt may move.
    await call('finance.arm.received/edit', {}, { order_no: 'WB-B1', classify_id: '5', other_id: '2', finance_account_id: '1', amount: '176', notes: '收款', id_files: '', files: '', status: '0', id: '' })
    const [row] = (await call('ordersales/index', { order_no_w: 'WB-B1' })).data.list
    expect(row).toMatchObject({ pay_amounts: '0.000', pay_status_str: '未付款' })
    // Customer 2 starts at 0.000, so the whole debt comes from this order.
    expect(customerDebt(db, 2).toFixed(3)).toBe('176.000')
  })

  it('keeps every ledger line, and the vehicle file says what the last line says', async () => {
    const first = customerLedger(db).find((l) => l.customer_id === 1)!
    // Lines carry a running balance; with the first one gone, the later ones would no longer add
    // up from what stands before them.
    expect((await call('finance.arm.customeredt/del', { ids: String(first.id) })).error_code).not.toBe(0)
    const last = customerLedger(db).filter((l) => l.customer_id === 1).at(-1)!
    const file = (await call('vehiclefile/index', all)).data.list.find((f: { id: number }) => f.id === 1)
    expect([last.period_balance, file.debt]).toEqual(['450.000', '450.000'])
  })

  it.each([
    ['an account only a transfer names', async () => {
      // A new account without an opening value, so the transfer below is the single record that
      // refers to it.
      const saved = await call('finance.account/edit', {}, { name: '微信', account_number: 'wx', account_name: 'x', initial_value: '', orders: '', notes: '', id: '' })
      const named = await call('finance.cashbank.access/edit', {}, { id: '', code: '', type: '2', out_id: '1', into_id: String(saved.data.id), amount: '10', handling_fee: '0', notes: '', status: '1', id_files: '', files: '' })
      // Were the transfer refused, nothing would name the account and the refusal expected below
      // would have no ground.
      expect(named.error_code).toBe(0)
      return call('finance.account/del', { ids: String(saved.data.id) })
    }, '账户已有收支记录，不能删除'],
    ['a supplier with a ledger balance and an order', () => call('supplier.supplier/del', { ids: '2' }), '供应商“深圳驰远刹车系统”尚有应付款，不能删除'],
    ['a warehouse with stock', () => call('base.warehouse/del', { ids: '2' }), '“配件库”尚有库存，不能删除'],
    ['a vehicle file with ledger lines', () => call('vehiclefile/del', { ids: '1' }), '车辆档案粤B12345已有往来明细，不能删除'],
  ] as const)('refuses to delete %s', async (_, attempt, info) => {
    // The exact text matters, since it tells which rule refused and not merely that one did.
    expect((await attempt()).info).toBe(info)
  })

  it('has documents behind the seeded figures: the cash opening, the ledgers\' numbers, the collection in the annual income', async () => {
    expect(accountFigures(db, 1).initial_value).toBe('5650.000')
    // Lines without a document number, which have nothing to look up, are dropped by
    // filter(Boolean).
    const numbers = [...customerLedger(db).map((l) => l.sales_no), ...supplierLedger(db).flatMap((l) => [l.buy_no, l.return_no])].filter(Boolean)
    // Orders are stored in two shapes: some keep their number inside form, others on the record
    // itself.
    const documents = [...db.purchaseOrders.map((o) => o.order_no), ...db.purchaseReturns.map((r) => r.order_no), ...db.orders.map((o) => ('form' in o ? String(o.form.order_no) : o.order_no))]
    expect(numbers.filter((n) => !documents.includes(n))).toEqual([])
    // The story is last year's December's.
    const income = (await call('report.report/annualreport', { year_w: lastYear('').slice(0, 4), quarter_w: '4' })).data.result.income
    expect(income).toContainEqual(expect.objectContaining({ id: 'r5', amount: '300.000' }))
    // The current year starts without income, so what a user books during a demo stands alone in
    // its report.
    expect((await call('report.report/annualreport', { year_w: today().slice(0, 4), quarter_w: '' })).data.result.income).toEqual([])
  })

  it('works the workbench counters and badges out of the orders, appointments, absences and stock', async () => {
    // A function, not a value, because the counters have to be asked for again after the new
    // order.
    const home = async () => (await call('index/appindex')).data
    const before = await home()
    // Today's appointment of the demo shop and tomorrow's; the one order in progress.
    expect(before.order).toEqual({ appointment: 2, reception: 0, progress: 1, complete: 0 })
    await partOrder({ status: '1' })
    // One order with status 1 raises two counters, reception from 0 to 1 and progress from 1 to 2.
    expect((await home()).order).toEqual({ appointment: 2, reception: 1, progress: 2, complete: 0 })
    const counts = await call('index/index', { get_notice: '1', get_new: '1' })
    // The badge is compared with the length of the list it stands for, so both have to count
    // shortages alike.
    expect(counts.out_stock_num).toBe((await call('wms.storage/shortage')).data.list.length)
    // The menu nests its entries in arrays within each group, so both levels are flattened before
    // the search by path.
    const absences = before.menu.flatMap((g: any) => g.child.flat()).find((i: any) => i.name === 'humanaffairs.userleave/index')
    expect(absences.info_number).toBe(db.absences.filter((a) => a.status === 0).length)
  })

  it('keeps decimals as the service does: three places on write', async () => {
    // An empty order_no makes a payment tied to no order, and status 0 leaves it pending; the
    // three places apply all the same.
    const saved = await call('finance.arm.paybill/edit', {}, { classify_id: '3', other_id: '1', finance_account_id: '2', order_no: '', amount: '100.5', notes: 'n', status: '0', id: '' })
    expect(db.payments.find((p) => p.id === saved.data.id)!.amount).toBe('100.500')
    await approvedOrder({ tr_price: ['150.5'], tr_number: ['2'] })
    // Lines are padded on write as well: 150.5 becomes 150.500 and 2 becomes 2.000.
    expect(db.purchaseOrders.at(-1)!.lines[0]).toMatchObject({ price: '150.500', number: '2.000' })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { orderForm, signedIn, type SignedIn } from '../testing'
import { today } from '../values'
import { breakdown, inPeriod } from './reports'
import Big from 'big.js'

const KEY = 'k3yForReportTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFG'

let call: SignedIn['call']
let standin: SignedIn['standin']

// Each test gets its own session and instance, so the orders and payments it saves do not shift
// another test's figures. The void keeps the hook from returning the assigned object.
beforeEach(() => void ({ call, standin } = signedIn(KEY)))

/** A completed order of 粤B67890 with two bottles of oil at 80, one service and one inspection item with one check point. */
const saveOrder = (fields: Record<string, unknown> = {}) =>
  call(
    'ordersales/edit',
    {},
    orderForm({
      order_no: 'WB-R-1',
      plate_num: '粤B67890',
      contact: '李娜',
      tel: '',
      amount: '330.000',
      status: '2',
      tr_goods_id: ['101'],
      tr_unit_id: ['1011'],
      tr_price: ['80.000'],
      tr_number: ['2'],
      tr_warehouse_id: ['1'],
      tr_notes: [''],
      batch_number: [''],
      issuing: ['0'],
      service_id: ['302'],
      service_price: ['120.000'],
      service_number: ['1'],
      service_user_ids: ['3'],
      service_notes: [''],
      check_ids: ['201', '2011'],
      check_pids: ['0', '201'],
      check_names: ['底盘检查', '减震器'],
      check_abnormal: ['', ''],
      check_abnormal_item: ['', ''],
      check_notes: ['', ''],
      check_labor_cost: ['50.000', ''],
      check_user_ids: ['2', ''],
      check_number: ['1', '0'],
      ...fields,
    }),
  )
/**
 * Pays supplier 1 on order CG-2025-031 as an approved goods payment (classify_id 3, status 1).
 * Only the amount differs between calls.
 */
const pay = (amount: string) =>
  call('finance.arm.paybill/edit', {}, { classify_id: '3', other_id: '1', finance_account_id: '2', order_no: 'CG-2025-031', amount, notes: '付货款', id_files: '', files: '', status: '1', id: '' })
/**
 * Ranges are built from the current day because saveOrder passes no date, and the tests expect its
 * order to fall on today.
 */
const day = () => today()

describe('report figures on the stand-in', () => {
  // Compares the figures before and after, so the amounts already in the demo data do not matter.
  it('the report home counts the order and the payment', async () => {
    const before = (await call('report.report/appindex')).data
    await saveOrder()
    await pay('300')
    const after = (await call('report.report/appindex')).data
    // The order comes to 2 × 80 + 120 + 50 = 330, and nothing has been received on it, so the
    // whole sum is added to what customers owe.
    expect(new Big(after.wealth.customer_amount).minus(before.wealth.customer_amount).toFixed(3)).toBe('330.000')
    // Subtracted the other way round, because a payment lowers what is owed to suppliers: 300 less
    // than before.
    expect(new Big(before.wealth.supplier_amount).minus(after.wealth.supplier_amount).toFixed(3)).toBe('300.000')
    expect(new Big(after.wealth.account_total.out_amount).minus(before.wealth.account_total.out_amount).toFixed(3)).toBe('300.000')
    expect(after.turnover.day.num - before.turnover.day.num).toBe(1)
    expect(new Big(after.turnover.month.amounts).minus(before.turnover.month.amounts).toFixed(3)).toBe('330.000')
    expect(after.turnover).toHaveProperty('terday')
    expect(after.menu.map((m: { app_path: string }) => m.app_path)).toContain('subpackages/sub1/report/salesrecords/salesrecords')
  })

  it('the line reports list the order\'s lines within the range, and leave a voided order out', async () => {
    const saved = await saveOrder()
    const range = { day_time1: day(), day_time2: day() }
    const sales = (await call('report.report/salesrecords', { ...range, code_w: '', plate_num: '' })).data
    // Profit per bottle is 80 - 60 = 20, so two bottles give 40 on sales of 160. The match also
    // fixes the list's length, so no other sale may fall on this day.
    expect(sales.list).toMatchObject([{ name: '全合成机油 5W-30', order_no: 'WB-R-1', buy_price: '60.000', discount_price: '80.000', gross_profit: '20.000', number: '2', unit_name: '瓶', amounts: '160.000', gross_profit_amounts: '40.000', plate_num: '粤B67890' }])
    expect(sales.sum).toEqual({ amounts: '160.000', gross_profit_amounts: '40.000' })
    expect([sales.day_time1, sales.day_time2]).toEqual([day(), day()])
    const services = (await call('report.report/servicelist', { ...range, user_id_w: '3' })).data
    expect(services.list).toMatchObject([{ name: '四轮定位', actual_amount: '120.000', commission_amount: '15.000', num: '1', user_names: '李娜' }])
    expect(services.sum).toEqual({ actual_amount: '120.000', commission_amount: '15.000' })
    // Check point 2011 has item 201 as its parent, so the two form rows come out as one report
    // line with the item's labour cost of 50.
    const checks = (await call('report.report/checkvehicle', range)).data
    expect(checks.list).toMatchObject([{ name: '底盘检查', object_num: 1, actual_amount: '50.000', commission_amount: '5.000', user_names: '张伟' }])
    expect(checks.store_name).toBe('贝沃罗汽修总店')

    // Voiding goes through the same edit route, with the saved id in place of a form. The sales
    // list for the same range must then be empty.
    await call('ordersales/edit', { void: '1', ids: String(saved.data.id) })
    expect((await call('report.report/salesrecords', range)).data.list).toEqual([])
  })

  it('the annual report sums the approved money of the period by kind', async () => {
    const year = day().slice(0, 4)
    // The demo shop's own money of this year, if its dates fall in it.
    const before = (await call('report.report/annualreport', { year_w: year, quarter_w: '' })).data.result
    // Adds through Big and keeps three decimals, so the result compares as text with the report's
    // figures.
    const plus = (figure: string, amount: string) => new Big(figure).plus(amount).toFixed(3)
    // A kind missing from the list counts as 0.000, so the comparison also works when the demo
    // data has no money of that kind.
    const kind = (list: { id: string; amount: string }[], id: string) => list.find((k) => k.id === id)?.amount ?? '0.000'
    // Picks the quarter after the current one, wrapping round at the year's end: May gives 2 % 4 +
    // 1 = 3, November gives 4 % 4 + 1 = 1. It can never be the current quarter.
    const otherQuarter = String((Math.ceil(Number(day().slice(5, 7)) / 3) % 4) + 1)
    const otherBefore = (await call('report.report/annualreport', { year_w: year, quarter_w: otherQuarter })).data.result.total_income
    await saveOrder()
    // Books the money received for the order. Income rises by this 330 alone; saving the order
    // adds nothing to it.
    expect((await call('finance.arm.received/edit', {}, { order_no: 'WB-R-1', classify_id: '5', other_id: '2', finance_account_id: '1', amount: '330', notes: '维保收款', id_files: '', files: '', status: '1', id: '' })).error_code).toBe(0)
    await pay('100')
    await pay('300')
    const { data } = await call('report.report/annualreport', { year_w: year, quarter_w: '' })
    expect(data.create_year[0]).toBe(year)
    // 330 came in and 100 + 300 = 400 went out, so the difference moves by -70.
    expect(data.result).toMatchObject({ total_income: plus(before.total_income, '330'), total_expenses: plus(before.total_expenses, '400'), total_difference: plus(before.total_difference, '-70') })
    // The ids join a letter for the side with the classify_id: receipts of class 5 are r5,
    // payments of class 3 are p3.
    expect(kind(data.result.income, 'r5')).toBe(plus(kind(before.income, 'r5'), '330'))
    expect(kind(data.result.expenses, 'p3')).toBe(plus(kind(before.expenses, 'p3'), '400'))
    // Money dated today must leave another quarter of the same year untouched.
    expect((await call('report.report/annualreport', { year_w: year, quarter_w: otherQuarter })).data.result.total_income).toBe(otherBefore)
  })

  it('the balances split what is owed from what is paid ahead, and each ledger keeps to its party', async () => {
    await saveOrder()
    const receivable = (await call('report.report/receivable', { keyword: '' })).data
    expect(receivable.list.find((r: { unit_name: string }) => r.unit_name === '粤B67890')).toMatchObject({ amount_owed: '330.000', amount_owed2: '0.000', user_name: '李娜' })
    expect(receivable.list.find((r: { unit_name: string }) => r.unit_name === '粤A88888')).toMatchObject({ amount_owed: '0.000', amount_owed2: '50.000' })
    // These totals depend on the demo data: 780 includes the new order's 330, and the 50 is the
    // advance shown for the other customer above.
    expect([receivable.receie_amount, receivable.collect_amount]).toEqual(['780.000', '50.000'])
    // With get_customeredt the same route answers with one customer's ledger instead of the
    // balances. The empty add_time2 leaves the range open at its end.
    const ledger = (await call('report.report/receivable', { customer_id: '2', get_customeredt: '1', add_time1: day(), add_time2: '' })).data.list
    expect(ledger).toMatchObject([{ customer_name: '李娜', sales_type: '应收账款', sales_no: 'WB-R-1', current_amout: '330.000' }])

    const payable = (await call('report.report/payable', { keyword: '安途' })).data
    // Its order CG-2025-031 of 900, not yet paid.
    expect(payable.list).toMatchObject([{ id: 1, amount_owed: '900.000', tel: '020-88886666', user_name: '陈经理' }])
    // The total agrees with the single row that the keyword leaves in the list.
    expect(payable.meet_amount).toBe('900.000')
    const lines = (await call('report.report/payable', { supplier_id: '2', get_supplierat: '1' })).data.list
    // Order matters here: the refund comes first and carries its return number, while the payable
    // line has an empty one.
    expect(lines.map((l: { type_str: string; return_no: string }) => [l.type_str, l.return_no])).toEqual([
      ['退货退款', 'TH-2025-002'],
      ['应付账款', ''],
    ])
  })

  it('the purchase report lists receipt lines once a receipt table is kept, filtered by supplier and name', async () => {
    // The demo data starts without receipts, so the list is empty and the sum is 0.000, yet the
    // supplier choices are filled.
    const empty = (await call('report.report/buyrecord', { business_id_w: '', add_time1: '', add_time2: '', name_w: '' })).data
    expect(empty).toMatchObject({ list: [], sum: { amounts: '0.000' } })
    expect(empty.supplier[0]).toEqual({ id: 1, unit_name: '广州安途汽配有限公司' })
    // Two approved receipts of one order line (3 个 at 15), from two suppliers.
    const db = standin.db
    // Rows are put straight into the instance's own database, so the next call to the route reads
    // them.
    const order = db.purchaseOrders[0]!
    // The receipts below point to this line by its id 90. It also holds the price, which a receipt
    // line does not carry, and its 6 pieces cover both receipts of 3.
    order.lines.push({ id: 90, product_id: 102, unit_id: 1021, price: '15.000', number: '6', received_now: '0', warehouse_id: 1, notes: '', batch_number: '' })
    const receipt = (id: number, business_id: number) => ({
      id, order_no: `RK-${id}`, date_time: '2026-03-01 10:00:00', main_order_id: order.id, main_order_no: 'CG-1', business_id, status: 1,
      form_config: {}, notes: '', print_remarks: '', store_id: 1, user_id: 1,
      lines: [{ order_line_id: 90, product_id: 102, use_number: '3', warehouse_id: 1, notes: '', batch_number: '' }],
    })
    db.purchaseReceipts.push(receipt(1, 1), receipt(2, 2))
    // Both receipts belong to the same order, so the supplier filter must go by the receipt's own
    // business_id. Only the first remains: 3 × 15 = 45, where both would give 90.
    const { data } = await call('report.report/buyrecord', { business_id_w: '1', name_w: '滤芯' })
    expect(data.list).toMatchObject([{ name: '机油滤芯', use_number: '3', unit_name: '个', amounts: '45.000', order_no: 'CG-1', send_order_no: 'RK-1', business_name: '广州安途汽配有限公司' }])
    expect(data.sum.amounts).toBe('45.000')
  })
})

describe('report arithmetic', () => {
  // An empty quarter stands for the whole year. The other rows test the edges: April 1 is just
  // past quarter 1, and December 31 still belongs to quarter 4.
  it.each([
    ['2026-02-10', '2026', '', true],
    ['2026-02-10', '2026', '1', true],
    ['2026-04-01', '2026', '1', false],
    ['2026-12-31', '2026', '4', true],
    ['2025-12-31', '2026', '', false],
  ])('%s lies in %s quarter %j: %s', (date, year, quarter, inside) => {
    expect(inPeriod(date, year, quarter)).toBe(inside)
  })

  it('gives each kind its share of the total with two decimals, and 0.00 of nothing', () => {
    const m = (key: string, amount: string) => ({ key, name: key, amount: new Big(amount), date: '' })
    // The two entries of a merge into one of 1 + 0 = 1. Of the total of 3, a has 33.33 percent and
    // b 66.67.
    expect(breakdown([m('a', '1'), m('b', '2'), m('a', '0')]).map((e) => e.ratio)).toEqual(['33.33', '66.67'])
    // A total of zero has to be handled apart, because Big throws on division by zero.
    expect(breakdown([m('a', '0')])[0]!.ratio).toBe('0.00')
  })
})

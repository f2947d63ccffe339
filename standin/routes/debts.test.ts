// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { orderForm, signedIn, type SignedIn } from '../testing'

const KEY = 'k3yForDebtTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ'

let call: SignedIn['call']

// Signs in afresh before each test. The parentheses make the destructuring an expression instead
// of a block, and void drops its value so that the hook returns nothing.
beforeEach(() => void ({ call } = signedIn(KEY)))

/**
 * A completed order (status 2) of 800.000 for 李娜. Without an id it creates an order; with the id
 * of a saved one it saves that order again.
 */
const saveOrder = (fields: Record<string, unknown>) => call('ordersales/edit', {}, orderForm({ plate_num: '粤B67890', contact: '李娜', tel: '', amount: '800.000', status: '2', ...fields }))
/**
 * An approved collection (status 1) of 300 from customer 2, the same 李娜, into account 1. Status 0
 * leaves it waiting for approval.
 */
const collect = (fields: Record<string, unknown>) =>
  call('finance.arm.received/edit', {}, { classify_id: '5', other_id: '2', finance_account_id: '1', amount: '300', notes: '维保收款', id_files: '', files: '', status: '1', id: '', ...fields })
/**
 * Lines come back newest first, so index 0 is the latest booking. The spelling current_amout in
 * the assertions is the field's real name in requests and answers.
 */
const customerLines = async (params: Record<string, string> = {}) => (await call('finance.arm.customeredt/index', params)).data.list
/**
 * Returns the whole data object because tests read both the list and total_amount. The side is the
 * middle part of the route, customeredt or supplierat.
 */
const owed = async (side: string, name: string) => (await call(`finance.arm.${side}/summary`, { keyword: name })).data

describe('customer debts on the stand-in', () => {
  it('raises a completed order, lowers it by an approved collection, and takes it back when voided', async () => {
    const saved = await saveOrder({ order_no: 'WB-T-1' })
    await collect({ order_no: 'WB-T-1' })
    // Each line chains to the one before it: 0 + 800 = 800, then 800 - 300 = 500. Matching against
    // an array also checks its length, so there are exactly two lines.
    expect(await customerLines({ sales_no_w: 'WB-T-1' })).toMatchObject([
      { customer_name: '李娜', type: 1, sales_no: 'WB-T-1', prev_amount: '800.000', current_amout: '-300.000', period_balance: '500.000', is_new: 1 },
      { customer_name: '李娜', type: 1, sales_no: 'WB-T-1', prev_amount: '0.000', current_amout: '800.000', period_balance: '800.000' },
    ])
    expect(await owed('customeredt', '李娜')).toMatchObject({ list: [{ unit_name: '粤B67890', amount_owed: '500.000', user_name: '李娜' }], total_amount: '500.000' })

    // Saving it again unchanged writes nothing; voiding takes the receivable back.
    await saveOrder({ order_no: 'WB-T-1', id: String(saved.data.id) })
    // Voiding is a GET on the edit route with void set to 1, not a POST of the order form.
    expect((await call('ordersales/edit', { void: '1', ids: String(saved.data.id) })).error_code).toBe(0)
    const lines = await customerLines({ sales_no_w: 'WB-T-1' })
    // Three lines, not four: order, collection and voiding. This is what proves that the unchanged
    // save booked nothing.
    expect(lines).toHaveLength(3)
    // Voiding adds an opposite line and keeps the old ones. The collection still stands, so 500 -
    // 800 leaves the customer 300 in credit.
    expect(lines[0]).toMatchObject({ current_amout: '-800.000', period_balance: '-300.000', notes: '维保单作废' })
  })

  it('writes nothing for an order still open or a collection waiting for approval', async () => {
    await saveOrder({ order_no: 'WB-T-2', status: '1' })
    await collect({ order_no: '', status: '0' })
    // The filter is the customer's name and not an order number, so a line booked under any order,
    // or under none, would show up here.
    expect(await customerLines({ business_name_w: '李娜' })).toEqual([])
  })

  it('adds an adjustment line in either direction, and refuses what is no adjustment', async () => {
    const adjust = (fields: Record<string, unknown>) =>
      call('finance.arm.customeredt/edit', {}, { type: '99', increase: '1', customer_id: '2', current_amout: '20.5', notes: '补差价', id: '', ...fields })
    // The amount is sent without a sign and increase supplies it: '1' adds 20.500, then '0' takes
    // 5.000 off, leaving 15.500.
    expect((await adjust({})).error_code).toBe(0)
    expect((await adjust({ increase: '0', current_amout: '5' })).error_code).toBe(0)
    expect((await customerLines({ type_w: '99', business_name_w: '李娜' })).map((l: any) => [l.current_amout, l.period_balance])).toEqual([
      ['-5.000', '15.500'],
      ['20.500', '20.500'],
    ])
    // Soft expectations let the remaining ones run after a failure, so one run reports every wrong
    // message. Comparing the text, not just the code, shows which check refused.
    expect.soft((await adjust({ notes: '' })).info).toBe('备注必填')
    // '0' fits the number pattern, so this reaches the separate check for an amount above zero.
    expect.soft((await adjust({ current_amout: '0' })).info).toBe('金额须为大于0的数字，最多3位小数')
    expect.soft((await adjust({ type: '1' })).info).toBe('业务类型不正确')
    expect.soft((await adjust({ customer_id: '99' })).info).toBe('客户不存在')
  })

  it('looks customers up as a bare list padded with an empty choice', async () => {
    const found = await call('finance.arm.customeredt/edit', { search: '张', get_customer: '1' })
    // The parsed answer is the array itself, with no error_code or data around it. The text joins
    // name and plate, and the search matches anywhere in it.
    expect(found).toEqual([{ id: 0, text: '' }, { id: 1, text: '张伟(粤B12345)' }])
  })

  it('filters the summary by whether a customer owes, with the total over the filtered ones', async () => {
    // Credits are netted against debts: 张伟 owes 450.000, 王强 is 50.000 in credit and 李娜 stands at
    // zero, which makes 400.000.
    expect(await owed('customeredt', '')).toMatchObject({ total_amount: '400.000' })
    const debtors = (await call('finance.arm.customeredt/summary', { debt_type_w: '1', keyword: '' })).data
    expect([debtors.list.map((r: any) => r.user_name), debtors.total_amount]).toEqual([['张伟'], '450.000'])
    const others = (await call('finance.arm.customeredt/summary', { debt_type_w: '2', keyword: '' })).data
    // Type 2 takes every balance of zero or less, so a settled customer is listed together with
    // one in credit.
    expect(others.list.map((r: any) => r.user_name)).toEqual(['李娜', '王强'])
  })

  it('refuses to delete a line: each is an adjustment or a document\'s booking, which goes only with its document', async () => {
    const lines = await customerLines()
    // Picks a line by its notes, so the test does not depend on the ids of the starting data.
    const idOf = (notes: string) => String(lines.find((l: any) => l.notes === notes).id)
    expect((await call('finance.arm.customeredt/del', { ids: idOf('维保单') })).info).toBe('单据生成的明细不能删除，请处理对应单据')
    expect((await call('finance.arm.customeredt/del', { ids: idOf('预收款') })).info).toBe('单据生成的明细不能删除，请处理对应单据')
    // An adjustment (type 99) gets its own message, because it has no document through which it
    // could be undone.
    expect((await call('finance.arm.customeredt/del', { ids: idOf('期初') })).info).toBe('调节明细不可修改和删除')
    // The balance is worked out from the lines, so an unchanged figure shows that the refused
    // deletion of the 预收款 line removed nothing.
    expect((await owed('customeredt', '王强')).list[0].amount_owed).toBe('-50.000')
  })
})

describe('supplier debts on the stand-in', () => {
  it('lowers the payable by an approved payment and lists the purchase and return numbers', async () => {
    const paid = await call('finance.arm.paybill/edit', {}, { classify_id: '3', other_id: '2', finance_account_id: '2', order_no: 'CG-2025-040', amount: '200', notes: '付款', status: '1', id: '' })
    expect(paid.error_code).toBe(0)
    const lines = (await call('finance.arm.supplierat/index', { business_name_w: '驰远', type_w: '', date_time1: '', date_time2: '' })).data.list
    // Read from the bottom up: the purchase raises the payable to 600, the return lowers it to 500
    // and the payment to 300. A return fills return_no and leaves buy_no empty.
    expect(lines.map((l: any) => [l.supplier_name, l.type, l.buy_no, l.return_no, l.current_amout, l.period_balance])).toEqual([
      ['深圳驰远刹车系统', 1, 'CG-2025-040', '', '-200.000', '300.000'],
      ['深圳驰远刹车系统', 2, '', 'TH-2025-002', '-100.000', '500.000'],
      ['深圳驰远刹车系统', 1, 'CG-2025-040', '', '600.000', '600.000'],
    ])
    expect((await owed('supplierat', '驰远')).list).toMatchObject([{ unit_name: '深圳驰远刹车系统', account_payable: '300.000', user_name: '刘工' }])
  })

  it('adjusts a supplier and refuses an unknown one', async () => {
    const adjust = (supplier_id: string) => call('finance.arm.supplierat/edit', {}, { type: '99', increase: '1', supplier_id, current_amout: '10', notes: '运费', id: '' })
    expect((await adjust('1')).error_code).toBe(0)
    // 900 of order CG-2025-031 owed, and 10 more.
    expect((await owed('supplierat', '安途')).list[0].account_payable).toBe('910.000')
    expect((await adjust('9')).info).toBe('供应商不存在')
    // An empty search keeps every supplier, and the first empty text is the padding choice.
    expect((await call('finance.arm.supplierat/edit', { search: '', get_supplier: '1' })).map((p: any) => p.text)).toEqual(['', '广州安途汽配有限公司', '深圳驰远刹车系统', '佛山恒力轮胎'])
  })
})

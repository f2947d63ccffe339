// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { accountFigures, stockOf, supplierPayable } from '../books/journals'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { routes as finance } from './finance'
import { routes as goods } from './goods'
import { routes as purchase } from './purchase'
import { routes as purchasedocs } from './purchasedocs'

/**
 * Replaced before each test, so that stock, balances and orders booked by one test do not reach
 * the next. The helpers read it at call time and thus see the current one.
 */
let db: DemoDb
beforeEach(() => {
  db = createDemoDb()
})

/**
 * One table of four route modules, because a purchase shows its effects through the finance and
 * goods routes too.
 */
const handlers = { ...purchase, ...purchasedocs, ...finance, ...goods }

async function call(path: keyof typeof handlers & string, method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  // Requests run as the first fixture user. The standin is an empty object cast to its type, so a
  // handler that reads from it finds nothing there.
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  // The await takes handlers that answer at once as well as those that return a promise.
  return (await handlers[path]!(ctx)) as { raw?: true; json?: unknown; error_code?: number; info?: string; data?: any }
}

/**
 * A complete form for one line of product 101, approved and paid at once. The line columns are
 * parallel arrays matched by position, so an override that adds a line has to extend each of them.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    id: '', order_no: 'CG-T1', original_no: '', business_id: '3', date_time: '2026-01-02 10:00:00', user_id: '1', notes: '', print_remarks: '',
    amount: '350.00', check_out: '1', is_advance: 1, use_sincere: '150.00', finance_account_id: '1', inventory_change: 1, status: '1',
    tr_goods_id: ['101'], tr_unit_id: ['1012'], tr_price: ['350'], tr_number: ['1'], tr_use_number: ['1'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: ['B1'],
    ...over,
  }
}

/**
 * The editor's fields travel as JSON text inside form_data, not as body fields of their own.
 */
const save = (form: Record<string, unknown>) => call('buy.purchase/edit', 'POST', {}, { form_data: JSON.stringify(form) })

describe('stand-in purchase orders', () => {
  it('an approved order paid now uses the advance, pays the rest from the account, receives into stock and lists its bills', async () => {
    // Read before the save, since the save itself moves the balance.
    const before = accountFigures(db, 1).balance
    const saved = await save(order())
    expect(saved).toMatchObject({ error_code: 0, info: '提交成功' })
    // The order costs 350 and 200 of it comes from the supplier's advance, so only 150 leaves the
    // account.
    expect(accountFigures(db, 1).balance).toBe((Number(before) - 150).toFixed(3))
    // 350 onto its account, its 200 paid ahead and 150 paid now.
    expect(supplierPayable(db, 3).toFixed(3)).toBe('0.000')
    // Goods arrive because inventory_change is 1 and tr_use_number receives the one unit ordered.
    expect(stockOf(db, 101, 1).toFixed(3)).toBe('46.000')
    // The advance used is no payment of its own: the bills are the money paid.
    const bills = await call('buy.purchase/index', 'GET', { order_no: 'CG-T1', id: String(saved.data.id), get_order_account: '1' })
    expect(bills.data.list.map((b: { account_name: string; amount: string }) => [b.account_name, b.amount])).toEqual([['现金', '150.000']])
    const loaded = await call('buy.purchase/edit', 'GET', { id: String(saved.data.id) })
    // The settled 350.00 is the 200.00 advance plus the 150 paid now. unit_index is 1 because unit
    // 1012 is found in the second place of the product's units.
    expect(loaded.data.result).toMatchObject({ status: 1, pay_amounts: '350.00', pay_status: 2, use_advance: '200.00', product: [{ product_id: 101, unit_index: 1, finish_number: '1' }] })
    // A loaded order spells the unit's name key nuit_name, unlike the product look-up, which keeps
    // unit_name.
    expect(loaded.data.result.product[0].unit_adjunct[0]).toHaveProperty('nuit_name', '瓶')
  })

  it('the order payment is prefilled from the order and booked against it, a bill without picture posting empty lists', async () => {
    // With check_out 0 nothing is paid at saving, so the full 350.00 is still open for the payment
    // form.
    const saved = await save(order({ status: '0', check_out: '0' }))
    const id = String(saved.data.id)
    const pre = await call('finance.arm.paybill/edit', 'GET', { quick_received_id: id })
    expect(pre.data).toMatchObject({ result: { other_id: 3, supplier_name: '佛山恒力轮胎' }, quick_received: { order_no: 'CG-T1', discount_amounts: '350.00' } })
    const paid = await call('finance.arm.paybill/edit', 'POST', {}, { id: '', order_no: 'CG-T1', other_id: '3', finance_account_id: '1', amount: '100', notes: '采购货品付账款', id_files: [], files: [], status: '1', classify_id: 3 })
    expect(paid.error_code).toBe(0)
    const again = await call('finance.arm.paybill/edit', 'GET', { quick_received_id: id })
    // 350 less the 100 just booked leaves 250.00, which shows that the payment was tied to the
    // order by its number.
    expect(again.data.quick_received.discount_amounts).toBe('250.00')
  })

  it.each([
    [{ order_no: '' }, '采购单号必填'],
    [{ business_id: '0' }, '供应商必填'],
    [{ tr_goods_id: ['999'] }, '商品不存在'],
  ])('refuses %o with %s', async (over, info) => {
    // Each case spoils one field of an otherwise valid form, so the message can only come from
    // that field.
    expect((await save(order(over))).info).toBe(info)
  })

  it('an empty status keeps a saved order’s own status instead of reading it as 0', async () => {
    // Status 2 is above 0, so the save is refused before the posted status is read, and the stored
    // one must come through unchanged.
    db.purchaseOrders[0]!.status = 2
    expect((await save(order({ id: '1', order_no: 'CG-2025-031', status: '' }))).info).toBe('已审核的采购单不能修改')
    expect(db.purchaseOrders[0]!.status).toBe(2)
  })

  it('answers the look-ups: suppliers with their advance, product lines by code and id, and picker rows whole', async () => {
    const suppliers = await call('buy.purchase/edit', 'GET', { search: '恒力', get_business: '1' })
    expect(suppliers.data).toEqual([expect.objectContaining({ id: 3, unit_name_show: '佛山恒力轮胎', advance_number: '200.000' })])
    const byCode = await call('buy.purchase/edit', 'GET', { get_product: '1', code_w: 'LX-001', store_id: '1' })
    expect(byCode.data.result).toMatchObject({ id: 102, unit_adjunct: [{ buy_price: '15.000' }], warehouse: [{ temp_names: '主仓库' }, { temp_names: '配件库' }] })
    // An unknown code is answered with an empty object and not with a refusal.
    expect((await call('buy.purchase/edit', 'GET', { get_product: '1', code_w: 'none' })).data.result).toEqual({})
    // These rows come as bare JSON without the usual envelope, hence json and not data.
    const rows = (await call('goods.product/selectsearch', 'GET', { name: '刹车', get_product: '1', store_id: '1' })).json as Array<Record<string, unknown>>
    expect(rows[0]).toMatchObject({ id: 103, unit_adjunct: [{ unit_name: '套' }], warehouse: [{ warehouse_id: 2 }] })
  })

  it('makes a temporary product that the order then finds by id', async () => {
    const made = await call('buy.purchase/edit', 'POST', { get_temp_product: '1' }, { name: '雨刮片', code: 'YG-1', unit: '对', cate: '', brand: '', specs: '', buy_price: '20', unit_price: '45', warehouse_id: 2, opening_inventory: '0', notes: '' })
    expect(made.error_code).toBe(0)
    // Looking the product up by the returned id proves that it was stored. The posted price "20"
    // comes back with three decimals.
    const line = await call('buy.purchase/edit', 'GET', { get_product: '1', pro_id: String(made.data.id) })
    expect(line.data.result).toMatchObject({ name: '雨刮片', unit_adjunct: [{ unit_name: '对', buy_price: '20.000' }] })
  })
})

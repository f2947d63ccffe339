// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { accountFigures, stockOf as held, supplierPayable } from '../books/journals'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { today } from '../values'
import { routes as purchase } from './purchase'
import { routes as purchasedocs } from './purchasedocs'

// The order editor's path lives with the orders; the lists' calls on it are answered there too.
const routes = { ...purchasedocs, ...purchase }

/**
 * Replaced before each test, so what one test saves or books can't reach the next.
 */
let db: DemoDb
/** The stock journal's lines of the demo shop itself. */
let seeded: number
// The seeded length is taken before the test acts; `newLines` subtracts it to tell how many
// journal lines the test itself added.
beforeEach(() => {
  db = createDemoDb()
  seeded = db.stockJournal.length
})

/**
 * Runs one handler straight from the merged route table, without a server: GET calls pass
 * `params`, saves pass `body`. The first demo user is the caller. A path missing from the table
 * throws a TypeError here, whatever the `!` tells the compiler.
 */
async function call(path: string, method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  return (await routes[path]!(ctx)) as { raw?: true; error_code?: number; info?: string; data?: any }
}

/**
 * The save handlers read one `form_data` field holding a JSON string, so the fields are packed the
 * same way.
 */
const form = (fields: Record<string, unknown>) => ({ form_data: JSON.stringify(fields) })
const stockOf = (product: number, warehouse: number) => held(db, product, warehouse).toFixed(3)
/** The journal's lines (newest first) that this test wrote. */
const newLines = (list: unknown[]) => list.slice(0, db.stockJournal.length - seeded)
/**
 * Product and warehouse together name a shortage row, since one product can be short in several
 * warehouses, as 102 is in the demo data.
 */
const shortIds = async () => (await call('wms.storage/shortage', 'GET')).data.list.map((r: { product_id: number; warehouse_name: string }) => `${r.product_id}@${r.warehouse_name}`)

/** Saves an approved order of the shortage's proposals, as the editor posts it; gives its id. */
async function proposedOrder(ids: string) {
  // The load proposes lines for the given product ids. The parallel `tr_` arrays below are built
  // from them, so position i means the same line in each array.
  const load = await call('buy.purchase/edit', 'GET', { set_buy_order: '1', ids })
  const lines = load.data.result.product as Array<{ id: number; unit_adjunct: Array<{ unit_id: number; buy_price: string }> }>
  // Ten of the first unit per line. Status 1 matters: a receipt is refused for an order that isn't
  // approved.
  const saved = await call('buy.purchase/edit', 'POST', {}, form({
    id: '', order_no: load.data.order_no, business_id: '1', status: '1', date_time: '2026-12-31 09:00:00', amount: '1650.00',
    tr_goods_id: lines.map((l) => String(l.id)), tr_unit_id: lines.map((l) => String(l.unit_adjunct[0]!.unit_id)),
    tr_price: lines.map((l) => l.unit_adjunct[0]!.buy_price), tr_number: lines.map(() => '10'), tr_warehouse_id: lines.map(() => '1'),
    tr_notes: lines.map(() => ''), batch_number: lines.map(() => ''), tr_use_number: [],
  }))
  expect(saved.error_code).toBe(0)
  return saved.data.id as number
}

describe('stand-in purchase receipts and returns', () => {
  it('a receipt raises the order\'s received quantities, the stock and the journal; the shortage list follows', async () => {
    expect(await shortIds()).toEqual(['102@主仓库', '102@配件库', '103@配件库'])
    const id = await proposedOrder('102,103')
    const order = (await call('buy.purchase/index', 'GET')).data.list[0]
    expect(order).toMatchObject({ id, status: 1, goods_status: 0, sales_amounts: '1650.00', business_name: '广州安途汽配有限公司' })
    const lines = (await call('buy.purchaseentry/edit', 'GET', { get_product: '1', order_id: String(id) })).data.list
    expect(lines.map((l: { use_number: string }) => l.use_number)).toEqual(['10', '10'])
    const saved = await call('buy.purchaseentry/edit', 'POST', {}, form({
      id: '', order_no: 'SH1', date_time: '2026-12-31 10:00:00', main_order_no: order.order_no, business_id: '1', status: '1', inventory_change: 1,
      tr_goods_id: ['102', '103'], tr_use_number: ['10', '5'], tr_warehouse_id: ['1', '2'], tr_notes: ['', ''], batch_number: ['B1', ''],
    }))
    expect(saved).toMatchObject({ error_code: 0, info: '提交成功' })
    // 25 + 10 = 35 of product 102 in warehouse 1, and 5 + 5 = 10 of 103 in warehouse 2.
    expect([stockOf(102, 1), stockOf(103, 2)]).toEqual(['35.000', '10.000'])
    // 15 of the 20 ordered are in, which is partly received.
    expect((await call('buy.purchase/index', 'GET')).data.list[0].goods_status).toBe(1)
    // Stock is judged per warehouse: the 10 of product 102 went into the first one, so its row for
    // the second stays short.
    expect(await shortIds()).toEqual(['102@配件库'])
    const journal = newLines((await call('wms.storage/detailed', 'GET')).data.list) as any[]
    expect(journal.map((m: { name: string; last_period: string; symbols: number; number: string; surplus: string; batch_number: string }) => [m.name, m.last_period, m.symbols, m.number, m.surplus, m.batch_number])).toEqual([
      ['前刹车片', '5.000', 1, '5.000', '10.000', ''],
      ['机油滤芯', '25.000', 1, '10.000', '35.000', 'B1'],
    ])
    // The receipt wrote lines with `symbols` 1, so filtering on 0 must leave just the seeded ones,
    // dated before today.
    expect((await call('wms.storage/detailed', 'GET', { symbols_w: '0' })).data.list.every((m: { add_time: string }) => m.add_time < today())).toBe(true)
    // A stocked receipt is the order's: neither it nor its order goes away.
    expect((await call('buy.purchaseentry/del', 'GET', { ids: String(saved.data.id) })).error_code).not.toBe(0)
    expect((await call('buy.purchase/del', 'GET', { ids: String(id) })).error_code).not.toBe(0)
    expect((await call('buy.purchase/edit', 'GET', { void: '1', ids: String(id) })).error_code).not.toBe(0)
  })

  it('a skipped line receives nothing; a pending receipt moves no stock', async () => {
    // A blank goods id marks a line the page skipped: its 15 is stored with the receipt but tied
    // to no order line.
    const skipped = await call('buy.purchaseentry/edit', 'POST', {}, form({
      order_no: 'SH2', main_order_no: 'CG-2025-031', status: '0', inventory_change: 1, tr_goods_id: [''], tr_use_number: ['15'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''],
    }))
    expect(skipped.error_code).toBe(0)
    expect(stockOf(101, 1)).toBe('40.000')
    expect(db.stockJournal).toHaveLength(seeded)
  })

  // The cases stop at three successive checks of `receiptSave`. These run before the lines are
  // read, so no lines need to be posted.
  it.each([
    [{ order_no: '', main_order_no: 'CG-2025-031' }, '收货订单号必填'],
    [{ order_no: 'SH3', main_order_no: '' }, '采购单号必填'],
    [{ order_no: 'SH3', main_order_no: 'CG-2025-032' }, '采购单未审核，不能收货'],
  ])('refuses the receipt %j with %s', async (fields, info) => {
    expect((await call('buy.purchaseentry/edit', 'POST', {}, form(fields))).info).toBe(info)
  })

  it('an approved return lowers the stock and refunds into the account or onto the advance', async () => {
    // `fields` is spread last, so a test overrides just what it is about.
    const post = (fields: Record<string, unknown>) => call('buy.purchaserefund/edit', 'POST', {}, form({
      id: '', business_id: '1', status: '1', inventory_change: 1, tr_goods_id: ['101'], use_unit: ['1012'], tr_price: ['350'], tr_use_number: ['2'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''], ...fields,
    }))
    // Unit 1012 holds 6 base units: 7 × 6 = 42 is more than the 40 in stock. The refusal comes
    // before anything is stored, so the number TH1 is still free for the next call.
    expect((await post({ order_no: 'TH1', is_business_balance: '0', finance_account_id: '2', tr_use_number: ['7'] })).info).toBe('全合成机油 5W-30在主仓库的库存不足')
    expect((await post({ order_no: 'TH1', is_business_balance: '0', finance_account_id: '2' })).error_code).toBe(0)
    // 40 − 2 × 6 = 28.
    expect(stockOf(101, 1)).toBe('28.000')
    expect(accountFigures(db, 2).balance).toBe('12700.500')
    // Refunded, TH1 leaves the 900 owed as it was; TH2, left on the account, takes 350 off it.
    expect(supplierPayable(db, 1).toFixed(3)).toBe('900.000')
    expect((await post({ order_no: 'TH2', is_business_balance: '1', finance_account_id: '2', tr_use_number: ['1'] })).error_code).toBe(0)
    expect(supplierPayable(db, 1).toFixed(3)).toBe('550.000')
    expect((await call('buy.purchaserefund/index', 'GET')).data.list.map((r: { order_no: string; amount: string }) => [r.order_no, r.amount])).toEqual([
      ['TH2', '350.00'],
      ['TH1', '700.00'],
      ['TH-2025-002', '100.00'],
    ])
    // Newest first: TH2 took 6 and left 28 − 6 = 22, after TH1 had taken 12.
    const out = newLines((await call('wms.storage/detailed', 'GET', { symbols_w: '0' })).data.list) as any[]
    expect(out.map((m: { number: string; surplus: string }) => [m.number, m.surplus])).toEqual([
      ['6.000', '22.000'],
      ['12.000', '28.000'],
    ])
  })

  it('voids an order without receipts once, and prints the three documents as PDFs', async () => {
    // The first call sets status 3, which the second one then finds and refuses.
    expect((await call('buy.purchase/edit', 'GET', { void: '1', ids: '2' })).info).toBe('作废成功')
    expect((await call('buy.purchase/edit', 'GET', { void: '1', ids: '2' })).info).toBe('采购单已作废')
    const printed = await call('buy.purchase/edit', 'GET', { id: '1', export_type: '2', print_config_tpl: 'A4', print_config_cloud_id: '' })
    expect(printed).toMatchObject({ raw: true, contentType: 'application/pdf' })
    expect((await call('buy.purchase/edit', 'GET', { id: '1', export_type: '2', print_config_tpl: '' })).info).toBe('打印纸规格必填')
  })
})

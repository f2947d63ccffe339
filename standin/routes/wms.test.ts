// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { stockOf } from '../books/journals'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { routes as goods } from './goods'
import { routes as wms } from './wms'

let db: DemoDb
// Every test gets its own database, so the stock figures below always count from the same seeded
// amounts.
beforeEach(() => {
  db = createDemoDb()
})

/**
 * Both route tables are merged because the tests use paths of each. Should a path occur in both,
 * the `wms` handler wins.
 */
const handlers = { ...goods, ...wms }

async function call(path: string, method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  // The cast covers both kinds of answer: the usual envelope with `info` and `data`, and a bare
  // `json` value, as the product look-up for stocktaking gives.
  return (await handlers[path]!(ctx)) as { raw?: true; json?: any; error_code?: number; info?: string; data?: any }
}

const stock = (product: number, warehouse: number) => stockOf(db, product, warehouse).toFixed(3)
const journal = async (product: number, warehouse: number) =>
  (await call('wms.storage/index', 'GET', { get_goods_record: '1', product_id: String(product), warehouse_id: String(warehouse) })).data.list

describe('stand-in stock', () => {
  it('moves stock with the single adjustment in the chosen unit, and the journal shows it first', async () => {
    // Unit 1012 is a box of 6 bottles, so 1.5 boxes are 9 bottles and 40 drops to 31. Type 0 takes
    // stock out and type 1 adds it.
    const saved = await call('wms.storage/goodsadjust', 'POST', {}, { unit_id: '1012', adjust_type: '0', number: '1.5', notes: '破损', product_id: '101', warehouse_id: '1', form: 1 })
    expect(saved.info).toBe('库存调节成功')
    expect(stock(101, 1)).toBe('31.000')
    // The same figures in mixed units: 40 is 6 boxes and 4 bottles, 9 is 1 box and 3, and 31 is 5
    // boxes and 1.
    expect((await journal(101, 1))[0]).toMatchObject({ symbols: 0, prev_unit_str: '6箱4瓶', unit_str: '1箱3瓶', unit_surplus: '5箱1瓶', notes: '破损' })
  })

  // Each row breaks one field. "1e3" would be a number to JavaScript but is refused as a format,
  // and notes of one space count as blank.
  it.each([
    [{ unit_id: '9', adjust_type: '0', number: '1', notes: 'x' }, '调节单位必填'],
    [{ unit_id: '1011', adjust_type: '2', number: '1', notes: 'x' }, '调节类型必填'],
    [{ unit_id: '1011', adjust_type: '1', number: '1e3', notes: 'x' }, '调整数量格式错误'],
    [{ unit_id: '1011', adjust_type: '1', number: '1', notes: ' ' }, '备注必填'],
  ])('refuses the single adjustment %j with %j and moves nothing', async (fields, info) => {
    // The journal is counted around the call, since a refusal has to come before any entry is
    // written.
    const before = db.stockJournal.length
    expect((await call('wms.storage/goodsadjust', 'POST', {}, { product_id: '101', warehouse_id: '1', ...fields })).info).toBe(info)
    expect(db.stockJournal).toHaveLength(before)
  })

  it('applies a multi-row adjustment whole or not at all', async () => {
    // The form holds one array per column, and equal positions make a row: the first adds to
    // product 101 in warehouse 1, the second takes from product 102 in warehouse 2.
    const form = (numbers: string[]) => ({ form_data: JSON.stringify({ product_id: ['101', '102'], adjust_type: ['1', '0'], unit_id: ['1011', '1021'], warehouse_id: ['1', '2'], number: numbers, notes: ['到货', '损耗'] }) })
    // Only the second row is wrong, and the message counts rows from 1. The first row is valid,
    // yet its stock must stay at 40.
    expect((await call('wms.storage/wareadjust', 'POST', {}, form(['2', '0']))).info).toBe('第(2)组数量必填')
    expect([stock(101, 1), stock(102, 2)]).toEqual(['40.000', '10.000'])
    expect((await call('wms.storage/wareadjust', 'POST', {}, form(['2', '3']))).error_code).toBe(0)
    expect([stock(101, 1), stock(102, 2)]).toEqual(['42.000', '7.000'])
  })

  it('finds a scanned code, main or further, and nothing for an unknown one', async () => {
    // The scan is a GET on the adjustment's own path, selected by flags. The parameters are passed
    // already parsed, so the "&", "=" and "?" in the second code are plain characters.
    const scan = async (code: string) => (await call('wms.storage/wareadjust', 'GET', { sean_ware_change: '1', code_w: code, get_sean_product: '1' })).data.result
    expect((await scan('6901234567906')).id).toBe(101)
    expect(await scan('A&B=C?D')).toEqual({})
  })
})

describe('stand-in stocktaking', () => {
  it('books a finished sheet\'s differences once, and refuses to delete it then', async () => {
    const rows = (await call('wms.storage/checkoffedit', 'GET', { get_product: '1', warehouse_id: '1' })).json
    expect(rows.map((r: { product_id: number; stock: string }) => [r.product_id, r.stock])).toEqual([[101, '40'], [102, '25']])
    // Counted amounts are in the chosen unit: 6 boxes of 6 are 36 against 40 on record, a
    // difference of -4, and 27 pieces against 25 give 2. The helper takes the status and, for a
    // second save, the sheet's id.
    const sheet = (status: string, id = '') => ({
      form_data: JSON.stringify({ warehouse_id: '1', check_type: '1', check_status: status, checker_id: '2', notes: '', id, stock: ['40', '25'], number: ['6', '27'], unit_id: ['1012', '1021'], diffe_number: ['-4', '2'], remarks: ['', ''], product_id: ['101', '102'] }),
    })
    const saved = await call('wms.storage/checkoffedit', 'POST', {}, sheet('4'))
    expect([stock(101, 1), stock(102, 1)]).toEqual(['36.000', '27.000'])
    // Saving the finished sheet again under its own id must not book the differences twice, which
    // would leave 32 and 29.
    await call('wms.storage/checkoffedit', 'POST', {}, sheet('4', String(saved.data.id)))
    expect([stock(101, 1), stock(102, 1)]).toEqual(['36.000', '27.000'])
    expect((await journal(102, 1))[0]).toMatchObject({ symbols: 1, unit_str: '2个' })
    expect((await call('wms.storage/checkoffdel', 'GET', { ids: String(saved.data.id) })).info).toBe('已平账的盘点单不能删除')
    const listed = (await call('wms.storage/checkoff', 'GET', { check_type_w: '1', check_status_w: '4' })).data.list
    expect(listed).toEqual([expect.objectContaining({ id: saved.data.id, warehouse_name: '主仓库', checker_name: '张伟' })])
  })

  it('refuses the product look-up of an unknown warehouse with an envelope', async () => {
    // A successful look-up is a bare list, but the refusal comes in the usual envelope with its
    // message.
    expect((await call('wms.storage/checkoffedit', 'GET', { get_product: '1', warehouse_id: '99' })).info).toBe('盘点仓库不存在')
  })
})

describe('stand-in transfers and warehouses', () => {
  it('moves a product from one store\'s warehouse to another\'s, both journals showing it', async () => {
    const { warehouse } = (await call('wms.storage/dispatch', 'GET')).data
    // Warehouses are named in the transfer form as store and warehouse joined by "_", so "2_3" is
    // warehouse 3 of store 2.
    expect(warehouse.map((w: { id: number; store_id: number }) => `${w.store_id}_${w.id}`)).toEqual(['1_1', '1_2', '2_3'])
    // The row's id, not the product's, is what the form posts back as `warehouse_goods_id`.
    const [row] = (await call('wms.storage/dispatch', 'GET', { get_ware_goods: '1', w_id: '1_2', code_w: 'LX-001' })).data
    const form = (number: string) => ({ form_data: JSON.stringify({ warehouse_out_id: '1_2', warehouse_enter_id: '2_3', notes: '补货', unit_id: ['1021'], transfer_number: [number], warehouse_goods_id: [String(row.id)] }) })
    // The source holds 10, so 11 is refused. Moving 4 then leaves 6 there and puts 4 in the
    // destination.
    expect((await call('wms.storage/dispatch', 'POST', {}, form('11'))).info).toBe('机油滤芯库存不足')
    expect((await call('wms.storage/dispatch', 'POST', {}, form('4'))).error_code).toBe(0)
    expect([stock(102, 2), stock(102, 3)]).toEqual(['6.000', '4.000'])
    expect((await journal(102, 3))[0]).toMatchObject({ symbols: 1, notes: '由配件库调入：补货' })
  })

  it('refuses a transfer into its own source', async () => {
    // The item columns are empty as well, so this also shows that the warehouses are compared
    // before missing items could be reported.
    const form = { form_data: JSON.stringify({ warehouse_out_id: '1_1', warehouse_enter_id: '1_1', notes: 'x', unit_id: [], transfer_number: [], warehouse_goods_id: [] }) }
    expect((await call('wms.storage/dispatch', 'POST', {}, form)).info).toBe('调出仓库不能与调入仓库相同')
  })

  it('lists a warehouse saved in the editor with its store, and keeps one with stock from deletion', async () => {
    // The heads are posted as "3,2" but their names come back with user 2 first, so the posted
    // order is not kept.
    const saved = await call('base.warehouse/edit', 'POST', {}, { id: '', name: '二号仓', identifier: '', address: '东路', area: '30', heads: '3,2', orders: '5', notes: '', pid: '', path: '', padding: '' })
    const rows = (await call('base.warehouse/index', 'GET')).data.list
    expect(rows[0]).toMatchObject({ id: saved.data.id, name: '二号仓', store_name: '贝沃罗汽修总店', heads_str: '张伟,李娜' })
    // Warehouse 1 still holds stock and is refused by name, while the new, empty one can be
    // deleted.
    expect((await call('base.warehouse/del', 'GET', { ids: '1' })).info).toBe('“主仓库”尚有库存，不能删除')
    expect((await call('base.warehouse/del', 'GET', { ids: String(saved.data.id) })).error_code).toBe(0)
  })
})

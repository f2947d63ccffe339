// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { routes as catalogue } from './catalogue'
import { routes as goods } from './goods'
import { routes as ordersales } from './ordersales'

/**
 * Handlers change this object in place, so each test gets a database of its own. `call` reads the
 * variable when it runs and therefore sees the one made for the current test.
 */
let db: DemoDb
beforeEach(() => {
  db = createDemoDb()
})

/**
 * Spread order matters: if two tables held the same path, the later one would answer. The order
 * editor's paths sit beside the goods paths so that one `call` can reach them all.
 */
const handlers = { ...goods, ...catalogue, ...ordersales }

/**
 * Runs a handler directly, with no server, routing or permission check in between. The first demo
 * user is the one signed in, which decides the store and its warehouses. `standin` is an empty
 * object, so a handler that reads from it would find nothing here.
 */
async function call(path: keyof typeof handlers & string, method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: { host: 'shop.test' }, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  return (await handlers[path]!(ctx)) as { raw?: true; json?: unknown; body?: Buffer; contentType?: string; error_code?: number; info?: string; data?: any }
}

/**
 * The four unit arrays are parallel: entry 0 is unit 1 as the base unit, entry 1 is unit 4 holding
 * 6 of it. The opening stock is 2 of unit 4, so 2 × 6 = 12 base units go into warehouse 2.
 */
const NEW_PRODUCT = {
  code: 'BX-2',
  assist_code: '',
  name: '玻璃水',
  cate_id: '111',
  brand_id: '2',
  specs: '2L',
  origin: '',
  warranty: '一年',
  notes: '',
  store_enable: '1',
  is_index: '0',
  inventory_id: '2',
  opening_inventory: '2',
  unit_opening_id: '4',
  lower_limit: '',
  lower_limit_unit_id: '',
  id: '',
  status: '1',
  unit_id: ['1', '4'],
  unit_measure: ['1', '6'],
  buy_price: ['5', '28'],
  unit_price: ['9.9', '55'],
  id_files: ['1'],
  files: ['http://shop.test/uploads/demo-1.svg'],
}

/**
 * The product form travels as one JSON string under `form_data`, which is the field `parseForm`
 * reads.
 */
const save = (form: Record<string, unknown>) => call('goods.product/edit', 'POST', {}, { form_data: JSON.stringify(form) })

describe('stand-in products', () => {
  it('saves a product with its units and opening stock, lists it by code with stock in base units, and the order editor finds it', async () => {
    const saved = await save(NEW_PRODUCT)
    expect(saved).toMatchObject({ error_code: 0, info: '提交成功' })
    // The product sits in category 111, yet the filter asks for top-level category 1, so a hit
    // also shows that the categories below are searched.
    const listed = await call('goods.product/index', 'GET', { code_w: 'BX-2', name_w: '', cate_id_w: '1' })
    // An array under `toEqual` must match in length, so this product has to be the one hit. Its 12
    // base units come back as “2箱”, with no bottles left over.
    expect(listed.data.list).toEqual([
      expect.objectContaining({
        id: saved.data.id,
        name: '玻璃水',
        brand_name: '安途',
        cate_name: '机油',
        unit_str: '瓶/箱(6瓶)',
        warehouse: [{ name: '配件库', unit_str: '2箱' }],
        pro_img: 'http://shop.test/uploads/demo-1.svg',
        form_config: { origin: '', warranty: '一年' },
      }),
    ])
    expect(listed.data.store).toEqual({ name: expect.any(String) })
    // This path answers with a bare list, so the rows are in `json` and not in `data`. Without
    // `get_product` in the request the rows carry these five keys and no goods-line fields.
    expect((await call('goods.product/selectsearch', 'GET', { name: '玻璃' })).json).toEqual([{ id: saved.data.id, name: '玻璃水', code: 'BX-2', specs: '2L', color: '' }])
    const loaded = await call('goods.product/edit', 'GET', { id: String(saved.data.id) })
    // `in_stock` is 1 because of the opening stock, and the measure 6 comes back as the string '6'
    // by way of `unitRows`.
    expect(loaded.data.result).toMatchObject({ cate_name: '保养件/油品/机油', brand_name: '安途', in_stock: 1, unit_adjunct: [{ unit_name: '瓶' }, { unit_name: '箱', unit_measure: '6' }] })
  })

  // Each row changes an otherwise valid form, and the first failing check gives the message. The
  // six-unit row also repeats unit 1, but the number of units is checked before duplicates. The
  // measure '0' is a well-formed decimal and is refused for not being above zero.
  it.each([
    [{ code: '' }, '商品编码/条码必填'],
    [{ warranty: '' }, '质保必填'],
    [{ code: 'LX-001' }, '编号/条码已存在'],
    [{ assist_code: '6901234567906' }, '辅助条码已存在: 6901234567906'],
    [{ unit_id: ['1', '1'] }, '计量单位不能重复'],
    [{ unit_measure: ['1', '0'] }, '第2个计量单位的数量须为大于0的数字'],
    [{ buy_price: ['5', '1.2345'] }, '第2个计量单位的采购单价须为不小于0的数字，最多3位小数'],
    [{ unit_id: ['1', '2', '3', '4', '5', '1'], unit_measure: ['1', '2', '3', '4', '5', '6'], buy_price: ['', '', '', '', '', ''], unit_price: ['', '', '', '', '', ''] }, '计量单位最多5级'],
    [{ unit_opening_id: '3' }, '期初库存单位须为商品的计量单位'],
    [{ inventory_id: '99' }, '仓库不存在'],
  ])('refuses %j with %s', async (change, info) => {
    // Makes the warranty field required so that its row can fail. The other rows keep “一年” and
    // pass this check.
    db.productFields[1]!.is_required = 1
    expect((await save({ ...NEW_PRODUCT, ...change })).info).toBe(info)
  })

  it('keeps the unit rows of a product in stock, and refuses to delete it', async () => {
    const loaded = (await call('goods.product/edit', 'GET', { id: '101' })).data.result
    // The code is the product's own, which the duplicate check leaves out, so the form gets as far
    // as the comparison of units with those in stock.
    const form = { ...NEW_PRODUCT, id: '101', code: loaded.code, unit_id: ['1011'], unit_measure: ['1'], buy_price: ['60'], unit_price: ['90'] }
    expect((await save(form)).info).toBe('商品已有库存，计量单位不能修改')
    expect((await call('goods.product/del', 'GET', { ids: '101' })).info).toBe('“全合成机油 5W-30”尚有库存，不能删除')
  })

  it('answers the editor look-ups: the three-level tree, enabled brands and units, warehouses with the store and staff', async () => {
    const tree = (await call('goods.product/edit', 'GET', { get_cate: '1' })).data.list
    // `toMatchObject` compares array lengths too, so this also fixes how many children categories
    // 1 and 11 have.
    expect(tree[0]).toMatchObject({ id: 1, name: '保养件', child: [{ id: 11, child: [{ id: 111, name: '机油' }, { id: 112 }] }, { id: 12 }] })
    expect((await call('goods.product/edit', 'GET', { get_unit_all: '1' })).data.list.map((u: { name: string }) => u.name)).not.toContain('升')
    const wares = (await call('goods.product/edit', 'GET', { get_inventory: '1' })).data
    expect(wares.list.map((w: { name: string }) => w.name)).toEqual(['主仓库', '配件库'])
    expect(wares.user.length).toBeGreaterThan(0)
  })
})

describe('stand-in bar codes and labels', () => {
  it('looks a code up, and refuses one it does not know', async () => {
    expect((await call('index/barcodequery', 'GET', { code: '6920000000012' })).data).toMatchObject({ name: '玻璃水', spec: '2L', goods_pic_http: 'http://shop.test/uploads/demo-2.svg' })
    expect((await call('index/barcodequery', 'GET', { code: '1' })).error_code).not.toBe(0)
  })

  it('gives the label page its products and last choice, prints a PDF, and keeps the choice', async () => {
    const page = await call('goods.product/index', 'GET', { ids: '102,101', print_tags: '1' })
    // The ids are asked for as 102, 101 and must come back in that order. The size is blank
    // because nothing has been printed from this database yet.
    expect(page.data).toMatchObject({ list: [{ id: 102, number: 1 }, { id: 101 }], set_size: '', show_object: ['name', 'code'] })
    // Both flags are sent, and `app_print` has to win for a PDF to come back. The counts pair with
    // the ids by position: two labels of 102, one of 101.
    const pdf = await call('goods.product/index', 'GET', { app_print: '1', print_tags: '1', print_size: '50x30', print_show_object: 'code,unit_str', number: '2,1', ids: '102,101' })
    expect(pdf.contentType).toBe('application/pdf')
    expect(pdf.body!.subarray(0, 5).toString()).toBe('%PDF-')
    expect((await call('goods.product/index', 'GET', { ids: '101', print_tags: '1' })).data).toMatchObject({ set_size: '50x30', show_object: ['code', 'unit_str'] })
  })

  // '2,0' has a count for each of the two ids and fails on the second count, while '2' has one
  // count for two ids and is refused before the counts are read.
  it.each([
    [{ print_size: '1x1' }, '标签纸规格必填'],
    [{ number: '2,0' }, '第2个商品未设置打印数量'],
    [{ number: '2' }, '没有可打印的商品'],
  ])('refuses a label sheet with %j: %s', async (change, info) => {
    const params = { app_print: '1', print_tags: '1', print_size: '50x30', print_show_object: 'code', number: '2,1', ids: '102,101', ...change }
    expect((await call('goods.product/index', 'GET', params)).info).toBe(info)
  })
})

describe('stand-in categories and warehouses', () => {
  it('adds a category under a second-level one with its place, refuses a fourth level, and keeps a used category', async () => {
    const fresh = (await call('goods.productcate/edit', 'GET', { pid: '11' })).data
    // Category 11 has the path '0,1,', so its child gets '0,1,11,' and a padding of '2', the depth
    // of the parent.
    expect(fresh).toMatchObject({ pid: 11, result: { pid: 11, path: '0,1,11,', padding: '2' } })
    // Spreading the fresh result last sends its `pid` and blank `id` back, so the save adds a
    // record under category 11.
    const saved = await call('goods.productcate/edit', 'POST', {}, { name: '齿轮油', orders: '', remarks: '', is_enable: '1', id: '', ...fresh.result })
    expect(saved.error_code).toBe(0)
    expect((await call('goods.productcate/edit', 'GET', { pid: String(saved.data.id) })).info).toBe('商品分类最多三级')
    expect((await call('goods.productcate/del', 'GET', { ids: '111' })).info).toBe('“机油”下还有商品，不能删除')
    const tree = (await call('goods.productcate/index', 'GET', {})).data
    expect(tree.list[0].child[0].child.map((c: { name: string }) => c.name)).toContain('齿轮油')
  })

  it('saves a warehouse quick-added from the picker, which the picker then lists', async () => {
    const saved = await call('base.warehouse/edit', 'POST', {}, { identifier: 'CK03', name: '备件库', area: '50', address: '车陂路', heads: '2,3', orders: '', notes: '' })
    expect(saved.info).toBe('提交成功')
    expect((await call('base.warehouse/edit', 'POST', {}, { name: '备件库2', area: '', address: 'x' })).info).toBe('仓库面积必填')
    const loaded = (await call('base.warehouse/edit', 'GET', { id: String(saved.data.id) })).data.result
    // The answer gives the heads as one joined string, limited to staff who are on offer.
    expect(loaded).toMatchObject({ name: '备件库', heads_id_str: '2,3' })
    // The new warehouse takes the user's store, which is what makes the picker list it.
    expect((await call('goods.product/edit', 'GET', { get_inventory: '1' })).data.list.map((w: { name: string }) => w.name)).toContain('备件库')
  })
})

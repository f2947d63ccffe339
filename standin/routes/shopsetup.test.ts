// @vitest-environment node
import { supplierPayable } from '../books/journals'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { routes as catalogue } from './catalogue'
import { routes as ordersales } from './ordersales'
import { routes as shopsetup } from './shopsetup'

let db: DemoDb
// The tests save, delete and push into the tables directly, so each starts from a new database and
// none depends on what another left behind.
beforeEach(() => {
  db = createDemoDb()
})

/**
 * Merged so that call can reach all three route tables by path. If two tables shared a path, the
 * one spread later would win.
 */
const handlers = { ...shopsetup, ...catalogue, ...ordersales }

/**
 * Runs the handler directly, without a server, as the first demo user. standin is an empty object
 * under a cast, so a handler that reads from it would find nothing there.
 */
async function call(path: keyof typeof handlers & string, method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  return (await handlers[path]!(ctx)) as { raw?: true; json?: unknown; error_code?: number; info?: string; data?: any }
}

describe('stand-in service catalogue', () => {
  it('saves an item with a new category and technicians, lists it by category, and the order editor offers it', async () => {
    expect((await call('base.serviceitems/cateedit', 'POST', {}, { name: '钣金', notes: '', is_enable: '1' })).info).toBe('添加成功')
    const cates = (await call('base.serviceitems/edit', 'GET', { get_cate_all: '1' })).data.list
    // The category is looked up by name because its id is given out on saving. The item is then
    // saved under that id, which ties the two steps together.
    const cate = cates.find((c: { name: string }) => c.name === '钣金')
    // The technicians are posted as "3,2", and the list below expects their names in that same
    // order, not sorted by id.
    const saved = await call('base.serviceitems/edit', 'POST', {}, { cate_id: String(cate.id), name: '前杠修复', cost: '50', commission: '10', price: '300.5', user_ids: '3,2', orders: '9', notes: '', is_enable: '1', id: '' })
    expect(saved.error_code).toBe(0)
    const listed = await call('base.serviceitems/index', 'GET', { cate_w: String(cate.id), keyword: '' })
    expect(listed.data.list).toEqual([{ id: saved.data.id, name: '前杠修复', is_enable: 1, cate_name: '钣金', cost: '50', commission: '10', price: '300.5', users: '李娜,张伟', notes: '' }])
    // This path answers with a bare list under json, where the catalogue paths above put theirs
    // under data.
    const offered = await call('ordersales/edit', 'GET', { get_service: '1', search: '前杠' })
    expect(offered.json).toEqual([{ id: saved.data.id, name: '前杠修复' }])
  })

  it.each([
    [{ cate_id: '', name: 'x', cost: '1', commission: '1', price: '1' }, '请选择分类'],
    [{ cate_id: '1', name: 'x', cost: '1.2345', commission: '1', price: '1' }, '服务成本须为数字，最多3位小数'],
    [{ cate_id: '1', name: '四轮定位', cost: '1', commission: '1', price: '1' }, '服务名称已存在'],
  ])('refuses %j with %j', async (body, info) => {
    // The empty id makes each body a new item. The rows fail one by one on a missing category, a
    // fourth decimal place, and a name the demo data already holds.
    expect((await call('base.serviceitems/edit', 'POST', {}, { id: '', ...body })).info).toBe(info)
  })

  it('keeps the tree: a check point needs an option, an item with check points stays, a check point goes', async () => {
    expect((await call('base.inspectionitems/edit', 'GET', { pid: '201' })).data.result).toEqual({ pid: 201, path: '0,201', padding: '1' })
    const point = { name: '异响检查', review_sugge: '', orders: '', is_enable: '1', id: '', pid: '201', path: '0,201', padding: '1' }
    // The same check point is sent twice, first with an empty list of options and then with two,
    // so the refusal can come from nothing else.
    expect((await call('base.inspectionitems/edit', 'POST', {}, { ...point, abnormal_item: [] })).info).toBe('异常项必填')
    const saved = await call('base.inspectionitems/edit', 'POST', {}, { ...point, abnormal_item: ['松旷', '异响'] })
    const tree = (await call('base.inspectionitems/index', 'GET')).data
    const item = tree.list.find((i: { id: number }) => i.id === 201)
    expect(item.child.map((c: { name: string }) => c.name)).toContain('异响检查')
    // Item 201 can't go while it has check points, but the point just added has none below it and
    // can be deleted.
    expect((await call('base.inspectionitems/del', 'GET', { ids: '201' })).info).toBe('该项目下还有检查点，请先删除检查点')
    expect((await call('base.inspectionitems/del', 'GET', { ids: String(saved.data.id) })).info).toBe('删除成功')
  })

  it('a node keeps its parent whatever pid a save posts', async () => {
    // Check point 2011 is posted with parent 0, which would lift it to the top level if the save
    // obeyed. Finding it still under 201 shows that the stored parent is kept.
    await call('base.inspectionitems/edit', 'POST', {}, { id: '2011', pid: '0', name: '减震器', orders: '', is_enable: '1', review_sugge: '', abnormal_item: ['漏油'] })
    expect(db.inspectionItems.find((i) => i.id === 201)!.child.map((c) => c.id)).toContain(2011)
  })
})

describe('stand-in merchant and stores', () => {
  it('saves the profile and the merchant takes its name', async () => {
    // The profile is read first and sent back whole, so the unit name is the sole difference
    // between the refused save and the accepted one.
    const profile = (await call('base.merchant/update', 'GET')).data.result
    expect((await call('base.merchant/update', 'POST', {}, { ...profile, unit_name: '' })).info).toBe('单位名称必填')
    expect((await call('base.merchant/update', 'POST', {}, { ...profile, unit_name: '贝沃罗汽车服务' })).info).toBe('更新成功')
    // Reads the merchant table directly, since the new name has to reach a record other than the
    // profile that was saved.
    expect(db.merchants[0]!.name).toBe('贝沃罗汽车服务')
  })

  it('refuses to delete a store that employees work in, and deletes a new one', async () => {
    expect((await call('base.store/del', 'GET', { ids: '1' })).info).toBe('门店“贝沃罗汽修总店”下还有员工，不能删除')
    const saved = await call('base.store/edit', 'POST', {}, { name: '西区店', tel: '020-3', address: '西路', id: '' })
    // The new store is expected last in the list. toMatchObject ignores its other fields, and the
    // pattern checks that the date comes without a time.
    expect((await call('base.store/index', 'GET')).data.list.at(-1)).toMatchObject({ name: '西区店', add_time_str: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect((await call('base.store/del', 'GET', { ids: String(saved.data.id) })).info).toBe('删除成功')
  })
})

describe('stand-in suppliers, units and brands', () => {
  // A supplier form that is valid apart from the two payable fields, which each test adds for its
  // own case.
  const supplier = { unit_name: '新供应商', main_business: '', user_name: '王', tel: '1', address: '', settle: '', orders: '', remarks: '', id: '', address_shorter: [], address_tel: [], address_names: [], address_code: [], address_notes: [] }

  it.each([
    ['', '', '0.000'],
    ['', '12.5', '12.500'],
    ['-', '12.5', '-12.500'],
  ])('books the opening payable with sign %j and amount %j as %j', async (payable_type, account_payable, booked) => {
    const saved = await call('supplier.supplier/edit', 'POST', {}, { ...supplier, payable_type, account_payable })
    // The balance is read from the books rather than from the answer, so this checks that the
    // opening amount was really booked. The sign "-" with 12.5 gives -12.500, money paid ahead.
    expect(supplierPayable(db, saved.data.id).toFixed(3)).toBe(booked)
  })

  it('refuses a malformed opening payable, and deleting a supplier that is owed, has paid ahead or has documents', async () => {
    // The sign has its own field, payable_type, so a minus inside the amount is refused.
    expect((await call('supplier.supplier/edit', 'POST', {}, { ...supplier, payable_type: '', account_payable: '-3' })).error_code).toBe(1)
    expect((await call('supplier.supplier/del', 'GET', { ids: '1' })).info).toContain('尚有应付款')
    expect((await call('supplier.supplier/del', 'GET', { ids: '3' })).info).toContain('尚有应付款')
    // An empty opening amount leaves this supplier with no balance, so the check for documents can
    // be reached.
    const fresh = await call('supplier.supplier/edit', 'POST', {}, { ...supplier, payable_type: '', account_payable: '' })
    // Copies an order of status 0 under a new id and number and hands it to the new supplier. Even
    // an order in that state must block the deletion.
    db.purchaseOrders.push({ ...db.purchaseOrders.find((o) => o.status === 0)!, id: 99, order_no: 'CG-T9', business_id: fresh.data.id })
    expect((await call('supplier.supplier/del', 'GET', { ids: String(fresh.data.id) })).info).toBe('供应商“新供应商”已有采购单据，不能删除')
    // Once the pushed order is removed the same deletion succeeds, which shows that the order was
    // the only obstacle.
    db.purchaseOrders.pop()
    expect((await call('supplier.supplier/del', 'GET', { ids: String(fresh.data.id) })).info).toBe('供应商已删除')
  })

  it.each([
    ['goods.productunit/del', '1', '“瓶”已被商品使用，不能删除'],
    ['goods.productunit/del', '5', '删除成功'],
    ['goods.brand/del', '1', '“贝沃”已被商品使用，不能删除'],
    ['goods.brand/del', '2', '删除成功'],
  ] as const)('%s of %s says %j', async (path, ids, info) => {
    // Units and brands follow the same rule: one that a product uses is refused by name, an unused
    // one goes.
    expect((await call(path, 'GET', { ids })).info).toBe(info)
  })

  it('says each twin its own words for an empty name', async () => {
    expect((await call('goods.productunit/edit', 'POST', {}, { name: '', id: '' })).info).toBe('单位名称必填')
    expect((await call('goods.brand/edit', 'POST', {}, { name: '', id: '' })).info).toBe('名称必填')
  })
})

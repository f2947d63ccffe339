/*
 * Opens the category, brand, unit and warehouse pickers against a fake service and checks what
 * each requests, what a chosen row leaves in the global store, and what a quick-add posts. Each
 * picker group has an opener that registers the service answers before opening the screen, because
 * the list is requested during opening. The tests then drive the returned view model and read back
 * recorded calls, toasts and global slots. The app and the category tree are rebuilt before each
 * test, so a change to either stays within its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { PRODUCT_BRAND_PICKER, PRODUCT_CATE_PICKER, PRODUCT_CATE_PICKER2, PRODUCT_UNIT_PICKER, PRODUCT_WAREHOUSE_PICKER } from '@/utils/routes'
import { catePathName } from '@/goods/catePicker'
import type { setup as catePicker } from './cate'
import type { setup as flatPicker } from './brand'
import type { setup as warehousePicker } from './get_inventory'
import type { CateNode } from '@/goods/types'

type CateVM = ReturnType<typeof catePicker>
type FlatVM = ReturnType<typeof flatPicker>
type WareVM = ReturnType<typeof warehousePicker>

/**
 * One branch reaches the third level (1, 11, 111); rows 12 and 2 end early with an empty child
 * list.
 */
const TREE: CateNode[] = [
  {
    id: 1,
    name: 'L1',
    child: [
      { id: 11, name: 'L2', child: [{ id: 111, name: 'L3' }] },
      { id: 12, name: 'L2b', child: [] },
    ],
  },
  { id: 2, name: '美容', child: [] },
]

let app: TestApp
let tree: CateNode[]
beforeEach(() => {
  vi.useFakeTimers()
  // A deep copy, because the add test pushes a new row into the tree and the constant must stay as
  // the path name cases expect it.
  tree = structuredClone(TREE)
  app = setupApp()
  globalSet('path_list', ['goods.productcate/edit', 'goods.brand/edit', 'goods.productunit/edit', 'base.warehouse/edit'])
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * Defaults are read from the same path that saves, so the method is what tells a save from a load.
 */
const posts = (path: string) => app.service.callsTo(path).filter((c) => c.method === 'POST')

describe('the category path name', () => {
  // The id may be a number or text: '2' finds the row whose id is the number 2. An id outside the
  // tree, such as 999, gives undefined rather than an empty text.
  it.each([
    [111, 'L1/L2/L3'],
    [11, 'L1/L2'],
    [1, 'L1'],
    ['2', '美容'],
    [999, undefined],
  ])('of %s is %s', (id, name) => {
    expect(catePathName(TREE, id)).toBe(name)
  })
})

describe('the category picker', () => {
  async function openCates(route = PRODUCT_CATE_PICKER) {
    // The handler returns the current `tree` at each call, so a row pushed later shows up in the
    // next listing.
    app.service.on('goods.product/edit', (call: FakeCall) => {
      if (call.method === 'POST') return fail('no')
      return call.params.get_cate ? ok({ list: tree }) : ok({ result: { id: '', pid: call.params.pid, path: '0,1,', padding: '1' } })
    })
    // Defaults depend on the parent: pid '0' is answered with path '0,', any other pid with
    // '0,1,', whichever row it was.
    app.service.on('goods.productcate/edit', (call: FakeCall) =>
      call.method === 'POST' ? ok({ id: 13 }, '提交成功') : ok({ result: { id: '', pid: Number(call.params.pid), path: call.params.pid === '0' ? '0,' : '0,1,', padding: '1' } }),
    )
    return app.openScreen<CateVM>(route)
  }

  it('hands back a level-3 category with its own id and the three names', async () => {
    const { vm } = await openCates()
    expect(app.service.callsTo('goods.product/edit')[0]!.params).toEqual({ get_cate: '1' })
    const l1 = vm.tree.state.rows[0]!
    const l3 = vm.children(vm.children(l1)[0]!)[0]!
    vm.choose(l3)
    expect(globalGet('tempCate')).toEqual({ id: 111, name: 'L1/L2/L3' })
  })

  it('folds: closing a top row closes its second level and hides the third', async () => {
    const { vm } = await openCates()
    const l1 = vm.tree.state.rows[0]!
    vm.tree.toggle(l1)
    const l2 = vm.children(l1)[0]!
    vm.tree.toggle(l2)
    expect(vm.children(l2)[0]!.visible).toBe(true)
    // Closed and opened again: 11 comes back visible, but the closing shut it, so 111 stays
    // hidden.
    vm.tree.toggle(l1)
    vm.tree.toggle(l1)
    expect([l2.visible, l2.open, vm.children(l2)[0]!.visible]).toEqual([true, false, false])
  })

  it('asks the defaults with pid 0 from the plus, and with the row id from a row "+" even without the right', async () => {
    // Takes away the rights given before each test; canAdd turns false, yet openAdd still asks for
    // the defaults.
    globalSet('path_list', [])
    const { vm } = await openCates()
    expect(vm.canAdd).toBe(false)
    await vm.openAdd(0)
    await vm.openAdd(11)
    expect(app.service.callsTo('goods.productcate/edit').map((c) => c.params)).toEqual([{ pid: '0' }, { pid: '11' }])
    expect(vm.adding.state).toMatchObject({ open: true, form: { pid: '11', path: '0,1,', padding: '1' } })
  })

  it('adds under a row: posts the place of the new category, says "添加成功", lists again with the open rows kept', async () => {
    const { vm } = await openCates()
    const l1 = vm.tree.state.rows[0]!
    vm.tree.toggle(l1)
    await vm.openAdd(1)
    vm.adding.state.form.name = '滤清器'
    // Plays the service storing the row. It must come before the submit, since the list is asked
    // again as part of that.
    tree[0]!.child!.push({ id: 13, name: '滤清器', child: [] })
    await vm.adding.submit()
    // The answered pid is the number 1 and is posted as text; path and padding are the answered
    // defaults unchanged.
    expect(posts('goods.productcate/edit').map((c) => c.body)).toEqual([{ name: '滤清器', orders: '', remarks: '', id: '', pid: '1', path: '0,1,', padding: '1' }])
    expect(toasts()).toEqual(['添加成功'])
    const fresh = vm.tree.state.rows[0]!
    expect(fresh.open).toBe(true)
    expect(vm.children(fresh).map((c) => [c.name, c.visible])).toContainEqual(['滤清器', true])
    expect(vm.adding.state.open).toBe(false)
  })

  it('refuses an empty name with "分类名称必填"; the list copy posts the category enabled', async () => {
    const { vm } = await openCates(PRODUCT_CATE_PICKER2)
    await vm.openAdd(0)
    await vm.adding.submit()
    expect(toasts()).toEqual(['分类名称必填'])
    // The refused submit leaves the form usable, so it is completed and sent again; the first
    // recorded post is this second attempt.
    vm.adding.state.form.name = '轮胎'
    await vm.adding.submit()
    expect(posts('goods.productcate/edit')[0]!.body).toMatchObject({ name: '轮胎', pid: '0', is_enable: '1' })
  })

  it('opens no sheet when the defaults fail, and says why', async () => {
    const { vm } = await openCates()
    // Replaces the handler once the picker is open, so the list loads normally and the defaults
    // request alone fails.
    app.service.on('goods.productcate/edit', fail('商品分类最多三级'))
    await vm.openAdd(111)
    expect(toasts()).toEqual(['商品分类最多三级'])
    expect(vm.adding.state.open).toBe(false)
  })
})

describe('the brand and unit pickers', () => {
  async function openFlat(route: string, query: Record<string, string> = {}) {
    app.service.on('goods.product/edit', ok({ list: [{ id: 4, name: '箱', notes: '六瓶装' }] }))
    app.service.on('goods.Brand/edit', ok({ id: 9 }, '提交成功'))
    app.service.on('goods.productunit/edit', ok({ id: 9 }, '提交成功'))
    return app.openScreen<FlatVM>(route, query)
  }

  // `index` arrives as text and is handed back as a number, '2' giving 2, or -1 when the query has
  // none. `type` is echoed as it came.
  it.each([
    [PRODUCT_BRAND_PICKER, {}, { get_brand: '1' }, 'tempBrand', { index: -1 }],
    [PRODUCT_UNIT_PICKER, { type: 'unit', index: '2' }, { get_unit_all: '1' }, 'tempUnit', { type: 'unit', index: 2 }],
    [PRODUCT_UNIT_PICKER, { type: 'opening' }, { get_unit_all: '1' }, 'tempUnit', { type: 'opening', index: -1 }],
  ])('%s opened with %j lists with %j and hands back %s with %j', async (route, query, params, slot, echo) => {
    const { vm } = await openFlat(route, query)
    expect(app.service.callsTo('goods.product/edit')[0]!.params).toEqual(params)
    vm.picker.choose(vm.picker.state.rows[0]!)
    expect(globalGet(slot)).toEqual({ id: 4, name: '箱', notes: '六瓶装', ...echo })
    // toEqual passes over properties that are undefined, so the absence of `type` needs its own
    // check.
    if (!('type' in echo)) expect(globalGet(slot)).not.toHaveProperty('type')
  })

  it.each([
    [PRODUCT_BRAND_PICKER, 'goods.Brand/edit', '品牌名称必填'],
    [PRODUCT_UNIT_PICKER, 'goods.productunit/edit', '单位名称必填'],
  ])('%s quick-adds to %s: "%s" first, then a new enabled record, listed again', async (route, path, refusal) => {
    const { vm } = await openFlat(route)
    vm.adding.open()
    await vm.adding.submit()
    vm.adding.state.form.name = '安途'
    await vm.adding.submit()
    expect(toasts()).toEqual([refusal, '添加成功'])
    expect(posts(path).map((c) => c.body)).toEqual([{ name: '安途', notes: '', is_enable: '1' }])
    // Once on opening and once after the accepted add; the refused submit lists nothing.
    expect(app.service.callsTo('goods.product/edit')).toHaveLength(2)
  })
})

describe('the warehouse picker', () => {
  const USERS = [
    { id: 2, name: '张伟' },
    { id: 3, name: '李娜' },
  ]
  async function openWarehouses() {
    app.service.on('goods.product/edit', ok({ list: [{ id: 1, name: '主仓库', area: '200㎡', address: '', notes: '' }], store_name: '天河店', user: USERS }))
    app.service.on('base.warehouse/edit', ok({ id: 3 }, '提交成功'))
    return app.openScreen<WareVM>(PRODUCT_WAREHOUSE_PICKER, { x: '1' })
  }

  it('lists with its query and get_inventory, and hands the whole row back in tempware', async () => {
    const { vm } = await openWarehouses()
    expect(app.service.callsTo('goods.product/edit')[0]!.params).toEqual({ x: '1', get_inventory: '1' })
    expect(vm.view.storeName).toBe('天河店')
    vm.picker.choose(vm.picker.state.rows[0]!)
    expect(globalGet('tempware')).toEqual({ id: 1, name: '主仓库', area: '200㎡', address: '', notes: '' })
  })

  // The first case has all three fields empty and still gives one toast, so checking stops at the
  // first gap, in the order name, area, address.
  it.each([
    [{ name: '', area: '', address: '' }, '仓库名称必填'],
    [{ name: '备件库', area: '', address: '车陂路' }, '仓库面积必填'],
    [{ name: '备件库', area: '50', address: '' }, '仓库地址必填'],
  ])('refuses %j with %s', async (values, text) => {
    const { vm } = await openWarehouses()
    vm.adding.open()
    Object.assign(vm.adding.state.form, values)
    await vm.adding.submit()
    expect(toasts()).toEqual([text])
    expect(posts('base.warehouse/edit')).toHaveLength(0)
  })

  it('posts the seven fields with the administrators in the offered order', async () => {
    const { vm } = await openWarehouses()
    vm.adding.open()
    Object.assign(vm.adding.state.form, { identifier: 'CK03', name: '备件库', area: '50', address: '车陂路', orders: '3', notes: '' })
    vm.staff.open()
    // Confirming with nobody ticked gives the first toast and does not end the choice: the ticks
    // and the second confirm follow without another open.
    vm.staff.confirm()
    // Ticked 3 before 2, but posted as '2,3' and shown as '张伟,李娜', the order of USERS.
    vm.staff.toggle(3)
    vm.staff.toggle(2)
    vm.staff.confirm()
    await vm.adding.submit()
    expect(toasts()).toEqual(['未选择管理员', '添加成功'])
    expect(posts('base.warehouse/edit').map((c) => c.body)).toEqual([{ identifier: 'CK03', name: '备件库', area: '50', address: '车陂路', heads: '2,3', orders: '3', notes: '' }])
    expect(vm.staff.state.text).toBe('张伟,李娜')
  })
})

/*
 * Opens the category tree and its editor against a fake service and checks folding, rights, cloud
 * shop marks and the body of a save. Tree tests may go on to the editor and, in one case, back,
 * which makes the tree load again; editor tests load a record, change the form where needed and
 * submit. The editor loads and saves on one path, so its fake answer depends on the request
 * method. Rights and answers are set before a screen opens, because both are needed while it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { PRODUCT_CATE_EDIT, PRODUCT_CATE_TREE } from '@/utils/routes'
import type { setup as treeSetup } from './index'
import type { setup as editSetup } from './edit'
import type { CateTreeRow } from '@/goods/categoryTypes'

type TreeVM = ReturnType<typeof treeSetup>
type EditVM = ReturnType<typeof editSetup>

const node = (id: number, ...child: CateTreeRow[]): CateTreeRow => ({ id, name: `c${id}`, is_enable: 1, child })

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  globalSet('path_list', ['goods.productcate/edit', 'goods.productcate/del'])
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const saves = () => app.service.callsTo('goods.productcate/edit').filter((c) => c.method === 'POST')

describe('the category tree', () => {
  it('keeps an open second-level row open across the reload after an edit, and starts a new row closed', async () => {
    app.service.on('goods.productcate/index', ok({ list: [node(1, node(11, node(111)))], next_page: '', cloud_store: 0 }))
    const { vm } = await app.openScreen<TreeVM>(PRODUCT_CATE_TREE)
    const top = vm.tree.state.rows[0]!
    vm.tree.toggle(top)
    vm.tree.toggle(vm.children(top)[0]!)
    // Set before the editor opens, so the return finds two rows more: 112 under 11, and 12 beside
    // it.
    app.service.on('goods.productcate/index', ok({ list: [node(1, node(11, node(111), node(112)), node(12))], next_page: '' }))
    vm.addUnder(vm.children(top)[0]!)
    // addUnder gives nothing to await, so the route is polled until the editor is current.
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(PRODUCT_CATE_EDIT))
    expect(app.platform.pages.current()!.query).toEqual({ pid: '11' })
    await app.platform.pages.back(1)
    await vi.advanceTimersByTimeAsync(0)
    const fresh = vm.tree.state.rows[0]!
    const [mid, other] = vm.children(fresh)
    // 11 was open before and stays so, showing 111 and the new 112; 12 is new and starts closed.
    expect([mid!.open, vm.children(mid!).map((c) => c.visible), other!.open]).toEqual([true, [true, true], false])
  })

  it.each([
    [['goods.productcate/edit', 'goods.productcate/del'], { edit: true, menu: true }],
    [['goods.productcate/edit'], { edit: true, menu: false }],
    [[], { edit: false, menu: false }],
  ])('with %j shows %j', async (paths, rights) => {
    globalSet('path_list', paths)
    app.service.on('goods.productcate/index', ok({ list: [] }))
    const { vm } = await app.openScreen<TreeVM>(PRODUCT_CATE_TREE)
    expect(vm.rights).toEqual(rights)
  })

  // The row carries a picture in each case; with cloud_store 0 the thumbnail is empty all the
  // same.
  it.each([
    [0, 0, '', false, false],
    [1, 0, 'http://f/p.png', true, false],
    [1, 1, 'http://f/p.png', true, true],
  ])('with cloud_store %s and db_tenant_mode %s shows the picture %j, the cloud line %s and the review mark %s', async (cloud, tenant, picture, cloudLine, review) => {
    app.service.on('goods.productcate/index', ok({ list: [{ ...node(1), picture: [{ show_file: 'http://f/p.png' }] }], cloud_store: cloud, db_tenant_mode: tenant }))
    const { vm } = await app.openScreen<TreeVM>(PRODUCT_CATE_TREE)
    expect([vm.thumbnail(vm.tree.state.rows[0]!), vm.view.cloudStore > 0, vm.view.tenantMode]).toEqual([picture, cloudLine, review])
  })

  it('opens the editor with pid 0 from the plus', async () => {
    app.service.on('goods.productcate/index', ok({ list: [] }))
    app.service.on('goods.productcate/edit', ok({ result: { id: '', pid: 0, path: '0,', padding: '0', picture: [] }, pid: 0, cloud_store: 0, version_type: 0 }))
    const { vm } = await app.openScreen<TreeVM>(PRODUCT_CATE_TREE)
    vm.addTop()
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(PRODUCT_CATE_EDIT))
    expect(app.platform.pages.current()!.query).toEqual({ pid: '0' })
  })
})

describe('the category editor', () => {
  function edit(data: unknown, query: Record<string, string>) {
    app.service.on('goods.productcate/edit', (call: FakeCall) => (call.method === 'POST' ? ok({ id: 5 }, '提交成功') : data))
    return app.openScreen<EditVM>(PRODUCT_CATE_EDIT, query)
  }
  // `over` changes the record alone. pid, cloud_store and version_type sit beside it, which is why
  // the cases below spread `top().data` to change those.
  const top = (over: Record<string, unknown> = {}) =>
    ok({ result: { id: 1, name: '保养件', orders: '3', remarks: '', is_enable: 1, store_enable: 1, picture: [], ...over }, pid: 0, cloud_store: 1, version_type: 0 })

  it('opens a new category enabled and posts the place that its load answered', async () => {
    // The empty id marks the category as new, so pid, path and padding are posted. With pid 11 the
    // cloud rows are off, and store_enable is left out of the body.
    const { vm } = await edit(ok({ result: { id: '', pid: 11, path: '0,1,11,', padding: '2', picture: [] }, pid: 11, cloud_store: 1, version_type: 0 }), { pid: '11' })
    expect(vm.form.is_enable).toBe('1')
    vm.form.name = '机滤'
    await vm.editor.submit()
    expect(saves()[0]!.body).toEqual({ name: '机滤', orders: '', remarks: '', is_enable: '1', id: '', pid: '11', path: '0,1,11,', padding: '2' })
  })

  // The cloud rows need pid 0, cloud_store 1 and version_type 0 together; the last three cases
  // each break one.
  it.each([
    ['a top-level category of a cloud shop', top(), true],
    ['a second-level category', ok({ ...top().data, pid: 1 }), false],
    ['a shop without a cloud shop', ok({ ...top().data, cloud_store: 0 }), false],
    ['another version', ok({ ...top().data, version_type: 1 }), false],
  ])('%s shows the cloud rows: %s', async (_, data, shown) => {
    const { vm } = await edit(data, { id: '1' })
    expect(vm.view.cloudRows).toBe(shown)
    await vm.editor.submit()
    const body = saves()[0]!.body as Record<string, unknown>
    expect('store_enable' in body).toBe(shown)
    // The picture list is empty, so no picture fields are posted even when the cloud rows show.
    expect(body).not.toHaveProperty('id_files')
  })

  it('posts a chosen picture as lists of one, taken from the library on show', async () => {
    const { vm, page } = await edit(top(), { id: '1' })
    // Placed after opening, since loading the page clears picked files; the show event then takes
    // it. The number 8 is posted as ['8'].
    globalSet('tempFiles', { id_files: 8, files: 'http://files.test/icon.png' })
    page.fire('show')
    await vm.editor.submit()
    expect(saves()[0]!.body).toMatchObject({ id_files: ['8'], files: ['http://files.test/icon.png'], store_enable: '1' })
  })

  it('refuses an empty name with "分类名称必填"', async () => {
    const { vm } = await edit(top({ name: '' }), { id: '1' })
    await vm.editor.submit()
    expect(toasts()).toEqual(['分类名称必填'])
    expect(saves()).toHaveLength(0)
  })

  // An id, or a pid above 0, needs its answer, so the submit repeats the load's failure text
  // instead of posting. With pid '0' the form can still be saved as a top-level category.
  it.each([
    [{ id: '4' }, false],
    [{ pid: '11' }, false],
    [{ pid: '0' }, true],
  ])('after a failed load opened with %j, a submit is posted: %s', async (query, postsAnyway) => {
    const { vm } = await edit(fail('商品分类不存在'), query)
    vm.form.name = '新分类'
    await vm.editor.submit()
    expect(saves()).toHaveLength(postsAnyway ? 1 : 0)
    if (!postsAnyway) expect(toasts()).toEqual(['商品分类不存在', '商品分类不存在'])
  })
})

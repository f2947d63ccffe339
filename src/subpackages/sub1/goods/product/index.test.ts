/*
 * Drives the product list page in a fake app and judges it by what it leaves behind: requests
 * sent, the current page and its query, toasts, previews and the clipboard. Before each test the
 * app is rebuilt with stock answers for the list and the editor, and a test that needs another
 * answer registers its own handler. Navigation and requests settle asynchronously, so checks come
 * after a wait or a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { PRODUCT_CATE_PICKER2, PRODUCT_EDIT, PRODUCT_LABELS, PRODUCT_LIST } from '@/utils/routes'
import type { setup } from './index'
import type { ProductRow } from '@/goods/types'

type VM = ReturnType<typeof setup>

/**
 * Overrides are spread last and win over the defaults, so `row(2, { code: '' })` is product 2
 * without a code.
 */
const row = (id: number, over: Partial<ProductRow> = {}): ProductRow => ({ id, name: `商品${id}`, code: `C${id}`, unit_adjunct: [], warehouse: [], ...over })
/**
 * `list_pro_img_show: 1` matters beyond the rows: with it off, `pictureOf` gives an empty string
 * and the preview test would record nothing.
 */
const page = (list: ProductRow[], next_page = '') => ok({ list, next_page, list_pro_img_show: 1, store: { name: '天河店' }, custom_field: [] })

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // The page reads its rights once, during setup, so this list has to be in place before a screen
  // is opened.
  globalSet('path_list', ['goods.product/edit', 'goods.product/del'])
  app.service.on('goods.product/edit', ok({ result: {}, custom_field: [] }))
  app.service.on('goods.product/index', page([row(1), row(2, { code: '' })]))
})
afterEach(() => vi.useRealTimers())

const lists = () => app.service.callsTo('goods.product/index')
const current = () => app.platform.pages.current()!

describe('the add entry', () => {
  // `beforeShow` returns false while the `add` flag is set, so no list request goes out on the
  // first show. The flag is cleared there, so the second show loads the list with no parameters
  // instead of opening the editor again.
  it.each([
    [{ add: '1' }, {}],
    [{ add: '1', scan_code: '6920000000017' }, { scan_code: '6920000000017' }],
  ])('opened with %j goes on to the editor with %j, and the list loads on coming back', async (query, editorQuery) => {
    await app.openScreen<VM>(PRODUCT_LIST, query)
    await vi.waitFor(() => expect(current().route).toBe(PRODUCT_EDIT))
    expect(current().query).toEqual(editorQuery)
    expect(lists()).toHaveLength(0)
    await app.platform.pages.back(1)
    await flushPromises()
    expect(lists().map((c) => c.params)).toEqual([{}])
    expect(current().route).toBe(PRODUCT_LIST)
  })
})

describe('searching', () => {
  it('takes a category back from the picker without a reload, and "搜索" sends its id with the other entries', async () => {
    const { vm, page: screen } = await app.openScreen<VM>(PRODUCT_LIST)
    vm.openSearch()
    vm.sheet.name_w = '机油'
    vm.pickCate()
    await vi.waitFor(() => expect(current().route).toBe(PRODUCT_CATE_PICKER2))
    // Stands in for the picker's choice. It must be set after the list has opened, as `onLoad`
    // clears the slot, and before going back, as the show takes it.
    globalSet('tempCate', { id: 111, name: '保养件/油品/机油' })
    await app.platform.pages.back(1)
    await flushPromises()
    expect(current()).toBe(screen)
    expect(lists()).toHaveLength(1)
    expect(vm.list.state.searchOpen).toBe(true)
    expect(vm.sheet).toMatchObject({ cateName: '保养件/油品/机油', name_w: '机油' })
    expect(globalGet('tempCate')).toEqual({})
    await vm.search()
    // The numeric id 111 has become text, the empty code is still sent, and the category's name
    // stays out of the request.
    expect(lists()[1]!.params).toEqual({ code_w: '', name_w: '机油', cate_id_w: '111' })
  })

  it('starts the sheet from the last scanned code and the category only', async () => {
    const { vm } = await app.openScreen<VM>(PRODUCT_LIST)
    vm.openSearch()
    app.platform.scanResults.push({ result: 'LX-001' })
    await vm.scan()
    vm.sheet.name_w = '滤芯'
    vm.list.closeSearch()
    vm.openSearch()
    expect(vm.sheet).toMatchObject({ code_w: 'LX-001', name_w: '' })
  })

  it('lets only the latest search decide the rows', async () => {
    const { vm } = await app.openScreen<VM>(PRODUCT_LIST)
    const slow = deferred<unknown>()
    app.service.on('goods.product/index', (call: FakeCall) => (call.params.name_w === '慢' ? slow.promise : page([row(7)])))
    vm.sheet.name_w = '慢'
    const first = vm.search()
    // The first request is still held open here; it is answered only after the second search has
    // finished, so a late row 6 must not replace row 7.
    vm.sheet.name_w = '快'
    await vm.search()
    slow.resolve(page([row(6)]))
    await first
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([7])
  })

  it('never appends a further page asked before a search to its results', async () => {
    app.service.on('goods.product/index', page([row(1)], 'page=2'))
    const { vm } = await app.openScreen<VM>(PRODUCT_LIST)
    const late = deferred<unknown>()
    app.service.on('goods.product/index', (call: FakeCall) => (call.params.page === '2' ? late.promise : page([row(8)])))
    vm.list.reachBottom()
    // Timers are faked, so those due within 2000 ms run only through this call, before the search
    // starts.
    await vi.advanceTimersByTimeAsync(2000)
    await vm.search()
    late.resolve(page([row(2)]))
    await flushPromises()
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([8])
  })
})

describe('the row menu and the card', () => {
  it('opens the label page for a row with a code, and does nothing for one without', async () => {
    const { vm } = await app.openScreen<VM>(PRODUCT_LIST)
    vm.list.openMenu(vm.list.state.rows[1]!)
    vm.printMenuRow()
    // Without a code `printMenuRow` returns before it closes the menu, so the menu is still open.
    expect(vm.list.state.menu.open).toBe(true)
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.printMenuRow()
    await vi.waitFor(() => expect(current().route).toBe(PRODUCT_LABELS))
    expect(current().query).toEqual({ ids: '1' })
  })

  it('opens the editor from the name whatever the rights, and shows plus and the menu entries by them', async () => {
    globalSet('path_list', [])
    const { vm } = await app.openScreen<VM>(PRODUCT_LIST)
    expect(vm.rights).toEqual({ edit: false, remove: false })
    vm.openProduct(vm.list.state.rows[0]!)
    await vi.waitFor(() => expect(current().route).toBe(PRODUCT_EDIT))
    expect(current().query).toEqual({ id: '1' })
  })

  it('copies the code and says "复制成功"; previews a picture only when the row has one', async () => {
    const { vm } = await app.openScreen<VM>(PRODUCT_LIST)
    vm.copyCode(vm.list.state.rows[0]!)
    // `copyCode` returns no promise to await, so the flush lets the clipboard write and its toast
    // finish.
    await flushPromises()
    expect(app.platform.clipboardText).toBe('C1')
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['复制成功'])
    vm.preview(vm.list.state.rows[0]!)
    vm.preview(row(3, { pro_img: 'http://files.test/p.png' }))
    expect(app.platform.record.previews).toEqual([{ urls: ['http://files.test/p.png'], current: 0 }])
  })
})

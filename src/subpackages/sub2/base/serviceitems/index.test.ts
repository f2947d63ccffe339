/*
 * Opens the service item list in a test app whose service gives canned replies, then checks what
 * each request carried and which rights the screen derived. Replies and rights have to be in place
 * before the screen opens, because setup reads the rights once and opening sends the first list
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { SERVICE_ITEM_EDIT, SERVICE_ITEM_LIST } from '@/utils/routes'
import type { setup } from './index'

type VM = ReturnType<typeof setup>

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  app.service.on('base.serviceitems/index', ok({ list: [{ id: 1, name: '四轮定位' }], next_page: '', cate: [{ id: 3, name: '底盘' }] }))
  // Tapping add opens the editor, which needs a reply of its own for the trip there and back.
  app.service.on('base.serviceitems/edit', ok({ result: [], user: [] }))
})
afterEach(() => vi.useRealTimers())

const lists = () => app.service.callsTo('base.serviceitems/index').map((c) => c.params)

describe('the search', () => {
  it('sends both fields, empty when not set, and the next show lists everything again', async () => {
    const { vm } = await app.openScreen<VM>(SERVICE_ITEM_LIST)
    expect(vm.view.cates).toEqual([{ id: '3', name: '底盘' }])
    await vm.search()
    vm.searchSheet.pickOption('cate', vm.view.cates[0])
    vm.sheet.keyword = '定位'
    await vm.search()
    vm.list.add()
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(SERVICE_ITEM_EDIT))
    await app.platform.pages.back(1)
    await vi.advanceTimersByTimeAsync(0)
    // One entry per request: opening, a search with nothing entered, a search with both fields,
    // and the return from the editor, which drops the search. The category goes out as '3'
    // although the reply held the number 3, since the options keep their ids as text.
    expect(lists()).toEqual([{}, { keyword: '', cate_w: '' }, { keyword: '定位', cate_w: '3' }, {}])
    // The sheet still holds what was entered.
    expect(vm.sheet.keyword).toBe('定位')
  })
})

describe('rights', () => {
  it.each([
    [['base.serviceitems/edit', 'base.serviceitems/del'], { edit: true, del: true, menu: true }],
    [['base.serviceitems/edit'], { edit: true, del: false, menu: false }],
    [['base.serviceitems/del'], { edit: false, del: true, menu: false }],
  ])('with %j the screen shows %j', async (paths, rights) => {
    globalSet('path_list', paths)
    const { vm } = await app.openScreen<VM>(SERVICE_ITEM_LIST)
    expect(vm.rights).toEqual(rights)
  })
})

/*
 * Drives the warehouse editor and list through a faked platform and service, and checks what the
 * user is told and what is sent. Before each test a new app is set up; the test registers its
 * answers, opens a screen by its route, works the view model that `setup` returned, and then reads
 * the recorded toasts and calls. Answers have to be registered before the screen opens, because
 * opening it already loads. The editor loads and saves on the same path, so the method tells the
 * two apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { WAREHOUSE_EDIT, WAREHOUSE_LIST } from '@/utils/routes'
import type { setup as setupEdit } from './edit'
import type { setup as setupList } from './index'

type EditVM = ReturnType<typeof setupEdit>
const USERS = [{ id: 1, name: '管理员' }, { id: 2, name: '张伟' }, { id: 3, name: '李娜' }]

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const posts = () => app.service.callsTo('base.warehouse/edit').filter((c) => c.method === 'POST')

/**
 * `load` answers the opening request and a POST gets id 5. The default, an empty array as
 * `result`, stands for a new warehouse.
 */
async function openEditor(load: unknown = ok({ result: [], user: USERS }), query: Record<string, string> = {}) {
  app.service.on('base.warehouse/edit', (c: FakeCall) => (c.method === 'POST' ? ok({ id: 5 }) : load))
  return (await app.openScreen<EditVM>(WAREHOUSE_EDIT, query)).vm
}

describe('the warehouse editor', () => {
  // Each case fills one field more than the last. The single toast shows that checking stops at
  // the first empty field, in the order name, address, area.
  it.each([
    [{ name: '', address: '', area: '' }, '仓库名称必填'],
    [{ name: 'A', address: '', area: '' }, '仓库地址必填'],
    [{ name: 'A', address: 'B', area: '' }, '仓库面积必填'],
  ])('%j says only %j', async (fields, refusal) => {
    const vm = await openEditor()
    Object.assign(vm.form, fields)
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal])
    expect(posts()).toHaveLength(0)
  })

  it('saves a new warehouse with everything else empty, and the administrators in the offered order', async () => {
    const vm = await openEditor()
    Object.assign(vm.form, { name: '二号仓', address: '东路1号', area: '50' })
    vm.staff.open()
    // Ticked as 3 then 1, but posted as '1,3': the order of USERS decides, not the order of
    // ticking.
    vm.staff.toggle(3)
    vm.staff.toggle(1)
    vm.staff.confirm()
    expect(vm.staff.state.text).toBe('管理员,李娜')
    await vm.editor.submit()
    expect(posts()[0]!.body).toEqual({ id: '', name: '二号仓', identifier: '', address: '东路1号', area: '50', heads: '1,3', orders: '', notes: '', pid: '', path: '', padding: '' })
  })

  it('posts back what it loaded, and keeps the administrators when the pick is confirmed empty', async () => {
    const record = { id: 2, name: '配件库', identifier: 'CK02', address: '路', area: '80', orders: '1', notes: '', pid: '0', path: '0,', padding: '0', heads_id_str: '2', heads_name_str: '张伟' }
    const vm = await openEditor(ok({ result: record, user: USERS }), { id: '2' })
    vm.staff.open()
    // Confirming with nothing ticked is refused with a toast and leaves the loaded id 2 in place,
    // so the post still carries it.
    vm.staff.confirm()
    expect(toasts()).toEqual(['未选择管理员'])
    await vm.editor.submit()
    expect(posts()[0]!.body).toMatchObject({ id: '2', heads: '2', pid: '0', path: '0,', padding: '0' })
  })

  it('shows the record\'s own administrator names, one no longer offered too, and posts every id', async () => {
    // Id 99 is not in USERS, so its name can come only from `heads_name_str`.
    const record = { id: 2, name: '配件库', address: '路', area: '80', heads_id_str: '1,99', heads_name_str: '管理员,离职员工' }
    const vm = await openEditor(ok({ result: record, user: USERS }), { id: '2' })
    expect(vm.staff.state.text).toBe('管理员,离职员工')
    await vm.editor.submit()
    expect(posts()[0]!.body).toMatchObject({ heads: '1,99' })
  })

  it('does not submit after its record failed to load', async () => {
    const vm = await openEditor(fail('仓库不存在'), { id: '2' })
    // The required fields are filled so that the failed load is the one thing left to stop the
    // save. Its reason is shown twice, at the load and again at the submit.
    Object.assign(vm.form, { name: 'A', address: 'B', area: 'C' })
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
    expect(toasts()).toEqual(['仓库不存在', '仓库不存在'])
  })
})

describe('the warehouse list', () => {
  it.each([
    [['base.warehouse/edit'], { plus: true, setting: false, menu: false }],
    [['base.warehouse/del'], { plus: false, setting: true, menu: false }],
    [['base.warehouse/edit', 'base.warehouse/del'], { plus: true, setting: true, menu: true }],
  ])('with %j shows %j', async (paths, rights) => {
    // The rights must be set before the screen opens, as the list's `setup` reads them once.
    globalSet('path_list', paths)
    app.service.on('base.warehouse/index', ok({ list: [], next_page: '' }))
    const { vm } = await app.openScreen<ReturnType<typeof setupList>>(WAREHOUSE_LIST)
    expect({ ...vm.rights }).toEqual(rights)
  })

  it('deletes two ticked warehouses in one call', async () => {
    app.service.on('base.warehouse/index', ok({ list: [{ id: 7, name: 'a' }, { id: 9, name: 'b' }], next_page: '' }))
    app.service.on('base.warehouse/del', ok({}))
    const { vm } = await app.openScreen<ReturnType<typeof setupList>>(WAREHOUSE_LIST)
    vm.list.toggleBatch()
    vm.list.checkAll(true)
    vm.list.deleteChosen()
    // The deletion is not awaited above, so its request is let through here before the call is
    // read.
    await flushPromises()
    expect(app.service.last('base.warehouse/del')!.params).toEqual({ ids: '7,9' })
  })
})

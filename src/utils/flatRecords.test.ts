import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { FIELD } from './fieldSettings'
import { globalSet } from './globalStore'
import { BRAND_EDIT, BRAND_LIST, UNIT_EDIT, UNIT_LIST } from './routes'
import type { FlatEditor, FlatList } from './flatRecords'

const TWINS = [
  { kind: 'unit', base: 'goods.productunit', list: UNIT_LIST, edit: UNIT_EDIT, missing: '单位名称必填', hint: '请输入单位名称' },
  { kind: 'brand', base: 'goods.brand', list: BRAND_LIST, edit: BRAND_EDIT, missing: '名称必填', hint: '请输入名称' },
] as const

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe.each(TWINS)('the $kind pages', ({ base, list, edit, missing, hint }) => {
  const posts = () => app.service.callsTo(`${base}/edit`).filter((c) => c.method === 'POST')

  async function openEditor(load: unknown, query: Record<string, string> = {}) {
    app.service.on(`${base}/index`, ok({ list: [], next_page: '' }))
    app.service.on(`${base}/edit`, (c: FakeCall) => (c.method === 'POST' ? ok({ id: 9 }) : load))
    await app.openScreen(list)
    return app.openScreen<FlatEditor>(edit, query)
  }

  it(`refuses an empty name with "${missing}" and sends nothing`, async () => {
    const { vm } = await openEditor(ok({ result: [] }))
    expect(vm.kind.nameHint).toBe(hint)
    await vm.editor.submit()
    expect(toasts()).toEqual([missing])
    expect(posts()).toHaveLength(0)
  })

  it.each([
    ['a new record', {}, ok({ result: [] }), '1'],
    ['a record whose flag is 0', { id: '3' }, ok({ result: { id: 3, name: '箱', orders: '', notes: '', is_enable: 0 } }), '0'],
    ['a record whose flag is "1"', { id: '3' }, ok({ result: { id: 3, name: '箱', orders: '', notes: '', is_enable: '1' } }), '1'],
  ])('%s opens with is_enable %j and posts it', async (_, query, load, flag) => {
    const { vm } = await openEditor(load, query)
    expect(vm.form.is_enable).toBe(flag)
    vm.form.name = vm.form.name || '桶'
    await vm.editor.submit()
    expect(posts()[0]!.body).toEqual({ name: vm.form.name, orders: '', notes: '', is_enable: flag, id: vm.form.id })
  })

  it.each([
    ['１２', '12'],
    ['1e3', undefined],
    ['0x10', undefined],
  ])('排序 typed "%s" is posted as %s', async (typed, posted) => {
    const { vm } = await openEditor(ok({ result: [] }))
    vm.form.name = '桶'
    vm.form.orders = FIELD.whole.formatter!(typed)
    await vm.editor.submit()
    expect(posts().map((c) => (c.body as Record<string, unknown>).orders)).toEqual(posted === undefined ? [] : [posted])
    if (posted === undefined) expect(toasts()).toEqual(['排序须为不小于0的整数'])
  })

  it.each([
    ['a new record', {}],
    ['an existing record', { id: '3' }],
  ])('posts nothing after the load of %s failed: there is no 状态 to post', async (_, query) => {
    const { vm } = await openEditor(fail('网络繁忙'), query)
    expect(vm.form.is_enable).toBe('')
    vm.form.name = '桶'
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
  })

  it('ends batch mode on every show, and keeps the marks when batch mode is turned off and on', async () => {
    app.service.on(`${base}/index`, ok({ list: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }], next_page: '' }))
    app.service.on(`${base}/edit`, ok({ result: [] }))
    const { vm } = await app.openScreen<FlatList>(list)
    vm.list.toggleBatch()
    vm.list.state.rows[1]!.now = true
    vm.list.toggleBatch()
    vm.list.toggleBatch()
    expect(vm.list.state.rows.map((r) => r.now)).toEqual([false, true])
    app.service.on(`${base}/index`, fail('网络繁忙'))
    vm.list.add()
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(edit))
    await app.platform.pages.back(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.list.state.batch).toBe(false)
    expect(vm.list.state.rows.map((r) => r.checkbox)).toEqual([false, false])
  })

  it('shows the plus but neither the batch button nor a row menu without the delete right', async () => {
    globalSet('path_list', [`${base}/edit`])
    app.service.on(`${base}/index`, ok({ list: [], next_page: '' }))
    const { vm } = await app.openScreen<FlatList>(list)
    expect(vm.rights).toEqual({ edit: true, del: false, menu: false })
  })
})

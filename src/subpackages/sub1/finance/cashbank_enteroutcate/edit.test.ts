/*
 * Tests the subject editor by opening it on top of a fixture list page in a fake app, then
 * submitting its form. The helper open() gives one path two answers, the load for reads and the
 * save for posts, so a test can fail either one alone. What counts is the posted body, the toasts
 * in order and, after a save, the page that is left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import type { setup } from './edit'

type Vm = ReturnType<typeof setup>
const LIST = 'fixture/subjects'
const EDIT = 'subpackages/sub1/finance/cashbank_enteroutcate/edit'
const PATH = 'finance.cashbank.enteroutcate/edit'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The list page is an empty fixture that only gives the editor something to return to.
  app = setupApp({ fixtures: { [LIST]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * Loads and saves share one path, so posts are picked out by method.
 */
const posts = () => app.service.callsTo(PATH).filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>)

async function open(query: Record<string, string>, load: unknown, save: unknown = ok({ id: 7 }, '提交成功')) {
  // Must be registered before the editor opens, because its load goes out on opening.
  app.service.on(PATH, (c: FakeCall) => (c.method === 'POST' ? save : load))
  await app.openScreen(LIST)
  return app.openScreen<Vm>(EDIT, query)
}

describe('the subject editor', () => {
  it('a new subject of type_w 0 is titled "编辑出账科目" and posts name, orders, notes, an empty id and type 0, in this order', async () => {
    const { vm } = await open({ type_w: '0' }, ok({ result: [] }))
    expect(app.service.callsTo(PATH)[0].params).toEqual({ type_w: '0' })
    expect(vm.title.value).toBe('编辑出账科目')
    Object.assign(vm.form, { name: '停车费', orders: '3' })
    await vm.editor.submit()
    // Entries are compared as pairs because toEqual on objects ignores key order, which this test
    // is meant to check.
    expect(posts().map((b) => Object.entries(b))).toEqual([[['name', '停车费'], ['orders', '3'], ['notes', ''], ['id', ''], ['type', '0']]])
    expect(toasts()).toEqual(['提交成功'])
    // Leaving the editor waits for a timer after the toast, so the fake clock has to be advanced
    // before the route is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.pages.current()?.route).toBe(LIST)
  })

  it('an existing income subject is titled "编辑入账科目" and posts its own type 1', async () => {
    const { vm } = await open({ id: '5' }, ok({ result: { id: 5, name: '其他收入', orders: 2, notes: 'n', type: 1, is_system: 0 } }))
    expect(vm.title.value).toBe('编辑入账科目')
    expect(vm.system.value).toBe(false)
    await vm.editor.submit()
    // The number 2 loaded as orders and the id 5 are posted as text, and type '1' comes from the
    // record, as no type_w was given.
    expect(posts()).toEqual([{ name: '其他收入', orders: '2', notes: 'n', id: '5', type: '1' }])
  })

  it("a system subject's name is locked and posted unchanged, its sort number and note may change", async () => {
    const { vm } = await open({ id: '1' }, ok({ result: { id: 1, name: '房租', orders: 10, notes: '', type: 0, is_system: 1 } }))
    expect(vm.system.value).toBe(true)
    Object.assign(vm.form, { orders: '11', notes: '租金' })
    await vm.editor.submit()
    expect(posts()).toEqual([{ name: '房租', orders: '11', notes: '租金', id: '1', type: '0' }])
  })

  it('refuses an empty name with "名称必填" and posts nothing; a refused save keeps the form', async () => {
    const { vm } = await open({ type_w: '1' }, ok({ result: {} }), fail('科目名称已存在'))
    // Spaces alone count as empty, so this submit stops before any request; the single post
    // counted below is the second one.
    vm.form.name = '  '
    await vm.editor.submit()
    vm.form.name = '废品回收'
    await vm.editor.submit()
    expect(toasts()).toEqual(['名称必填', '科目名称已存在'])
    expect(posts()).toHaveLength(1)
    expect([vm.form.name, vm.form.type, vm.editor.state.ready]).toEqual(['废品回收', '1', true])
  })

  it('an existing subject whose load failed says the load\'s info and posts nothing', async () => {
    const { vm } = await open({ id: '4' }, fail('科目不存在'))
    vm.form.name = '办公用品'
    await vm.editor.submit()
    // The info appears twice: once when the load fails and again when the submit is refused for
    // that reason, even though a name was typed.
    expect(toasts()).toEqual(['科目不存在', '科目不存在'])
    expect(posts()).toEqual([])
  })

  it('ignores a submit while the load has not answered', async () => {
    // This promise never settles, so the editor stays in its loading state for the whole test.
    app.service.on(PATH, () => new Promise(() => {}))
    await app.openScreen(LIST)
    const { vm } = await app.openScreen<Vm>(EDIT, { type_w: '0' })
    vm.form.name = '停车费'
    await vm.editor.submit()
    await flushPromises()
    expect(posts()).toEqual([])
  })
})

/*
 * Drives the account editor through a fake app. The list is opened first and the editor on top of
 * it, then the form is filled or left as loaded, submitted, and the recorded requests and toasts
 * are compared. Load and save share one service path and are told apart by the request method.
 * Timers are faked because the return to the list after a save is delayed, and a new app per test
 * keeps recorded calls from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { ACCOUNT_EDIT, ACCOUNT_LIST } from '@/utils/routes'
import type { setup } from './edit'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [ACCOUNT_LIST]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

/**
 * `orders` is a number here and the form must hold it as the text "3"; the opening balance is
 * filled so that its absence from the posted body means something.
 */
const BANK = { id: 2, name: '工商银行', account_number: '6222', account_name: '贝沃罗汽修', initial_value: '10000.000', orders: 3, notes: '主账户', is_system: 0 }
/** The required fields in the order they are checked. */
const NEW_ORDER = ['name', 'account_number', 'account_name'] as const
const TYPED = { name: '建设银行', account_number: '6227', account_name: '贝沃罗', orders: '9', notes: '备用' }

/**
 * The load uses the same path, so without the method filter it would be counted as a save.
 */
const posts = () => app.service.callsTo('finance.account/edit').filter((c) => c.method === 'POST').map((c) => c.body)
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * `load` answers the GET only, while a POST succeeds with id 3. The list goes underneath so that
 * the editor has a page to go back to.
 */
async function open(query: Record<string, string>, load: unknown) {
  app.service.on('finance.account/edit', (c: { method: string }) => (c.method === 'POST' ? ok({ id: 3 }) : load))
  await app.openScreen(ACCOUNT_LIST)
  return app.openScreen<VM>(ACCOUNT_EDIT, query)
}

describe('a new account', () => {
  it.each(['', '100.5', 'abc'])('shows the opening balance and posts it as typed ("%s"), in the form\'s order', async (initial) => {
    const { vm } = await open({}, ok({ result: [] }))
    expect(app.service.last('finance.account/edit')?.params).toEqual({})
    expect(vm.isNew.value).toBe(true)
    Object.assign(vm.form, TYPED, { initial_value: initial })
    await vm.editor.submit()
    // Comparing entries turns the key order into array order, which `toEqual` on plain objects
    // would ignore.
    expect(posts().map((b) => Object.entries(b as object))).toEqual([
      Object.entries({ name: '建设银行', account_number: '6227', account_name: '贝沃罗', initial_value: initial, orders: '9', notes: '备用', id: '' }),
    ])
    expect(toasts()).toEqual(['提交成功'])
  })

  it.each([
    ['name', '账户名称必填'],
    ['account_number', '账户账号必填'],
    ['account_name', '账户姓名必填'],
  ] as const)('refuses an empty %s with "%s"', async (field, message) => {
    const { vm } = await open({}, ok({}))
    // Fields checked before the tested one get "x", while it and the later ones stay empty. For
    // `account_name` that fills the first two; for `name` it fills none, so its message must win
    // over two other empty fields.
    Object.assign(vm.form, TYPED, { name: '', account_number: '', account_name: '' }, Object.fromEntries(NEW_ORDER.slice(0, NEW_ORDER.indexOf(field)).map((f) => [f, 'x'])))
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toEqual([])
  })

  it('stays a new account\'s form when its load fails, and posts without an id', async () => {
    const { vm } = await open({}, fail('无权访问'))
    expect(toasts()).toEqual(['无权访问'])
    Object.assign(vm.form, TYPED)
    await vm.editor.submit()
    // The failed load leaves `form.id` empty, so the form still counts as a new account and the
    // save goes out.
    expect(posts()).toHaveLength(1)
  })
})

describe('an existing account', () => {
  it('loads with its id, neither shows nor posts the opening balance', async () => {
    const { vm } = await open({ id: '2' }, ok({ result: BANK }))
    expect(app.service.last('finance.account/edit')?.params).toEqual({ id: '2' })
    expect(vm.form).toMatchObject({ name: '工商银行', orders: '3', notes: '主账户', id: '2' })
    expect(vm.isNew.value).toBe(false)
    vm.form.notes = '工资户'
    await vm.editor.submit()
    expect(posts()).toEqual([{ name: '工商银行', account_number: '6222', account_name: '贝沃罗汽修', orders: '3', notes: '工资户', id: '2' }])
  })

  it('whose load failed says the load\'s info on submit and posts nothing', async () => {
    const { vm } = await open({ id: '2' }, fail('账户不存在'))
    Object.assign(vm.form, TYPED)
    await vm.editor.submit()
    // The same text appears twice: once from the failed load, once from the submit it blocks.
    expect(toasts()).toEqual(['账户不存在', '账户不存在'])
    expect(posts()).toEqual([])
  })

  it('goes back to the list 3000 ms after "提交成功"', async () => {
    const { vm } = await open({ id: '2' }, ok({ result: BANK }))
    await vm.editor.submit()
    // The second submit follows a successful save, and the single POST counted below shows that it
    // sends nothing.
    await vm.editor.submit()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(ACCOUNT_LIST)
    expect(posts()).toHaveLength(1)
  })
})

/*
 * Runs the collection-account picker inside a test app whose service answers are scripted and
 * whose clock is faked. Each test opens the editor page first and the picker on top, so a chosen
 * account has a page to return to. The first group covers listing, choosing, and slow or failed
 * answers; the second covers adding an account through the popup. Both the list and its refresh go
 * through ordersales/edit, while a new account is posted to finance.account/edit, so the tests
 * tell the two apart by path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { orNone, type AccountRecord } from '@/utils/accountPicker'
import { globalGet, globalSet } from '@/utils/globalStore'
import { shellConfig } from '@/utils/config'
import { TIMEOUT_TEXT } from '@/utils/request'
import type { setup } from './shou_account'

type VM = ReturnType<typeof setup>

const PICKER = 'subpackages/sub2/regular/ordersales/shou_account'
const EDITOR = 'subpackages/sub2/regular/ordersales/edit'

/**
 * The empty account_name here is what orNone must turn into "无". BANK leaves out several fields,
 * so handing a row back whole has to work for sparse records too.
 */
const CASH: AccountRecord = { id: 1, name: '现金', balance: '5000.000', account_name: '', account_number: '', paid_capital: '0', enter_amount: '0', out_amount: '0', cash_out: '0', notes: '' }
const BANK: AccountRecord = { id: 2, name: '工商银行', balance: '12000.500', account_name: '贝沃罗汽修', account_number: '6222' }

let app: TestApp

// The editor is replaced by a page with an empty setup. Its own loading would otherwise use the
// same ordersales/edit path and disturb the calls counted here.
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [EDITOR]: () => ({}) } })
})
// Fake timers are global to vitest, so the real clock is put back after each test.
afterEach(() => vi.useRealTimers())

/**
 * A test sets its service answers before calling this, because the picker asks for its list as it
 * opens.
 */
async function openPicker(query: Record<string, string> = {}) {
  await app.openScreen(EDITOR)
  return app.openScreen<VM>(PICKER, query)
}

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const accountPosts = () => app.service.callsTo('finance.account/edit')

describe('the collection-account picker', () => {
  it('lists the accounts of ordersales/edit with get_account and hands the chosen row back whole', async () => {
    app.service.on('ordersales/edit', ok([CASH, BANK]))
    const { vm } = await openPicker()
    expect(app.service.last('ordersales/edit')?.params).toEqual({ get_account: '1' })
    expect(vm.state).toMatchObject({ loaded: true, ready: true, rows: [CASH, BANK] })
    expect([orNone(CASH.account_name), orNone(BANK.account_number)]).toEqual(['无', '6222'])
    vm.choose(vm.state.rows[1])
    await flushPromises()
    // The chosen row travels through the global tempData, and the picker then goes back; the
    // editor is current again once the promises are flushed.
    expect(globalGet('tempData')).toEqual(BANK)
    expect(app.platform.pages.current()?.route).toBe(EDITOR)
  })

  it('echoes the caller\'s type and index', async () => {
    app.service.on('ordersales/edit', ok([CASH]))
    const { vm } = await openPicker({ type: 'pay', index: 'x' })
    expect(app.service.last('ordersales/edit')?.params).toEqual({ type: 'pay', index: 'x', get_account: '1' })
    vm.choose(vm.state.rows[0])
    // The request carries the index as it came, 'x', but the handed-back row carries a number, and
    // text that is not one becomes -1.
    expect(globalGet('tempData')).toEqual({ ...CASH, type: 'pay', index: -1 })
  })

  it('keeps its spinner while the first list waits, until the time-out says so', async () => {
    app.service.timesOut('ordersales/edit')
    const { vm } = await openPicker()
    // One millisecond short of the limit nothing may have changed; the next millisecond brings the
    // time-out. Afterwards `ready` is true and `loaded` still false: the first says the attempt
    // has ended, the second that a list has arrived.
    await vi.advanceTimersByTimeAsync(shellConfig.networkTimeout.request - 1)
    expect(vm.state).toMatchObject({ loaded: false, ready: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([TIMEOUT_TEXT])
    expect(vm.state).toMatchObject({ loaded: false, ready: true })
  })

  it('shows a failed list and keeps the rows it had', async () => {
    // The answers are used in order: the opening gets the list, and the show event fired below
    // gets the refusal. The rows of the first must survive the second.
    app.service.sequence('ordersales/edit', ok([CASH]), fail('无权访问'))
    const { vm, page } = await openPicker()
    page.fire('show')
    await flushPromises()
    expect(toasts()).toEqual(['无权访问'])
    expect(vm.state).toMatchObject({ ready: true, rows: [CASH] })
  })

  it('drops a list answer that an answer of a later show has overtaken', async () => {
    const slow = deferred<unknown>()
    // The first request hangs while the second, from the later show, is answered with BANK. Only
    // then is the first resolved with CASH. Without a guard on the order of requests, the older
    // list would overwrite the newer one.
    app.service.sequence('ordersales/edit', () => slow.promise, ok([BANK]))
    const { vm, page } = await openPicker()
    page.fire('show')
    await flushPromises()
    slow.resolve(ok([CASH]))
    await flushPromises()
    expect(vm.state.rows).toEqual([BANK])
  })
})

describe('adding an account', () => {
  const typed = { name: '建设银行', account_number: '6227', account_name: '贝沃罗', orders: '9', notes: '备用' }

  it('offers the plus only with the right finance.account/edit', async () => {
    app.service.on('ordersales/edit', ok([]))
    expect((await openPicker()).vm.state.canAdd).toBe(false)
    // The right is set between two openings: the picker opened before it has no plus, the one
    // opened after it does.
    globalSet('path_list', ['finance.account/edit'])
    expect((await openPicker()).vm.state.canAdd).toBe(true)
  })

  it.each([
    ['name', '账户名称必填'],
    ['account_number', '账户账号必填'],
    ['account_name', '账户姓名必填'],
  ] as const)('refuses an empty %s with "%s" and posts nothing', async (field, message) => {
    app.service.on('ordersales/edit', ok([]))
    const { vm } = await openPicker()
    // The override comes last, so exactly one field is empty and the message can only be about
    // that field.
    Object.assign(vm.state.form, typed, { [field]: '' })
    await vm.submitAdd()
    expect(toasts()).toEqual([message])
    expect(accountPosts()).toHaveLength(0)
  })

  it('posts the five fields, says "添加成功", closes the popup and lists again', async () => {
    globalSet('path_list', ['finance.account/edit'])
    app.service.on('ordersales/edit', ok([CASH]))
    app.service.on('finance.account/edit', ok({ id: 3 }))
    const { vm } = await openPicker()
    vm.openAdd()
    Object.assign(vm.state.form, typed)
    await vm.submitAdd()
    // Comparing method and body together also proves that a single post was made and that it holds
    // nothing beyond the five typed fields.
    expect(accountPosts().map((c) => [c.method, c.body])).toEqual([['POST', typed]])
    expect(toasts()).toEqual(['添加成功'])
    expect(vm.state.addOpen).toBe(false)
    // One call is from opening the picker, the second from listing again after the post succeeded.
    expect(app.service.callsTo('ordersales/edit')).toHaveLength(2)
  })

  it('keeps the popup open with what was typed when the service refuses', async () => {
    globalSet('path_list', ['finance.account/edit'])
    app.service.on('ordersales/edit', ok([CASH]))
    app.service.on('finance.account/edit', fail('账户名称已存在'))
    const { vm } = await openPicker()
    vm.openAdd()
    Object.assign(vm.state.form, typed)
    await vm.submitAdd()
    expect(toasts()).toEqual(['账户名称已存在'])
    // The form must still equal what was typed, so the user can correct the name and submit again
    // without retyping the rest.
    expect(vm.state).toMatchObject({ addOpen: true, form: typed })
  })

  it('ignores a second "提交" while the first is posted', async () => {
    const answer = deferred<unknown>()
    app.service.on('ordersales/edit', ok([]))
    app.service.on('finance.account/edit', () => answer.promise)
    const { vm } = await openPicker()
    Object.assign(vm.state.form, typed)
    // The first submit is deliberately not awaited: its answer is held back, so it is still in
    // flight when the second starts. The count is taken after the answer is released, so a second
    // post that was merely delayed would be caught too.
    void vm.submitAdd()
    await vm.submitAdd()
    answer.resolve(ok({}))
    await flushPromises()
    expect(accountPosts()).toHaveLength(1)
  })
})

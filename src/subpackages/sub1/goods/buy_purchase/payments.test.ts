/*
 * Drives three payment screens of the purchase order through a fake app: the list of payment
 * bills, the page that adds a bill, and the account picker. Each test registers service answers
 * first, then opens a screen and acts on its view model, and finally checks the recorded calls,
 * toasts and current page. Screens hand values to each other through the global store, so several
 * tests write or read its keys directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { ATTACHMENT_LIBRARY_ROUTE, PURCHASE_BILL_EDIT, PURCHASE_EDIT, RETURN_ACCOUNT_PICKER } from '@/utils/routes'
import type { setup as billsSetup } from './account'
import type { setup as addSetup } from './account_edit'
import type { setup as pickerSetup } from './shou_account'

const BILLS = 'subpackages/sub1/goods/buy_purchase/account'
const ADD = PURCHASE_BILL_EDIT
const PICKER = 'subpackages/sub1/goods/buy_purchase/shou_account'
const PAYBILL = 'finance.arm.paybill/edit'

let app: TestApp
// Each test gets a new app, built after the fake timers are on so that timers it starts are under
// their control. The fixture routes are empty pages that serve only as places to navigate to or
// return to.
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [ATTACHMENT_LIBRARY_ROUTE]: () => ({}), [PURCHASE_EDIT]: () => ({}), 'test/below': () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe('the purchase payment bills', () => {
  it('lists the order payments with get_order_account and offers the plus only with the payment right', async () => {
    // The empty account name matters: it is the case that `billAccount` words as 预付款.
    app.service.on('buy.purchase/index', ok({ list: [{ id: 1, order_no: 'CG1', account_name: '', amount: '20.000' }], next_page: '' }))
    const without = await app.openScreen<ReturnType<typeof billsSetup>>(BILLS, { order_no: 'CG1', id: '31' })
    expect(without.vm.canAdd).toBe(false)
    expect(app.service.last('buy.purchase/index')!.params).toEqual({ order_no: 'CG1', id: '31', get_order_account: '1' })
    expect(without.vm.billAccount(without.vm.list.state.rows[0]!)).toBe('预付款')
    // The right is read from `path_list`, so the same screen is opened a second time once the
    // entry is there.
    globalSet('path_list', ['finance.arm.paybill/edit'])
    const { vm } = await app.openScreen<ReturnType<typeof billsSetup>>(BILLS, { order_no: 'CG1', id: '31' })
    vm.add()
    // Dynamic imports started by `add()` must finish before the current page is read, otherwise
    // the old route could still be on top.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.platform.pages.current()).toMatchObject({ route: ADD, query: { quick_received_id: '31' } })
  })
})

describe('the add purchase payment page', () => {
  // The two amounts differ on purpose: the form must start from the order's `discount_amounts` of
  // 35.50, not from the bill's own '0.000'.
  const load = ok({ result: { id: '', other_id: 6, supplier_name: '安途', amount: '0.000', notes: '', attachment: [] }, quick_received: { order_no: 'CG1', discount_amounts: '35.50' } })

  // One path serves the save, the account list and the load, so the handler tells them apart by
  // method first and then by `get_account`. Account 0 is in the list to show that the popup drops
  // it.
  function answer(loadAnswer: unknown, save: unknown = ok({ id: 9 })) {
    app.service.on(PAYBILL, (c: FakeCall) => {
      if (c.method === 'POST') return save
      if (c.params.get_account) return ok([{ id: 0, name: '预付款', balance: '0' }, { id: 1, name: '现金', balance: '100.000' }])
      return loadAnswer
    })
  }

  // Puts another page beneath the add page, so the page stack is not just the form itself.
  async function open() {
    await app.openScreen('test/below')
    return (await app.openScreen<ReturnType<typeof addSetup>>(ADD, { quick_received_id: '31' })).vm
  }

  const posts = () => app.service.callsTo(PAYBILL).filter((c) => c.method === 'POST')

  it('starts at the amount due, the default note and 审核 是; refuses in order', async () => {
    answer(load)
    const vm = await open()
    expect(app.service.callsTo(PAYBILL)[0]!.params).toEqual({ quick_received_id: '31' })
    expect(vm.form).toMatchObject({ order_no: 'CG1', other_id: '6', amount: '35.50', notes: '采购货品付账款', status: '1' })
    expect(vm.view.supplierName).toBe('安途')
    // Each submit fails on one check, and the lines after it repair only that field, so the toasts
    // reveal the order: account, amount, note. A note of one blank counts as empty.
    await vm.editor.submit()
    vm.form.finance_account_id = '1'
    vm.form.amount = ''
    await vm.editor.submit()
    vm.form.amount = '3'
    vm.form.notes = ' '
    await vm.editor.submit()
    expect(toasts()).toEqual(['付款账户必填', '付款金额必填', '备注必填'])
    expect(posts()).toEqual([])
  })

  // Zero, a negative, four decimals and a word all get the format message; an empty amount gets
  // the "required" one instead, as the test above shows.
  it.each(['0', '-5', '1.2345', 'abc'])('refuses the amount %j', async (amount) => {
    answer(load)
    const vm = await open()
    // The account is filled in because its check comes first and would hide the amount's message.
    Object.assign(vm.form, { finance_account_id: '1', amount })
    await vm.editor.submit()
    expect(toasts().at(-1)).toBe('付款金额须为大于0的数字，最多3位小数')
    expect(posts()).toEqual([])
  })

  it('posts business type 3, the chosen account and status, and the picture lists empty without a picture', async () => {
    answer(load)
    const vm = await open()
    vm.popup.open()
    await flushPromises()
    expect(app.service.last(PAYBILL)!.params).toEqual({ name_w: '', get_account: '1' })
    // The answer held accounts 0 and 1, and only 1 is offered.
    expect(vm.popup.state.rows.map((r) => r.id)).toEqual([1])
    vm.popup.pick(vm.popup.state.rows[0]!)
    vm.popup.confirm()
    vm.form.status = '0'
    await vm.editor.submit()
    // `toEqual` compares the whole body, so an added or missing field fails here. The ids and the
    // chosen status go out as texts, while `classify_id` is the number 3.
    expect(posts()[0]!.body).toEqual({ id: '', order_no: 'CG1', other_id: '6', finance_account_id: '1', amount: '35.50', notes: '采购货品付账款', id_files: [], files: [], status: '0', classify_id: 3 })
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('takes the picture the library hands back, once, and posts it as one-element lists', async () => {
    answer(load)
    const vm = await open()
    const page = app.platform.pages.current()!
    // Stands in for the library's hand-over: the value is left in the store and the page picks it
    // up on its next show. Resetting the key to {} is what keeps a later show from taking the same
    // picture again.
    globalSet('tempFiles', { id_files: 77, files: 'https://img.test/a.png' })
    page.fire('show')
    expect(globalGet('tempFiles')).toEqual({})
    Object.assign(vm.form, { finance_account_id: '1' })
    await vm.editor.submit()
    expect(posts()[0]!.body).toMatchObject({ id_files: ['77'], files: ['https://img.test/a.png'] })
  })

  it('whose order failed to load does not post', async () => {
    answer(fail('采购单不存在'))
    const vm = await open()
    // Every field is valid, so only the failed load can be what stops the post; the submit shows
    // the load's message.
    Object.assign(vm.form, { finance_account_id: '1', amount: '5', notes: 'x' })
    await vm.editor.submit()
    expect(toasts().at(-1)).toBe('采购单不存在')
    expect(posts()).toEqual([])
  })
})

describe('the payment account picker', () => {
  it('lists buy.purchase/edit with get_account and hands the chosen account back', async () => {
    app.service.on('buy.purchase/edit', ok([{ id: 1, name: '现金', balance: '100.000' }]))
    // The editor is opened first so that the picker has a page to go back to after the choice.
    await app.openScreen(PURCHASE_EDIT)
    const { vm } = await app.openScreen<ReturnType<typeof pickerSetup>>(PICKER)
    expect(app.service.last('buy.purchase/edit')!.params).toEqual({ get_account: '1' })
    vm.choose(vm.state.rows[0]!)
    await flushPromises()
    expect(globalGet('tempData')).toMatchObject({ id: 1, name: '现金' })
    expect(app.platform.pages.current()?.route).toBe(PURCHASE_EDIT)
  })

  // Both pickers post to the same account path and must use the same wording, so one test runs
  // over the two routes.
  it.each([
    ['the payment', PICKER],
    ['the return\'s refund', RETURN_ACCOUNT_PICKER],
  ])('%s picker words the missing number "账户帐号必填" and posts a new account once', async (_picker, route) => {
    globalSet('path_list', ['finance.account/edit'])
    app.service.on('buy.purchase/edit', ok([]))
    app.service.on('finance.account/edit', ok({ id: 5 }))
    const { vm } = await app.openScreen<ReturnType<typeof pickerSetup>>(route)
    vm.openAdd()
    vm.state.form.name = '微信'
    await vm.submitAdd()
    expect(toasts().at(-1)).toBe('账户帐号必填')
    Object.assign(vm.state.form, { account_number: 'wx1', account_name: '店' })
    // The second submit starts before the first is answered, as with a double tap, and must not
    // create a second account.
    await Promise.all([vm.submitAdd(), vm.submitAdd()])
    expect(app.service.callsTo('finance.account/edit')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('添加成功')
  })
})

/*
 * Runs the same four tests on each of the four account picker routes, since they differ only in
 * title, list path and number label. Each test opens the picker on top of an editor page, answers
 * the list path through the faked service and reads the screen's state, the recorded calls and the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import type { AccountRecord } from '@/utils/accountPicker'
import { globalGet, globalSet } from '@/utils/globalStore'
import type { FinanceAccountPicker } from './accountPickers'

const EDITOR = 'subpackages/sub1/finance/arm_received/edit'
const BANK: AccountRecord = { id: 2, name: '工商银行', balance: '12000.500', account_name: '', account_number: '', paid_capital: '0', enter_amount: '1', out_amount: '0', cash_out: '0', notes: '', initial_value: '0', is_system: 0 }

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The editor is a fixture returning an empty object, so only the pickers run their real screen
  // code.
  app = setupApp({ fixtures: { [EDITOR]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe.each([
  ['subpackages/sub1/finance/arm_received/shou_account', 'finance.arm.received/edit', '收款账户', '帐账'],
  ['subpackages/sub1/finance/arm_paybill/shou_account', 'finance.arm.paybill/edit', '付款账户', '账号'],
  ['subpackages/sub1/finance/cashbank_enterout/shou_account', 'finance.cashbank.enterout/dailyexpensesedit', '收付款账户', '账号'],
  ['subpackages/sub1/finance/cashbank_enterout/dailyincome_account', 'finance.cashbank.enterout/dailyincomeedit', '收付款账户', '账号'],
])('the account picker %s', (route, path, title, numberLabel) => {
  // The editor is opened first so that choosing an account has a page to go back to.
  async function open() {
    await app.openScreen(EDITOR)
    return app.openScreen<FinanceAccountPicker>(route)
  }

  it(`lists ${path} with get_account 1 under "${title}", the number line labelled "${numberLabel}"`, async () => {
    app.service.on(path, ok([BANK]))
    const { vm, page } = await open()
    expect(vm.member).toMatchObject({ title, numberLabel })
    page.fire('show')
    await flushPromises()
    // Two equal calls: one from opening the screen, one from the show fired above.
    expect(app.service.callsTo(path).map((c) => c.params)).toEqual([{ get_account: '1' }, { get_account: '1' }])
    expect(vm.state).toMatchObject({ loaded: true, rows: [BANK] })
  })

  it('"选择" writes the whole row into tempData and goes back to the editor', async () => {
    app.service.on(path, ok([BANK]))
    const { vm } = await open()
    // The rows are already there without a fired show, as opening loads them.
    vm.choose(vm.state.rows[0])
    await flushPromises()
    expect(globalGet('tempData')).toEqual(BANK)
    expect(app.platform.pages.current()?.route).toBe(EDITOR)
  })

  it('offers the plus only with finance.account/edit, and adds through it', async () => {
    app.service.on(path, ok([]))
    app.service.on('finance.account/edit', ok({ id: 3 }))
    expect((await open()).vm.state.canAdd).toBe(false)
    // The permission is set between two openings, so the same test sees the plus withheld and then
    // offered.
    globalSet('path_list', ['finance.account/edit'])
    const { vm } = await open()
    vm.openAdd()
    Object.assign(vm.state.form, { name: '微信', account_number: 'wx01', account_name: '贝沃罗' })
    await vm.submitAdd()
    // `orders` and `notes` were never filled in, yet are posted as empty text.
    expect(app.service.callsTo('finance.account/edit').map((c) => c.body)).toEqual([{ name: '微信', account_number: 'wx01', account_name: '贝沃罗', orders: '', notes: '' }])
    expect(toasts()).toEqual(['添加成功'])
  })

  it('keeps its rows when a later list is refused', async () => {
    // The first answer serves the opening, the refusal serves the show fired below; the refusal
    // may only add a toast, leaving rows and `ready` as they were.
    app.service.sequence(path, ok([BANK]), fail('无权访问'))
    const { vm, page } = await open()
    page.fire('show')
    await flushPromises()
    expect(toasts()).toEqual(['无权访问'])
    expect(vm.state).toMatchObject({ ready: true, rows: [BANK] })
  })
})

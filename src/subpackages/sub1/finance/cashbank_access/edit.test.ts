/*
 * Covers the fund transfer editor, from the pure save check to whole visits on a fake app. A visit
 * opens the list and then the editor, whose load brings the record, the accounts and the type
 * names together. The tests pick a type first, since it decides which account sides exist, which
 * accounts each side offers and which keys are posted. Picks, toasts and posted bodies are then
 * compared, and global values stand for what other pages hand back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { ATTACHMENT_LIBRARY_ROUTE, TRANSFER_EDIT, TRANSFER_LIST } from '@/utils/routes'
import { transferRefusal, type TransferEditor } from './edit'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The list is where a successful save returns to, and the attachment library is opened by
  // `upload`; empty setups are enough for both.
  app = setupApp({ fixtures: { [TRANSFER_LIST]: () => ({}), [ATTACHMENT_LIBRARY_ROUTE]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const PATH = 'finance.cashbank.access/edit'
/**
 * Ids are numbers here but texts in the view and the posted body. The zero balance checks that "0"
 * still appears in the brackets.
 */
const ACCOUNTS = [
  { id: 1, name: '现金', balance: '5000.000' },
  { id: 2, name: '工行', balance: '100.5' },
  { id: 3, name: '支付宝', balance: '0' },
]
/**
 * The position in the array is the type code, so 0 is an internal transfer and 4 a cash-out.
 */
const TYPES = ['内部转账', '取款', '存款', '投资资本', '提现']
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const posts = () => app.service.callsTo(PATH).filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>)
const type = (code: number) => ({ id: String(code), name: TYPES[code]! })
/**
 * The lookup goes through the view, so the picker functions get the same option objects the screen
 * would pass, with text ids and bracketed names.
 */
const account = (vm: TransferEditor, id: string) => vm.view.accounts.find((a) => a.id === id)

/**
 * `result` is the saved record, empty for a new document. `extra` is spread last, so a test can
 * replace `verify`, `version_type` or `access_type` in the load's answer.
 */
async function open(query: Record<string, string> = {}, result: unknown = {}, extra: Record<string, unknown> = {}) {
  app.service.on(PATH, (c: FakeCall) => (c.method === 'POST' ? ok({ id: 9 }) : ok({ result, account: ACCOUNTS, access_type: TYPES, verify: 0, version_type: 1, ...extra })))
  await app.openScreen(TRANSFER_LIST)
  return app.openScreen<TransferEditor>(TRANSFER_EDIT, query)
}

describe('the save checks', () => {
  // An unknown type such as "x" is refused like a missing one, and an amount that is zero,
  // negative or no number counts as not entered. Only an amount above zero with too many decimals
  // gets the format message: "1.2345" has four, while "0.001" uses the three allowed and passes.
  it.each([
    [{ type: '', amount: '5' }, '业务类型必填'],
    [{ type: 'x', amount: '5' }, '业务类型必填'],
    [{ type: '0', amount: '' }, '金额必填'],
    [{ type: '0', amount: '0' }, '金额必填'],
    [{ type: '0', amount: 'abc' }, '金额必填'],
    [{ type: '0', amount: '-3' }, '金额必填'],
    [{ type: '0', amount: '1.2345' }, '金额须为大于0的数字，最多3位小数'],
    [{ type: '4', amount: '0.001' }, undefined],
  ])('%j is refused with %j', (form, refusal) => {
    expect(transferRefusal(form)).toBe(refusal)
  })

  it('a new document without a type says "业务类型必填" and posts nothing', async () => {
    const { vm } = await open()
    vm.form.amount = '10'
    await vm.editor.submit()
    expect([toasts(), posts()]).toEqual([['业务类型必填'], []])
  })
})

describe('the fund transfer editor', () => {
  it('empties tempFiles and tempAccount on opening, and shows the accounts with their balances in brackets', async () => {
    // Both globals are filled as if left over from an earlier visit; if they survived opening, an
    // old picture or account could be taken for a new choice.
    globalSet('tempFiles', { id_files: '4', files: 'http://x/4.png' })
    globalSet('tempAccount', { id: 2 })
    const { vm } = await open()
    expect(globalGet('tempFiles')).toEqual({})
    expect(globalGet('tempAccount')).toEqual({})
    expect(vm.view.accounts.map((a) => a.name)).toEqual(['现金[5000.000]', '工行[100.5]', '支付宝[0]'])
    // No type yet: no account rows and "选择".
    expect([vm.view.typeName, vm.view.rows.outLabel, vm.view.rows.into]).toEqual(['选择', '', false])
  })

  it('posts an internal transfer\'s keys in order, its accounts by id, and no picture keys without a picture', async () => {
    const { vm } = await open()
    vm.pickType(type(0))
    vm.pickAccount('out', account(vm, '2'))
    vm.pickAccount('into', account(vm, '3'))
    Object.assign(vm.form, { handling_fee: '1.5', amount: '100', notes: 'n' })
    expect([vm.view.outName, vm.view.intoName]).toEqual(['工行[100.5]', '支付宝[0]'])
    await vm.editor.submit()
    expect(posts()).toEqual([{ code: '', type: '0', out_id: '2', into_id: '3', handling_fee: '1.5', amount: '100', notes: 'n', id: '' }])
  })

  // Both cases type the same name and taxes, so the bodies differ by type alone. Type 3 drops the
  // taxes and posts the name as `contribution_name`; type 4 keeps the taxes, drops the handling
  // fee and posts the name as `contribution_name2`.
  it.each([
    [3, { code: '', type: '3', contribution_name: '王总', into_id: '1', handling_fee: '', amount: '100', notes: '', id: '' }],
    [4, { code: '', type: '4', out_id: '1', contribution_name2: '王总', corporate_tax: '3', personal_tax: '2', amount: '100', notes: '', id: '' }],
  ])('type %s posts its own keys: no out_id for paid-in capital, no into_id and the payee as contribution_name2 for a cash-out', async (code, body) => {
    const { vm } = await open()
    vm.pickType(type(code))
    // Paid-in capital has only a receiving account and a cash-out only a paying one, so the side
    // follows the type.
    vm.pickAccount(code === 3 ? 'into' : 'out', account(vm, '1'))
    Object.assign(vm.form, { contribution_name: '王总', corporate_tax: '3', personal_tax: '2', amount: '100' })
    await vm.editor.submit()
    expect(posts()).toEqual([body])
  })

  it.each(['out', 'into'] as const)('refuses the same account on both sides when picked for %s, and clears that choice', async (side) => {
    const { vm } = await open()
    vm.pickType(type(0))
    // The opposite side takes account 2 first, so the next pick is the conflicting one. Only that
    // later pick is emptied; the earlier one must keep "2".
    vm.pickAccount(side === 'out' ? 'into' : 'out', account(vm, '2'))
    vm.pickAccount(side, account(vm, '2'))
    expect(toasts()).toEqual(['转出与转入账户不能相同'])
    expect(side === 'out' ? [vm.form.out_id, vm.view.outName] : [vm.form.into_id, vm.view.intoName]).toEqual(['', '选择'])
    expect(side === 'out' ? vm.form.into_id : vm.form.out_id).toBe('2')
  })

  it('dismissing an account picker keeps the account chosen', async () => {
    const { vm } = await open()
    vm.pickType(type(2))
    // In a deposit the money leaves the cash account, so account 1 is a valid choice for the out
    // side.
    vm.pickAccount('out', account(vm, '1'))
    vm.openPicker('out')
    vm.closePicker()
    expect([vm.form.out_id, vm.view.outName]).toEqual(['1', '现金[5000.000]'])
  })

  // Account 2 would still be on offer as the out account of a withdrawal, so the empty `out_id`
  // comes from the change of type and not from the filter.
  it('a change of type clears both choices, and they post "" until picked again, never the record\'s ids', async () => {
    const { vm } = await open({ id: '6' }, { id: 6, type: 0, out_id: 2, into_id: 3, amount: '50' })
    expect([vm.view.outName, vm.view.intoName]).toEqual(['工行[100.5]', '支付宝[0]'])
    vm.pickType(type(1))
    expect([vm.view.outName, vm.view.intoName]).toEqual(['选择', '选择'])
    await vm.editor.submit()
    expect(posts()[0]).toMatchObject({ type: '1', out_id: '', into_id: '', id: '6' })
  })

  it('an existing withdrawal is filtered by its type from the start: the in-account list offers the cash account alone', async () => {
    // No type is picked in this test: the loaded type 1 alone must narrow the lists, leaving cash
    // for the in side and the other two accounts for the out side.
    const { vm } = await open({ id: '6' }, { id: 6, type: 1, out_id: 2, into_id: 1, amount: '50' })
    expect([vm.view.typeName, vm.view.outName, vm.view.intoName]).toEqual(['取款', '工行[100.5]', '现金[5000.000]'])
    expect(vm.view.lists.into.map((a) => a.id)).toEqual(['1'])
    expect(vm.view.lists.out.map((a) => a.id)).toEqual(['2', '3'])
  })

  it('a saved account that the type\'s list does not offer shows "选择" and posts ""', async () => {
    // Account 2 exists but is not offered as the source of a deposit, and account 9 is not among
    // the accounts at all. Both must go out as empty text, so that what is posted matches what the
    // screen shows.
    const { vm } = await open({ id: '6' }, { id: 6, type: 2, out_id: 2, into_id: 9, amount: '50' })
    expect([vm.view.outName, vm.view.intoName]).toEqual(['选择', '选择'])
    await vm.editor.submit()
    expect(posts()[0]).toMatchObject({ type: '2', out_id: '', into_id: '' })
  })

  it('dismissing the type picker on an existing document keeps its type and account fields', async () => {
    // The record has a `status` and the answer sets `verify` to 1; the body below then carries
    // `status`, which the bodies of the new documents above do not.
    const { vm } = await open({ id: '6' }, { id: 6, type: 4, out_id: 2, contribution_name: '李四', corporate_tax: '1', personal_tax: '0', amount: '50', status: 1 }, { verify: 1 })
    vm.openPicker('type')
    vm.closePicker()
    expect([vm.view.typeName, vm.view.rows.outLabel, vm.view.outName]).toEqual(['提现', '提现账户', '工行[100.5]'])
    await vm.editor.submit()
    expect(posts()).toEqual([{ code: '', type: '4', out_id: '2', contribution_name2: '李四', corporate_tax: '1', personal_tax: '0', amount: '50', notes: '', status: '1', id: '6' }])
  })

  it('re-picking the same type keeps the accounts', async () => {
    const { vm } = await open({ id: '6' }, { id: 6, type: 0, out_id: 2, into_id: 3, amount: '50' })
    // Type 0 is already the record's type, so this pick is no change and must not clear the
    // accounts.
    vm.pickType(type(0))
    expect([vm.form.out_id, vm.form.into_id]).toEqual(['2', '3'])
  })

  it('takes type names from access_type as an object too', async () => {
    // With an object the keys are the type codes, so the gap between 0 and 3 must survive;
    // numbering by position would turn 3 into 1.
    const { vm } = await open({ id: '6' }, { id: 6, type: 3, into_id: 1, amount: '5' }, { access_type: { 0: '内部转账', 3: '实收资本' } })
    expect(vm.view.typeName).toBe('实收资本')
    expect(vm.view.types.map((t) => t.id)).toEqual(['0', '3'])
  })

  it('with version_type 0 posts a picked picture as one-element lists', async () => {
    const { vm, page } = await open({}, {}, { version_type: 0 })
    vm.upload()
    await flushPromises()
    // Stands for the library handing over its picture. It is set after the editor has opened,
    // since opening empties this value, and before the way back, where the editor takes it up.
    globalSet('tempFiles', { id_files: 12, files: 'http://x/12.png' })
    await app.platform.pages.back(1)
    await flushPromises()
    expect(app.platform.pages.current()).toBe(page)
    vm.pickType(type(0))
    vm.form.amount = '1'
    await vm.editor.submit()
    // The numeric id 12 is posted as text, and both keys hold lists although there is only one
    // picture.
    expect(posts()[0]).toMatchObject({ id_files: ['12'], files: ['http://x/12.png'] })
  })

  it('a refused save says its info and keeps the form for another try; success goes back 3000 ms after "提交成功"', async () => {
    const { vm } = await open()
    // Queued after `open`, so the load has already been answered and the two answers go to the two
    // saves in turn.
    app.service.sequence(PATH, fail('已审核的单据不能修改'), ok({ id: 9 }))
    vm.pickType(type(3))
    Object.assign(vm.form, { contribution_name: '王总', amount: '1' })
    await vm.editor.submit()
    expect([toasts(), vm.form.contribution_name, vm.editor.state.ready]).toEqual([['已审核的单据不能修改'], '王总', true])
    await vm.editor.submit()
    expect(toasts().at(-1)).toBe('提交成功')
    // The async form lets pending promises run between timers, so the way back is finished before
    // the route is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.pages.current()?.route).toBe(TRANSFER_LIST)
  })

  it('an existing document whose load failed posts nothing', async () => {
    // `open` answers loads with success, so this test sets up its own service answer and opens the
    // pages itself.
    app.service.on(PATH, fail('单据不存在'))
    await app.openScreen(TRANSFER_LIST)
    const { vm } = await app.openScreen<TransferEditor>(TRANSFER_EDIT, { id: '6' })
    vm.form.amount = '1'
    await vm.editor.submit()
    // The type is still empty, yet the submit repeats the load's message and not the missing type:
    // the failed load is reported before the form's own checks.
    expect([toasts(), posts()]).toEqual([['单据不存在', '单据不存在'], []])
  })
})

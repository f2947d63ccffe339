/*
 * Runs the add collection page on top of the bills page, with one fake path that answers the
 * prefilled load, the account list and the save. The tests follow a collection from the load into
 * the form, through the account popup and the picture library, to the posted body and the way
 * back. Toasts and recorded POSTs are the main evidence: a refused form must show its message and
 * leave no POST. Fake timers make the delay between a successful save and going back controllable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import type { setup } from './account_edit'
import type { PrefilledBill } from '@/orders/collectionTypes'
import { ATTACHMENT_LIBRARY_ROUTE as ATTACHMENT_LIBRARY, ORDER_BILL_EDIT } from '@/utils/routes'

type VM = ReturnType<typeof setup>

const BILLS = 'subpackages/sub2/regular/ordersales/account'
const QUICK = { order_no: 'WB20260105001', discount_amounts: '650.000' }
/**
 * The amount '0.000' is not positive, so the form falls back to the 650.000 of QUICK unless a test
 * overrides it.
 */
const BILL: PrefilledBill = { id: '', other_id: 8, customer_name: '张伟', finance_account_id: '', account_name: '', amount: '0.000', notes: '', attachment: [] }
/**
 * Id 0 is the customer prepayment entry, which the popup must leave out; the visible rows are
 * therefore ids 1 and 2.
 */
const ACCOUNTS = [
  { id: 0, name: '客户预付款', balance: '0' },
  { id: 1, name: '现金', balance: '5000.000' },
  { id: 2, name: '工商银行', balance: '12000.500' },
]

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [ATTACHMENT_LIBRARY]: () => ({}) } })
  // The bills page underneath loads its own list when it opens and again when it is returned to.
  app.service.on('ordersales/index', ok({ list: [], next_page: '' }))
})
afterEach(() => vi.useRealTimers())

type Answer = unknown | ((c: FakeCall) => unknown)

/** The add page over the bills page; GETs answered by `load` (or `accounts` with get_account), POSTs by `save`. */
async function openAdd(bill: Partial<PrefilledBill> | unknown[] = {}, save: Answer = ok({ id: 5 }), accounts: Answer = ok(ACCOUNTS)) {
  // An array takes the place of the whole record, as in an answer with an empty list for result;
  // an object is laid over BILL, so a test names only the fields it changes.
  const load = Array.isArray(bill) ? ok({ result: bill, quick_received: QUICK }) : ok({ result: { ...BILL, ...bill }, quick_received: QUICK })
  app.service.on('finance.arm.received/edit', (c: FakeCall) => {
    // The method is checked first, then get_account, because all three requests share one path. An
    // answer given as a function runs for each request, which lets a test delay it or vary it by
    // parameters.
    const a = c.method === 'POST' ? save : c.params.get_account ? accounts : load
    return typeof a === 'function' ? a(c) : a
  })
  // Opened first so that going back after a save has a page to return to.
  await app.openScreen(BILLS, { order_no: QUICK.order_no, id: '3' })
  return app.openScreen<VM>(ORDER_BILL_EDIT, { quick_received_id: '3' })
}

const posts = () => app.service.callsTo('finance.arm.received/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * The flush lets the account list arrive before a row is picked. Position 0 is 现金 with id 1, since
 * the prepayment entry is filtered out.
 */
async function chooseAccount(vm: VM, at = 0) {
  vm.popup.open()
  await flushPromises()
  vm.popup.pick(vm.popup.state.rows[at])
  vm.popup.confirm()
}

describe('the prefilled collection', () => {
  it('loads with quick_received_id alone and shows the order, the customer and the amount due', async () => {
    // A pick left over from earlier. If the load did not empty it, the first show would take 'old'
    // into the form and id_files would not be ''.
    globalSet('tempFiles', { id_files: 'old', files: 'http://x/old.png' })
    const { vm } = await openAdd()
    expect(app.service.callsTo('finance.arm.received/edit')[0].params).toEqual({ quick_received_id: '3' })
    expect(globalGet('tempFiles')).toEqual({})
    expect(vm.form).toMatchObject({ order_no: 'WB20260105001', other_id: '8', amount: '650.000', notes: '维/保收货款', id_files: '' })
    expect(vm.view.customerName).toBe('张伟')
  })

  // The second case overrides the amount with undefined and the third has no record at all; in
  // both, isPositive fails and discount_amounts is used. The third also leaves other_id empty,
  // because the customer comes from the record.
  it.each([
    ['a prefilled amount above 0 wins', { amount: '120.5', notes: '定金' }, { amount: '120.5', notes: '定金' }],
    ['no amount shows the amount due', { amount: undefined }, { amount: '650.000' }],
    ['an empty record shows the amount due', [], { amount: '650.000', other_id: '' }],
  ])('%s', async (_, bill, shown) => {
    const { vm } = await openAdd(bill)
    expect(vm.form).toMatchObject(shown)
  })

  it('refuses to post a collection whose load brought no order number', async () => {
    // There is no quick_received here, so take sets order_no to an empty text.
    app.service.on('finance.arm.received/edit', ok({ result: BILL }))
    await app.openScreen(BILLS)
    const { vm } = await app.openScreen<VM>(ORDER_BILL_EDIT, { quick_received_id: '3' })
    // Fills the other required fields, with the notes already defaulted by take, so the order
    // number is the only one missing.
    Object.assign(vm.form, { finance_account_id: '1', amount: '5' })
    await vm.editor.submit()
    expect(toasts()).toEqual(['维保单号必填'])
    expect(posts()).toHaveLength(0)
  })

  it('shows a failed load and refuses to post without the order', async () => {
    app.service.on('finance.arm.received/edit', fail('订单不存在'))
    await app.openScreen(BILLS)
    const { vm } = await app.openScreen<VM>(ORDER_BILL_EDIT, { quick_received_id: '99' })
    vm.form.finance_account_id = '1'
    vm.form.amount = '5'
    vm.form.notes = 'x'
    await vm.editor.submit()
    // The first toast comes from the load and the second from the submit. The order number is
    // empty too, yet the load's message is repeated instead of 维保单号必填, so the failed load is
    // reported ahead of the required fields.
    expect(toasts()).toEqual(['订单不存在', '订单不存在'])
    expect(posts()).toHaveLength(0)
  })
})

describe('posting the collection', () => {
  it('posts classify_id 5, status 1 and the order number, never quick_received_id, without a picture as empty texts', async () => {
    const { vm } = await openAdd()
    await chooseAccount(vm)
    await vm.editor.submit()
    // The id stays an empty text for a new document, and the query parameter used for loading
    // appears neither in params nor in the body.
    expect(posts().map((c) => [c.params, c.body])).toEqual([
      [
        {},
        {
          order_no: 'WB20260105001',
          other_id: '8',
          finance_account_id: '1',
          amount: '650.000',
          notes: '维/保收货款',
          id_files: '',
          files: '',
          id: '',
          classify_id: '5',
          status: '1',
        },
      ],
    ])
    expect(toasts()).toEqual(['提交成功'])
  })

  it('posts a picture picked in the library as one-element lists', async () => {
    const { vm, page } = await openAdd()
    vm.upload()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.platform.pages.current()).toMatchObject({ route: ATTACHMENT_LIBRARY, query: { file_count: '1' } })
    // Plays the part of the library, which leaves its pick in tempFiles; the page takes it on its
    // next show. The numeric 41 becomes the text '41' in the form.
    globalSet('tempFiles', { id_files: 41, files: 'http://service.test/uploads/41.png' })
    await app.platform.pages.back(1)
    await flushPromises()
    // The same page instance is shown again, so the form filled before the upload is still there.
    expect(app.platform.pages.current()).toBe(page)
    await chooseAccount(vm)
    await vm.editor.submit()
    expect(posts()[0].body).toMatchObject({ finance_account_id: '1', id_files: ['41'], files: ['http://service.test/uploads/41.png'] })
  })

  // A blank amount counts as missing and gets the required message, while the last four reach the
  // amount rule. '1e3' is refused although JavaScript would read it as 1000, and '1.0005' has one
  // decimal too many.
  it.each([
    ['no account', { finance_account_id: '' }, '收款账户必填'],
    ['no amount', { amount: ' ' }, '收款金额必填'],
    ['emptied notes', { notes: '' }, '备注必填'],
    ['a zero amount', { amount: '0.000' }, '收款金额须为大于0的数字，最多3位小数'],
    ['a negative amount', { amount: '-5' }, '收款金额须为大于0的数字，最多3位小数'],
    ['four decimals', { amount: '1.0005' }, '收款金额须为大于0的数字，最多3位小数'],
    ['a text', { amount: '1e3' }, '收款金额须为大于0的数字，最多3位小数'],
  ])('refuses %s', async (_, change, message) => {
    const { vm } = await openAdd()
    await chooseAccount(vm)
    // Breaks one field of an otherwise complete form, so the single toast can only come from that
    // field.
    Object.assign(vm.form, change)
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toHaveLength(0)
  })

  it('posts one money document however often "完成" is tapped until it has gone back', async () => {
    const saved = deferred<unknown>()
    const { vm } = await openAdd({}, () => saved.promise)
    await chooseAccount(vm)
    // Not awaited, because this submit cannot finish before the deferred answer is resolved below.
    void vm.editor.submit()
    await vm.editor.submit()
    saved.resolve(ok({ id: 5 }))
    await flushPromises()
    // At 2500 ms the save has succeeded but the page has not gone back yet, so a further tap must
    // still post nothing. The remaining 500 ms complete the wait.
    await vi.advanceTimersByTimeAsync(2500)
    await vm.editor.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect(posts()).toHaveLength(1)
    expect(app.platform.pages.current()?.route).toBe(BILLS)
    // One load when the bills page opened and one on the return, which is how the new document
    // gets into the list.
    expect(app.service.callsTo('ordersales/index')).toHaveLength(2)
  })

  it('keeps the form and says info when the service refuses', async () => {
    const { vm } = await openAdd({}, fail('已作废的订单不能收款'))
    await chooseAccount(vm)
    await vm.editor.submit()
    await vm.editor.submit()
    expect(toasts()).toEqual(['已作废的订单不能收款', '已作废的订单不能收款'])
    // Unlike a success, a refusal releases the form, so the second submit posts again.
    expect(posts()).toHaveLength(2)
    expect(vm.form.finance_account_id).toBe('1')
  })
})

describe('the account popup', () => {
  it('lists only real accounts, searched by name, and copies the chosen one into the form', async () => {
    const { vm } = await openAdd()
    vm.popup.open()
    await flushPromises()
    expect(app.service.last('finance.arm.received/edit')?.params).toEqual({ name_w: '', get_account: '1' })
    expect(vm.popup.state.rows.map((r) => r.id)).toEqual([1, 2])
    // The fake returns the full list for any name, so position 1 is still 工商银行 with id 2.
    await vm.popup.search('工商')
    expect(app.service.last('finance.arm.received/edit')?.params).toEqual({ name_w: '工商', get_account: '1' })
    vm.popup.pick(vm.popup.state.rows[1])
    vm.popup.confirm()
    expect(vm.popup.state.open).toBe(false)
    expect(vm.form.finance_account_id).toBe('2')
    expect(vm.view.accountName).toBe('工商银行')
  })

  it('keeps the account chosen first when opened again and ticked without a new choice; a tick with none leaves it unset', async () => {
    const { vm } = await openAdd()
    vm.popup.open()
    // Ticked before any row was picked: onConfirm gets no row and returns without touching the
    // form.
    vm.popup.confirm()
    expect(vm.form.finance_account_id).toBe('')
    await chooseAccount(vm)
    vm.popup.open()
    await flushPromises()
    // No pick this time, and the account confirmed earlier must survive.
    vm.popup.confirm()
    expect(vm.form.finance_account_id).toBe('1')
  })

  it('drops a search answer that a later search has overtaken', async () => {
    const slow = deferred<unknown>()
    // Only the search for 现 is held back; other names are answered at once with the bank account
    // alone.
    const { vm } = await openAdd({}, ok({}), (c: FakeCall) => (c.params.name_w === '现' ? slow.promise : ok(ACCOUNTS.slice(2))))
    const first = vm.popup.search('现')
    await vm.popup.search('现金银行')
    // The overtaken answer arrives last. If it were taken, the rows would be 1 and 2 instead of 2.
    slow.resolve(ok(ACCOUNTS))
    await first
    expect(vm.popup.state.rows.map((r) => r.id)).toEqual([2])
  })

  it('says info when the list fails and keeps the rows it had', async () => {
    // The opening search has an empty name and succeeds; a search with text fails.
    const { vm } = await openAdd({}, ok({}), (c: FakeCall) => (c.params.name_w ? fail('查询失败') : ok(ACCOUNTS)))
    vm.popup.open()
    await flushPromises()
    await vm.popup.search('x')
    expect(toasts()).toEqual(['查询失败'])
    expect(vm.popup.state.rows.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('the picture', () => {
  it('previews an http(s) picture and never another kind of address', async () => {
    // The address travels from the first attachment through take into form.files, where httpLink
    // turns it into an empty picture, so the first preview does nothing.
    const { vm } = await openAdd({ attachment: [{ id_files: 3, files: 'javascript:alert(1)' }] })
    vm.preview()
    expect(vm.view.picture).toBe('')
    vm.form.files = 'https://cdn.example/a.png'
    vm.preview()
    // The single entry belongs to the https address; picture is computed, so it follows the change
    // to form.files.
    expect(app.platform.record.previews).toEqual([{ urls: ['https://cdn.example/a.png'], current: undefined }])
  })
})

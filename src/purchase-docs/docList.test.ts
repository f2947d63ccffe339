/*
 * Drives the order, receipt and return lists through a simulated app, with service answers,
 * storage, navigation, clipboard and dialogs faked. A test first registers the answers and stored
 * values, then opens the screen, acts on its view model, and finally reads the route, the recorded
 * calls or the toasts. That order matters because the list reads its rights and sends its first
 * load while opening. Pure rules such as the menu tiles and code labels are called directly,
 * without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { PURCHASE_BILLS, PURCHASE_EDIT, PURCHASE_LIST, RECEIPT_EDIT, RECEIPT_LIST, RETURN_EDIT, RETURN_LIST } from '@/utils/routes'
import { codeLabel, GOODS_STATUS, orderTiles, PURCHASE_DOC_KINDS, type PurchaseDocList, type PurchaseDocRow } from './docList'

let app: TestApp
// Fake timers go in before the app is built, so that timed work can be moved forward by hand. The
// editor and bill routes get empty fixtures, which lets navigation reach them without mounting the
// real screens.
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: Object.fromEntries([PURCHASE_EDIT, PURCHASE_BILLS, RECEIPT_EDIT, RETURN_EDIT].map((r) => [r, () => ({})])) })
})
afterEach(() => vi.useRealTimers())

/**
 * The defaults, status 1 and goods_status 0, describe an order that can still be received, so a
 * test overrides just the field that should change this.
 */
const row = (id: number, more: Partial<PurchaseDocRow> = {}): PurchaseDocRow => ({ id, order_no: `CG${id}`, status: 1, goods_status: 0, ...more })
/**
 * The empty next_page means there is nothing further to fetch, and purchase_count_receipt 1 makes
 * an order's menu offer editing instead of voiding.
 */
const answer = (rows = [row(1), row(2)], more: Record<string, unknown> = {}) => ok({ list: rows, next_page: '', user: [{ id: 2, name: '张伟' }], custom_field: [], purchase_count_receipt: 1, ...more })
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const route = () => app.platform.pages.current()

/**
 * The index answer has to be registered before the screen opens, since the first show may load at
 * once. Tests that need another first answer open the screen themselves, because this helper would
 * overwrite theirs.
 */
async function open(list = PURCHASE_LIST, query: Record<string, string> = {}, module = 'buy.purchase') {
  app.service.on(`${module}/index`, answer())
  const opened = await app.openScreen<PurchaseDocList>(list, query)
  await flushPromises()
  return opened
}

describe('the order list opened with add and is_lack', () => {
  it.each([
    // add, is_lack, ids handed over, what the first show opens
    ['1', '1', '5,8', PURCHASE_EDIT, {}],
    ['1', '', '', PURCHASE_EDIT, {}],
    ['2', '', '', PURCHASE_LIST, {}],
    ['', '1', '5,5,8', PURCHASE_EDIT, { set_buy_order: '1', ids: '5,5,8' }],
    ['', '1', '', PURCHASE_LIST, {}],
    ['', '', '5,8', PURCHASE_LIST, {}],
  ])('add %j, is_lack %j with buy_pro_ids %j opens %s', async (add, isLack, ids, opened, query) => {
    // An empty ids cell is stored as null, the state in which the list finds nothing handed over.
    globalSet('buy_pro_ids', ids || null)
    const query0: Record<string, string> = {}
    if (add) query0.add = add
    if (isLack) query0.is_lack = isLack
    await open(PURCHASE_LIST, query0)
    expect(route()).toMatchObject({ route: opened, query })
    // A show that navigates away replaces its load, so the count is 0 for the editor cases and 1
    // where the list stayed open.
    const loaded = app.service.callsTo('buy.purchase/index').length
    expect(loaded).toBe(opened === PURCHASE_LIST ? 1 : 0)
    if (opened === PURCHASE_LIST) return
    // Coming back: with add and is_lack both, the hand-over follows now; then the list loads.
    await app.platform.pages.back(1)
    await flushPromises()
    // With add 1, is_lack 1 and ids "5,8", the first show opens the blank editor, the first return
    // opens it with the ids, and the second return loads the list.
    if (add === '1' && isLack === '1') {
      expect(route()).toMatchObject({ route: PURCHASE_EDIT, query: { set_buy_order: '1', ids } })
      await app.platform.pages.back(1)
      await flushPromises()
    }
    expect(route()?.route).toBe(PURCHASE_LIST)
    expect(app.service.callsTo('buy.purchase/index')).toHaveLength(1)
    // The handed ids are used up by the hand-over; left in storage, they could start it again on a
    // later opening.
    if (isLack === '1') expect(globalGet('buy_pro_ids')).toBeNull()
  })
})

describe('the order row menu', () => {
  const all = { edit: true, del: true, receive: true }
  // Receiving needs audit status 1, a receiving status below 2 and the receive right. The rows
  // cross each limit in turn: goods_status 1 passes and 2 fails, status 0 and 3 fail, and the last
  // row lacks the right.
  it.each([
    [row(1, { status: 1, goods_status: 0 }), all, true],
    [row(1, { status: 1, goods_status: 1 }), all, true],
    [row(1, { status: 1, goods_status: 2 }), all, false],
    [row(1, { status: 1, goods_status: 3 }), all, false],
    [row(1, { status: 0, goods_status: 0 }), all, false],
    [row(1, { status: 3, goods_status: 0 }), all, false],
    [row(1, { status: 1, goods_status: 0 }), { ...all, receive: false }, false],
  ])('收货 on %j with rights %j is %s', (r, rights, active) => {
    expect(orderTiles(r, rights, true).receive).toBe(active)
  })

  it.each([
    [true, { edit: true, void: false }],
    [false, { edit: false, void: true }],
  ])('purchase_count_receipt %s offers %j', (countReceipt, shown) => {
    // Edit and void share the edit right, and the flag picks which one shows; without that right,
    // neither does.
    expect(orderTiles(row(1), { edit: true, del: true, receive: true }, countReceipt)).toMatchObject(shown)
    expect(orderTiles(row(1), { edit: false, del: false, receive: true }, countReceipt)).toMatchObject({ edit: false, void: false, del: false })
  })

  it('收货 opens the receipt editor with the order as quick_delivery_id; a greyed one does nothing', async () => {
    // The rights are read once while the list is set up, so path_list must be filled before
    // opening.
    globalSet('path_list', ['buy.purchaseentry/edit', 'buy.purchase/edit'])
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.receiveMenuRow()
    await flushPromises()
    expect(route()).toMatchObject({ route: RECEIPT_EDIT, query: { quick_delivery_id: '1' } })
    await app.platform.pages.back(1)
    await flushPromises()
    // Changing the loaded row to fully received greys the tile; the handler then returns before
    // navigating, so the list stays the current page.
    vm.list.state.rows[0]!.goods_status = 2
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.receiveMenuRow()
    await flushPromises()
    expect(route()?.route).toBe(PURCHASE_LIST)
  })

  it('作废 asks, voids once however often it is tapped while its call runs, and reloads', async () => {
    globalSet('path_list', ['buy.purchase/edit'])
    // The flag 0 turns the edit tile into void. The screen is opened directly because open() would
    // register an answer with the flag at 1.
    app.service.on('buy.purchase/index', answer([row(1)], { purchase_count_receipt: 0 }))
    // Holding the answer back keeps the first call running while the second tap happens.
    const gate = deferred<unknown>()
    app.service.on('buy.purchase/edit', () => gate.promise)
    const { vm } = await app.openScreen<PurchaseDocList>(PURCHASE_LIST)
    await flushPromises()
    // Two confirmations are queued so that a second question, if it were asked, would be accepted
    // and show up as a second call.
    app.platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.voidMenuRow()
    await flushPromises()
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.voidMenuRow()
    await flushPromises()
    gate.resolve(ok({}, '作废成功'))
    await flushPromises()
    expect(app.service.callsTo('buy.purchase/edit').map((c) => c.params)).toEqual([{ void: '1', ids: '1' }])
    expect(toasts()).toEqual(['作废成功'])
    // One load comes from the first show and one from the reload after the successful void.
    expect(app.service.callsTo('buy.purchase/index')).toHaveLength(2)
  })

  // The gate holds the first deletion open, and the second confirmation is ready, so a single
  // recorded call proves that the running deletion blocks the next.
  it('a second 删除 while the first runs is ignored', async () => {
    globalSet('path_list', ['buy.purchase/del'])
    const gate = deferred<unknown>()
    app.service.on('buy.purchase/del', () => gate.promise)
    const { vm } = await open()
    app.platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.list.deleteMenuRow()
    await flushPromises()
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.list.deleteMenuRow()
    gate.resolve(ok({}))
    await flushPromises()
    expect(app.service.callsTo('buy.purchase/del')).toHaveLength(1)
  })
})

describe('the three lists', () => {
  it.each([
    ['order', '', '-'],
    ['receipt', '', '-'],
    ['return', '', '默认供应商'],
    ['return', '安途', '安途'],
  ] as const)('a %s row with supplier %j shows %j', (kind, name, shown) => {
    expect(name || PURCHASE_DOC_KINDS[kind].noSupplier).toBe(shown)
  })

  // Code 4 lies past the four receiving labels and 3 past the three document labels. The empty
  // code must not turn into 0, which would show 未收货.
  it.each([
    [GOODS_STATUS, 1, '部份收货'],
    [GOODS_STATUS, 4, ''],
    [GOODS_STATUS, '', ''],
    [PURCHASE_DOC_KINDS.receipt.statuses, 3, ''],
  ])('code %j of %j is labelled %j', (table, code, label) => {
    expect(codeLabel(table, code)).toBe(label)
  })

  it('sends the order search with the receiving status under 订单状态', async () => {
    const { vm } = await open()
    const sheet = vm.searchSheet.sheet as Record<string, unknown>
    sheet.order_no_w = 'CG'
    // Option 1 of the receiving table has id "1", which is the value expected in the request
    // below.
    vm.searchSheet.pickOption('goods_status_w', vm.choices('goods_status_w')[1])
    vm.searchSheet.pickDate('date_time1', ['2025', '12', '01'])
    await vm.search()
    // Untouched fields are sent as empty strings rather than left out. The last call is taken
    // because opening the list has already loaded it once.
    expect(app.service.callsTo('buy.purchase/index').at(-1)!.params).toEqual({
      order_no_w: 'CG',
      business_name_w: '',
      user_id_w: '',
      goods_status_w: '1',
      pay_status_w: '',
      date_time1: '2025-12-01',
      date_time2: '',
    })
  })

  it('a failed further page can be asked again, and one that arrives after a search is dropped', async () => {
    app.service.on('buy.purchaseentry/index', answer([row(1)], { next_page: 'page=2' }))
    const { vm, page } = await app.openScreen<PurchaseDocList>(RECEIPT_LIST)
    await flushPromises()
    app.service.on('buy.purchaseentry/index', fail('网络繁忙'))
    page.fire('reachBottom')
    // Two seconds of fake time let the further page be requested and fail before the flag is
    // checked.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(vm.list.state.pageLoad).toBe(false)
    const late = deferred<unknown>()
    app.service.on('buy.purchaseentry/index', () => late.promise)
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    app.service.on('buy.purchaseentry/index', answer([row(9)]))
    await vm.search()
    // The old page answers after the search has already shown row 9; adding row 2 now would mix
    // two result sets.
    late.resolve(answer([row(2)]))
    await flushPromises()
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([9])
  })
})

describe('printing', () => {
  const PDF = { body: '%PDF-1.4 doc', contentType: 'application/pdf' }
  // Downloads are told apart from ordinary calls by their export_type parameter.
  const downloads = () => app.service.calls.filter((c) => c.params.export_type !== undefined)

  it.each([
    [PURCHASE_LIST, 'buy.purchase'],
    [RECEIPT_LIST, 'buy.purchaseentry'],
    [RETURN_LIST, 'buy.purchaserefund'],
  ])('%s prints from %s/edit with the template, every value encoded', async (list, module) => {
    app.service.onDownload('export_type=2', PDF)
    // The template name contains an ampersand on purpose: unencoded, "a&b" would end the value at
    // "a" and start a new parameter.
    app.service.on('base.printset/getprintsetup', ok({ print_config_tpl: 'a&b', print_config_cloud_id: 7 }))
    const { vm } = await open(list, {}, module)
    vm.list.openMenu(vm.list.state.rows[0]!)
    await vm.printMenuRow()
    await vi.advanceTimersByTimeAsync(0)
    expect(downloads().map((d) => [d.path, d.query])).toEqual([[`${module}/edit`, 'id=1&export_type=2&print_config_tpl=a%26b&print_config_cloud_id=7']])
  })

  it('without a template opens the paper sheet; a set-up that cannot be read says why and prints nothing', async () => {
    app.service.on('base.printset/getprintsetup', ok({ print_config_tpl: '', print_spec: [{ spec: 'A4', title: 'A4' }] }))
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[0]!)
    await vm.printMenuRow()
    expect(vm.printer.state.sheetOpen).toBe(true)
    // Closing the sheet first makes the later check meaningful, as it would otherwise still be
    // open from the first print.
    vm.printer.closeSheet()
    app.service.on('base.printset/getprintsetup', fail('打印设置读取失败'))
    await vm.printMenuRow()
    expect(toasts()).toEqual(['打印设置读取失败'])
    expect(vm.printer.state.sheetOpen).toBe(false)
    expect(downloads()).toEqual([])
  })
})

describe('copying the order number', () => {
  // A refused copy must say so and leave the clipboard empty, not report success.
  it.each([
    [false, '复制成功', 'CG1'],
    [true, '复制失败', ''],
  ])('with a refusing clipboard %s says %s', async (refuses, said, held) => {
    const { vm } = await open()
    app.platform.clipboardFails = refuses
    await vm.copyNo(vm.list.state.rows[0]!)
    expect(toasts()).toEqual([said])
    expect(app.platform.clipboardText).toBe(held)
  })
})

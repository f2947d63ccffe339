/*
 * Drives the maintenance-order list screen through its view model and checks what it sends, shows
 * and opens. A fresh test app with fake timers is built before each test; answers are registered
 * on `app.service`, the screen is opened by its route, and view-model methods are then called as a
 * user would trigger them. Assertions read the recorded service calls, toasts, modals and current
 * page, so asynchronous work has to be flushed or timers advanced first. Row actions work on the
 * row remembered by the list's menu, so a menu is opened before editing, voiding, deleting or
 * printing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import type { setup } from './index'
import { contactLine, recognizedText, type OrderRow } from '@/orders/listRows'
import { ORDER_BILLS, ORDER_DETAILS, ORDER_EDIT, ORDER_LIST } from '@/utils/routes'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The screens the list opens stand in as empty fixtures.
  app = setupApp({ fixtures: Object.fromEntries([ORDER_EDIT, ORDER_DETAILS, ORDER_BILLS].map((r) => [r, () => ({})])) })
})
afterEach(() => vi.useRealTimers())

/**
 * `more` is spread last, so a test can override any default, including blanking `tel` with an
 * empty string.
 */
function order(id: number, status: number | string, more: Partial<OrderRow> = {}): OrderRow {
  return { id, order_no: `WB${id}`, status, contact: '张伟', tel: '13800138001', ...more }
}

/**
 * Tests pick these rows by index, so their order matters: 0 and 1 are completed (status 2 as
 * number and as text), 2 is in progress, 3 is voided. The empty `next_page` marks the last page
 * unless a test overrides it.
 */
function listAnswer(rows: OrderRow[] = [order(1, 2), order(2, '2'), order(3, 1), order(4, 3)], more: Record<string, unknown> = {}) {
  return ok({
    list: rows,
    next_page: '',
    user: [{ id: 5, name: '王师傅' }],
    order_cate: { '2': '保养', '1': '维修' },
    custom_field: [{ title: '送修人', name: 'sender' }],
    temp_title: '',
    ...more,
  })
}

/**
 * Must run before `open`, because `setup` reads the rights once and keeps them for the life of the
 * screen.
 */
function grant(...paths: string[]) {
  globalSet('path_list', paths)
}

/**
 * The answer is registered before the screen opens, since opening already requests the list.
 */
async function open(query: Record<string, string> = {}, answer: unknown = listAnswer()) {
  app.service.on('ordersales/index', answer)
  return app.openScreen<VM>(ORDER_LIST, query)
}

const listParams = () => app.service.callsTo('ordersales/index').map((c) => c.params)
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const route = () => app.platform.pages.current()
/**
 * Navigation may wait on a lazily imported screen, so pending imports finish first and the
 * promises that follow them are flushed afterwards. Reading `route()` earlier could still give the
 * old page.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('loading', () => {
  it('sends qt on load and every show, the nine fields without qt on search, nothing after a void', async () => {
    app.service.on('ordersales/edit', ok({}, '作废成功'))
    const { vm, page } = await open({ qt: '2' })
    page.fire('show')
    await flushPromises()
    vm.sheet.order_no_w = '粤B'
    // `q.users` is filled from the list answer, where the technician's id 5 became the text '5';
    // that text is what the search sends as `worker_users_w`.
    vm.pickOption('worker', vm.q.users[0])
    vm.pickOption('status', { id: '2', name: '已完成' })
    vm.pickDate('update_time2', ['2026', '01', '31'])
    await vm.search()
    // `voidMenuRow` reads the id and row from the menu state and returns without asking when no id
    // is there.
    vm.list.openMenu(vm.list.state.rows[0])
    vm.voidMenuRow()
    await flushPromises()

    // In order: opening, the extra show, the search, and the reload after the void. The exact
    // comparison also proves that the search drops `qt` and that the sheet's values do not leak
    // into the last reload.
    expect(listParams()).toEqual([
      { qt: '2' },
      { qt: '2' },
      {
        order_no_w: '粤B',
        worker_users_w: '5',
        order_type_w: '',
        status_w: '2',
        pay_status_w: '',
        date_time1: '',
        date_time2: '',
        update_time1: '',
        update_time2: '2026-01-31',
      },
      {},
    ])
    // `setup` passes `void` as the number 1, but the service records parameters as text.
    expect(app.service.last('ordersales/edit')?.params).toEqual({ void: '1', ids: '1' })
    expect(toasts()).toEqual(['作废成功'])
    expect(vm.list.state.menu.open).toBe(false)
  })

  // A title from the service replaces the default only when it is not empty; the other tests send
  // an empty one.
  it('takes the technicians, the order types in key order, the custom columns and a given title', async () => {
    const { vm } = await open({}, listAnswer(undefined, { temp_title: '今日完成' }))
    expect(vm.q).toMatchObject({
      title: '今日完成',
      users: [{ id: '5', name: '王师傅' }],
      types: [{ id: '1', name: '维修' }, { id: '2', name: '保养' }],
      columns: [{ title: '送修人', name: 'sender' }],
    })
  })

  // With no `qt` in the query the screen falls back to an empty text, so the parameter is still
  // sent. No list request goes out while the editor covers the list.
  it('opened with add 1 opens the editor at once and loads the list with an empty qt on coming back', async () => {
    await open({ add: '1' })
    await settle()
    expect(route()?.route).toBe(ORDER_EDIT)
    expect(listParams()).toEqual([])
    await app.platform.pages.back(1)
    await flushPromises()
    expect(listParams()).toEqual([{ qt: '' }])
  })

  // The reload depends on `error_code` 0, so after a failure the count stays at the single request
  // made on opening.
  it('keeps the rows and shows info when a void fails', async () => {
    app.service.on('ordersales/edit', fail('订单已收款，不能作废'))
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[0])
    vm.voidMenuRow()
    await flushPromises()
    expect(toasts()).toEqual(['订单已收款，不能作废'])
    expect(listParams()).toHaveLength(1)
    expect(vm.list.state.rows).toHaveLength(4)
  })
})

describe('the row menu', () => {
  // The second column is an index into the default rows. Deleting depends on the right alone,
  // editing also needs a row that is not voided, and voiding depends on the row.
  it.each([
    ['a completed order', 0, { edit: true, void: true, del: true }],
    ['a completed order given as text', 1, { edit: true, void: true, del: true }],
    ['an order in progress', 2, { edit: true, void: false, del: true }],
    ['a voided order', 3, { edit: false, void: false, del: true }],
  ])('offers for %s', async (_, at, offers) => {
    // The mixed case is deliberate input: the screen asks for 'ordersales/del' and still gets the
    // right.
    grant('ordersales/edit', 'Ordersales/Del')
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[at])
    expect(vm.menuOffers()).toEqual(offers)
  })

  // `void` stays true here because `menuOffers` takes it from the row's status, not from a granted
  // path.
  it('offers neither plus, batch mode, "编辑" nor "删除" without the rights', async () => {
    const { vm } = await open()
    expect(vm.rights).toEqual({ edit: false, del: false })
    vm.list.openMenu(vm.list.state.rows[0])
    expect(vm.menuOffers()).toEqual({ edit: false, void: true, del: false })
  })

  it('opens the editor with the row id, but not for a voided order', async () => {
    grant('ordersales/edit')
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[3])
    vm.editMenuRow()
    await settle()
    expect(route()?.route).toBe(ORDER_LIST)
    // Index 2 holds the order with id 3, hence the '3' in the query below.
    vm.list.openMenu(vm.list.state.rows[2])
    vm.editMenuRow()
    await settle()
    expect(route()).toMatchObject({ route: ORDER_EDIT, query: { id: '3' } })
  })

  it('asks before voiding and sends nothing when cancelled', async () => {
    const { vm } = await open()
    // Queued before the question is asked. Tests that queue nothing still see the void sent, so an
    // unqueued modal counts as confirmed.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    vm.list.openMenu(vm.list.state.rows[0])
    vm.voidMenuRow()
    await flushPromises()
    expect(app.platform.record.modals.map((m) => m.content)).toEqual(['操作不可恢复，确定执行此操作？'])
    expect(app.service.callsTo('ordersales/edit')).toHaveLength(0)
  })

  it('deletes one order and reloads without parameters 3000 ms after "删除成功"', async () => {
    grant('ordersales/del')
    app.service.on('ordersales/del', ok({}))
    const { vm } = await open({ qt: '1' })
    vm.list.openMenu(vm.list.state.rows[1])
    vm.list.deleteMenuRow()
    await flushPromises()
    expect(app.service.last('ordersales/del')?.params).toEqual({ ids: '2' })
    // The reload waits on a timer, which under fake timers fires only when advanced. It drops the
    // `qt` the screen was opened with.
    await vi.advanceTimersByTimeAsync(3000)
    expect(listParams()).toEqual([{ qt: '1' }, {}])
  })
})

describe('a row', () => {
  // A numeric `tel` comes out as text. With neither value the line still shows a placeholder, but
  // its `tel` is empty, which is what keeps `call` from dialling.
  it.each([
    ['both', { contact: '张伟', tel: 13800138001 }, { text: '张伟-13800138001', tel: '13800138001' }],
    ['only a contact', { contact: '张伟', tel: '' }, { text: '张伟', tel: '' }],
    ['only a number', { contact: '', tel: '13800138001' }, { text: '13800138001', tel: '13800138001' }],
    ['neither', { contact: undefined, tel: null }, { text: ' - ', tel: '' }],
  ])('shows a contact line with %s', (_, row, line) => {
    expect(contactLine(row)).toEqual(line)
  })

  it.each([
    [1, '已确认'],
    ['1', '已确认'],
    ['0', '-'],
    [0, '-'],
    [undefined, '-'],
  ])('shows the customer confirmation %j as %j', (is_recognize, shown) => {
    expect(recognizedText({ is_recognize })).toBe(shown)
  })

  it('calls only a line with a number', async () => {
    const { vm } = await open({}, listAnswer([order(1, 2, { tel: '' }), order(2, 2)]))
    vm.call(vm.list.state.rows[0])
    vm.call(vm.list.state.rows[1])
    expect(app.platform.record.calls).toEqual(['13800138001'])
  })

  it('copies the order number and says so once the clipboard has it', async () => {
    const { vm } = await open()
    vm.copyOrderNo(vm.list.state.rows[0])
    // The toast is shown only after the clipboard promise settles, so it has to be flushed first.
    await flushPromises()
    expect(app.platform.clipboardText).toBe('WB1')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('opens the details with the id and the collected money with the number and id', async () => {
    const { vm } = await open()
    vm.openDetails(vm.list.state.rows[0])
    await settle()
    expect(route()).toMatchObject({ route: ORDER_DETAILS, query: { id: '1' } })
    // The space and "&" would split or damage an address if left unencoded; the query must give
    // the number back unchanged, and the numeric id as text.
    vm.openBills({ id: 9, order_no: 'WB 9&x' })
    await settle()
    expect(route()).toMatchObject({ route: ORDER_BILLS, query: { order_no: 'WB 9&x', id: '9' } })
  })
})

describe('further pages', () => {
  it('clears "加载中..." when a further page fails, so the next bottom asks again', async () => {
    // The answers are used up in order: a first page that names page 2, a failure, then the row
    // with id 9. Since the failure leaves the next page untouched, page 2 is requested twice and
    // its row is appended once.
    app.service.sequence('ordersales/index', listAnswer(undefined, { next_page: 'page=2' }), fail('超时'), listAnswer([order(9, 1)]))
    const { vm, page } = await app.openScreen<VM>(ORDER_LIST)
    page.fire('reachBottom')
    expect(vm.list.state.pageLoad).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.list.state.pageLoad).toBe(false)
    expect(toasts()).toEqual(['超时'])
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    expect(listParams()).toEqual([{ qt: '' }, { page: '2' }, { page: '2' }])
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 9])
  })
})

describe('printing', () => {
  const PDF = { body: '%PDF-1.4 order', contentType: 'application/pdf' }
  const SPECS = [
    { spec: 'A4', title: 'A4 纸' },
    { spec: '241&2', title: '针式 二等分' },
  ]
  // Voiding and printing share the path 'ordersales/edit', so downloads are told apart by their
  // `export_type`.
  const downloads = () => app.service.calls.filter((c) => c.params.export_type !== undefined)

  // The set-up answer is registered before printing starts, and the menu is opened because
  // `printMenuRow` prints the remembered row's id.
  async function printFirst(setup: unknown) {
    app.service.on('base.printset/getprintsetup', setup)
    const opened = await open()
    opened.vm.list.openMenu(opened.vm.list.state.rows[0])
    opened.vm.printMenuRow()
    await flushPromises()
    return opened.vm
  }

  it('opens the PDF at once when the shop has a template, every value encoded into the address', async () => {
    app.service.onDownload('export_type=2', PDF)
    const vm = await printFirst(ok({ print_config_tpl: 'tpl 1&x=2', print_config_cloud_id: 7, print_spec: SPECS }))
    await vi.advanceTimersByTimeAsync(0)
    expect(app.service.callsTo('base.printset/getprintsetup').map((c) => c.params)).toEqual([{}])
    const [download] = downloads()
    // Encoding keeps the template one value: the space becomes %20, "&" becomes %26 and "="
    // becomes %3D. Unencoded, "&x=2" would read as a separate parameter.
    expect(download.query).toBe('id=1&export_type=2&print_config_tpl=tpl%201%26x%3D2&print_config_cloud_id=7')
    expect(download.headers).toMatchObject({ 'device-id': 'test-device-0001' })
    // The address is the service's own and unsigned: no time and no sign.
    expect(download).toMatchObject({ part: 'api', path: 'ordersales/edit', signed: false })
    expect(app.platform.record.documents.map((d) => d.type)).toEqual(['pdf'])
    expect(vm.printer.state.sheetOpen).toBe(false)
    expect(vm.list.state.ready).toBe(true)
  })

  // The first submit has no paper chosen, so it only shows the message. The second sends the
  // chosen spec as `print_config_tpl` with cloud id 3 from the earlier answer, which is why the
  // set-up is requested just once.
  it('without a template asks for a paper first and prints with the chosen one and the fetched cloud id', async () => {
    app.service.onDownload('export_type=2', PDF)
    const vm = await printFirst(ok({ print_config_tpl: '', print_config_cloud_id: '3', print_spec: SPECS }))
    expect(vm.printer.state).toMatchObject({ sheetOpen: true, specs: SPECS, chosen: '' })
    await vm.printer.submitSettings()
    expect(toasts()).toEqual(['打印纸规格必填'])
    expect(downloads()).toEqual([])
    vm.printer.state.chosen = '241&2'
    await vm.printer.submitSettings()
    expect(vm.printer.state.sheetOpen).toBe(false)
    expect(downloads().map((c) => c.params)).toEqual([{ id: '1', export_type: '2', print_config_tpl: '241&2', print_config_cloud_id: '3' }])
    expect(app.service.callsTo('base.printset/getprintsetup')).toHaveLength(1)
    expect(app.platform.record.documents).toHaveLength(1)
  })

  it('with no paper offered can only say "打印纸规格必填"', async () => {
    const vm = await printFirst(ok({ print_config_tpl: '', print_config_cloud_id: '', print_spec: [] }))
    expect(vm.printer.state).toMatchObject({ sheetOpen: true, specs: [] })
    await vm.printer.submitSettings()
    expect(toasts()).toEqual(['打印纸规格必填'])
    expect(downloads()).toEqual([])
  })

  // The exact toast list matters: a failed download must not also report a viewer failure, and
  // `ready` must be true again or the list would stay covered.
  it('ends a download answered 404 with its reason alone and releases the overlay', async () => {
    app.service.onDownload('export_type=2', { statusCode: 404, body: 'Not Found', contentType: 'text/plain' })
    const vm = await printFirst(ok({ print_config_tpl: 'A4', print_config_cloud_id: '1' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['文件打开失败: 下载失败，状态码: 404'])
    expect(app.platform.record.documents).toEqual([])
    expect(vm.list.state.ready).toBe(true)
  })

  it('says "PDF打开失败" when the viewer cannot open the downloaded document', async () => {
    app.service.onDownload('export_type=2', { body: '%PDF-1.4', contentType: 'application/pdf' })
    // Replaced on this test's own app, so the download succeeds and only the opening step fails,
    // giving a different message from a failed download.
    app.platform.viewer.open = async () => {
      throw new Error('viewer refused')
    }
    const vm = await printFirst(ok({ print_config_tpl: 'A4', print_config_cloud_id: '1' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['PDF打开失败'])
    expect(app.platform.record.toasts[0]).toMatchObject({ icon: 'none' })
    expect(vm.list.state.ready).toBe(true)
  })

  // The paper sheet must stay closed too: it is for a set-up that was read but has no template,
  // not for one that failed to load.
  it('says why and prints nothing when the set-up cannot be read', async () => {
    const vm = await printFirst(fail('网络错误', -1002))
    expect(toasts()).toEqual(['网络错误'])
    expect(downloads()).toEqual([])
    expect(vm.printer.state.sheetOpen).toBe(false)
  })
})

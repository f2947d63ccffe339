/*
 * Checks the order details page and the small functions that format its part lines and check
 * points. The page tests answer the details request, open the screen and read its state, covering
 * edit rights, titles, reloads on show, malformed lists and the QR popup. Where several loads
 * matter, the answers are queued in the order in which the shows will ask for them. The last tests
 * call the formatting functions directly with plain objects and need no screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { isAbnormal, issueLabel, salePrice, unitPrices, unitRow, warehouseName, type OrderDetailsData, type OrderDetailsRecord, type PartLine, type setup } from './details'
import { ORDER_EDIT } from '@/utils/routes'

type VM = ReturnType<typeof setup>

const DETAILS = 'subpackages/sub2/regular/ordersales/details'
const QR = 'data:image/png;base64,iVBORw0KGgo='

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [ORDER_EDIT]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

/**
 * The first argument is laid over the order record, the second over the envelope around it. The
 * defaults describe an editable order of type 2 with one custom order field and one custom product
 * field.
 */
function answer(record: Partial<OrderDetailsRecord> = {}, extra: Partial<OrderDetailsData> = {}) {
  return ok<OrderDetailsData>({
    result: { id: 5, status: 1, order_type: '2', tel: '13800138000', form_config: { mileage_note: '' }, product: [], sales_check: [], sales_serivce: [], ...record },
    is_edit: 1,
    order_no: 'WB0005',
    order_cate: { '1': '保养', '2': '维修' },
    custom_field: [{ title: '里程备注', input_name: 'mileage_note' }],
    custom_pro_field: [{ title: '产地', name: 'origin' }],
    list_pro_img_show: 1,
    ...extra,
  })
}

const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function open(query: Record<string, string> = { id: '5' }) {
  return app.openScreen<VM>(DETAILS, query)
}

describe('the order details', () => {
  // Statuses 0 to 2 are also the step shown. Status 3 has no step and gets a status text instead,
  // and editing ends from status 2 on.
  it.each([
    [0, 0, true, undefined],
    [1, 1, true, undefined],
    [2, 2, false, undefined],
    [3, undefined, false, '已作废'],
  ] as const)('status %s: current step %s, 编辑 %s, 订单状态 %s', async (status, step, edit, statusRow) => {
    app.service.on('ordersales/details', answer({ status }))
    const { vm } = await open()
    expect(vm.steps()).toBe(step)
    expect(vm.canEdit()).toBe(edit)
    expect(vm.statusRow()).toBe(statusRow)
  })

  // Status 0 is editable by itself, so the refusal comes from the query or from is_edit alone.
  it.each([
    ['opened with not_edit', { id: '5', not_edit: '1' }, answer({ status: 0 })],
    ['is_edit false', { id: '5' }, answer({ status: 0 }, { is_edit: 0 })],
  ])('%s never offers 编辑', async (_, query, body) => {
    app.service.on('ordersales/details', body)
    const { vm } = await open(query)
    expect(vm.canEdit()).toBe(false)
    vm.edit()
    await flushPromises()
    // Calling edit directly opens no page either, so the rule does not depend on the button being
    // hidden.
    expect(app.platform.pages.all()).toHaveLength(1)
  })

  // Only currently '1' changes the title; '2' reads like a missing value.
  it.each([
    [{ id: '5', currently: '1' }, '正在维保中'],
    [{ id: '5', currently: '2' }, '维保单详情'],
    [{ id: '5' }, '维保单详情'],
  ])('opened with %o is titled %s', async (query, title) => {
    app.service.on('ordersales/details', answer())
    const { vm } = await open(query)
    expect(vm.state.title).toBe(title)
  })

  it('reloads with its query unchanged on every show, so a save in the editor shows at once', async () => {
    // The first answer serves the opening and the second the show after coming back from the
    // editor.
    app.service.sequence('ordersales/details', answer({ notes: '旧描述' }), answer({ notes: '新描述' }))
    const { vm } = await open({ id: '5', currently: '1' })
    // The record itself has no order_no; the number is taken from the envelope.
    expect(vm.state.record.order_no).toBe('WB0005')
    // Order type '2' is looked up in order_cate.
    expect(vm.state.orderTypeName).toBe('维修')
    vm.edit()
    await flushPromises()
    // The editor receives the id alone, without currently.
    expect(app.platform.pages.current()?.query).toEqual({ id: '5' })
    await app.platform.pages.back(1)
    await flushPromises()
    expect(vm.state.record.notes).toBe('新描述')
    expect(app.service.callsTo('ordersales/details').map((c) => c.params)).toEqual([
      { id: '5', currently: '1' },
      { id: '5', currently: '1' },
    ])
  })

  it('keeps what it had after a failed load and says the info; a failed first load shows nothing', async () => {
    app.service.sequence('ordersales/details', fail('订单不存在'), answer(), fail('网络错误'))
    const { vm, page } = await open()
    expect(vm.state.loaded).toBe(false)
    // A failed call still ends the waiting state, while loaded stays false because there is no
    // order to show.
    expect(vm.state.ready).toBe(true)
    page.fire('show')
    await flushPromises()
    page.fire('show')
    await flushPromises()
    // The third load failed, and the order from the second is still there.
    expect(vm.state.record.id).toBe(5)
    expect(toasts()).toEqual(['订单不存在', '网络错误'])
  })

  it('calls the order\'s phone as text and does nothing without one', async () => {
    app.service.sequence('ordersales/details', answer({ tel: 13800138000 }), answer({ tel: '' }))
    const { vm, page } = await open()
    vm.call()
    page.fire('show')
    await flushPromises()
    vm.call()
    expect(app.platform.record.calls).toEqual(['13800138000'])
  })

  it('shows an empty text for a custom field without a value and "-" for a product field without one', async () => {
    // form_config comes as an empty array instead of an object, which must read as having no value
    // for any field.
    app.service.on('ordersales/details', answer({ product: [{ name: '机油', form_config: [] }] }))
    const { vm } = await open()
    expect(vm.fieldValue(vm.state.fields[0])).toBe('')
    expect(vm.partField(vm.state.parts[0], vm.state.partFields[0])).toBe('-')
  })

  it.each([
    ['a text', 'product'],
    ['a number', 7],
    ['an object', { 0: { name: '机油' } }],
    ['null', null],
  ])('shows empty tabs, without failing, for line lists that come as %s', async (_, list) => {
    // The cast gets the wrong types past the compiler, since the point is what the service may
    // send at run time. All five lists take the same malformed value.
    app.service.on('ordersales/details', answer({ product: list, sales_check: list, sales_serivce: list }, { custom_field: list as never, custom_pro_field: list as never }))
    const { vm } = await open()
    expect(vm.state).toMatchObject({ loaded: true, ready: true, parts: [], checks: [], services: [], fields: [], partFields: [] })
  })

  it('reads wrong-typed lists inside the lines as empty ones', async () => {
    // Mixes lines whose inner lists are a text, a number or null with entries that are no lines at
    // all, namely null, 'x' and 3.
    app.service.on('ordersales/details', answer({
      product: [{ name: '机油', unit_adjunct: '瓶', warehouse: 5, suing_data: null }, null],
      sales_check: [{ name: '底盘', child: [{ name: '刹车', list: 'x' }, 'x'] }, 3],
    }))
    const { vm } = await open()
    const [part] = vm.state.parts
    expect([unitPrices(part), unitRow(part), salePrice(part), warehouseName(part), issueLabel(part)]).toEqual(['', undefined, '', '', ''])
    // The null entry is kept as a line with an empty unit list, so positions do not shift.
    expect(vm.state.parts[1]).toMatchObject({ unit_adjunct: [] })
    // The first check has two points, one with a text for its list and one that is a text itself,
    // and both end with []. The entry 3 becomes a check without points.
    expect(vm.state.checks.map((c) => c.child.map((p) => p.list))).toEqual([[[], []], []])
  })

  it('copies the saved unit name spelling into every unit row', async () => {
    // The rows carry nuit_name only; the functions read unit_name, so both rows need the copy for
    // '88/瓶,500/箱' to come out.
    const line: PartLine = { name: '机油', unit_adjunct: [{ unit_id: 1, nuit_name: '瓶', unit_price: '88' }, { unit_id: 2, nuit_name: '箱', unit_price: '500' }] }
    app.service.on('ordersales/details', answer({ product: [line] }))
    const { vm } = await open()
    expect(unitPrices(vm.state.parts[0])).toBe('88/瓶,500/箱')
    expect(unitRow(vm.state.parts[0])?.unit_name).toBe('瓶')
  })

  // The script address and the empty text leave no preview at all, not one with an empty address.
  it.each([
    ['http://service.test/administer/uploads/oil.jpg', [{ urls: ['http://service.test/administer/uploads/oil.jpg'], current: 0 }]],
    ['javascript:alert(1)', []],
    ['', []],
  ])('previews the part picture %s only as an http(s) address', async (pro_img, previews) => {
    app.service.on('ordersales/details', answer({ product: [{ name: '机油', pro_img }] }))
    const { vm } = await open()
    vm.preview(vm.state.parts[0])
    expect(app.platform.record.previews).toEqual(previews)
  })

  it('asks for the QR picture once, also for a double tap, and shows it', async () => {
    app.service.on('ordersales/details', answer())
    const qr = deferred<string>()
    // Held open so that the second tap falls while the first request is still running.
    app.service.on('ordersales/detailqrcode', () => qr.promise)
    const { vm } = await open()
    const taps = [vm.showQr(), vm.showQr()]
    // The page counts as busy while the picture is being fetched.
    expect(vm.state.ready).toBe(false)
    qr.resolve(QR)
    await Promise.all(taps)
    vm.closeQr()
    await vm.showQr()
    // The two taps shared one request, and the showing after closeQr reused the picture already
    // held.
    expect(app.service.callsTo('ordersales/detailqrcode').map((c) => c.params)).toEqual([{ id: '5' }])
    expect(vm.state).toMatchObject({ qrOpen: true, qrSrc: QR, ready: true })
  })

  it('opens no QR popup for an answer that is no picture, and asks again next time', async () => {
    app.service.on('ordersales/details', answer())
    app.service.on('ordersales/detailqrcode', 'javascript:alert(1)')
    const { vm } = await open()
    await vm.showQr()
    await vm.showQr()
    expect(vm.state.qrOpen).toBe(false)
    // An unusable answer is not kept, which is why the second attempt reaches the service again.
    expect(app.service.callsTo('ordersales/detailqrcode')).toHaveLength(2)
  })
})

describe('a part line', () => {
  // unit_price and level_price differ in each row, so a result shows which of them was used.
  const units = [
    { unit_id: 1, unit_name: '瓶', unit_price: '88', level_price: '80' },
    { unit_id: 2, unit_name: '箱', unit_price: '500', level_price: '480' },
  ]

  // An empty discount_price falls back to the level_price of the first unit row, 80 and not 88; a
  // filled one wins.
  it.each([
    [{ unit_adjunct: units, discount_price: '' }, '80'],
    [{ unit_adjunct: units, discount_price: '85.5' }, '85.5'],
  ])('sells at %o for %s', (line, price) => {
    expect(salePrice(line)).toBe(price)
  })

  it('uses unit row and warehouse 0 when the line names none', () => {
    const line: PartLine = { unit_adjunct: units, warehouse: [{ warehouse_id: 1, temp_names: '主仓库' }, { warehouse_id: 2, temp_names: '配件库' }] }
    expect(unitRow(line)?.unit_name).toBe('瓶')
    expect(warehouseName(line)).toBe('主仓库')
    // An index of 1 selects the second entry, so unit_index and ware_index count from 0.
    expect(unitRow({ ...line, unit_index: 1 })?.unit_name).toBe('箱')
    expect(warehouseName({ ...line, ware_index: 1 })).toBe('配件库')
  })

  // Either flag alone is enough for the issued label, which is then the entry at position 1 of
  // suing_data.
  it.each([
    [{ issuing: 1, issuing_test: 0 }, '已出库'],
    [{ issuing: 0, issuing_test: 1 }, '已出库'],
    [{ issuing: 0, issuing_test: 0 }, '未出库'],
  ])('with %o reads %s', (state, label) => {
    expect(issueLabel({ ...state, suing_data: ['未出库', '已出库'] })).toBe(label)
  })
})

// Text in either field is enough; a point is normal when both are empty.
it.each([
  [{ abnormal_item: '', other_exceptions: '' }, false],
  [{ abnormal_item: '漏油', other_exceptions: '' }, true],
  [{ abnormal_item: '', other_exceptions: '异响' }, true],
])('a check point %o is abnormal: %s', (point, abnormal) => {
  expect(isAbnormal(point)).toBe(abnormal)
})

/*
 * Exercises the receipt editor and the order picker that feeds it, against one fake service path.
 * The editor gets its order either from the opening query or from `tempOrderItem` in the global
 * store, which it reads when the page is shown again, and then fetches that order's lines. Most
 * tests open the editor, change the form or its lines, submit, and examine the decoded `form_data`
 * or the toasts. The picker test covers the other end, where the chosen row is put into the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { RECEIPT_EDIT, RECEIPT_ORDER_PICKER } from '@/utils/routes'
import type { setup } from './edit'
import type { setup as pickerSetup } from './get_sales_order'

type VM = ReturnType<typeof setup>
const PATH = 'buy.purchaseentry/edit'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

/**
 * A line with 10 ordered, none received yet and 10 to receive now, in the first of two warehouses.
 * `more` is spread last, so it can override any default.
 */
const line = (product: number, more: Record<string, unknown> = {}) => ({
  product_id: product,
  name: `商品${product}`,
  now: 1,
  discount_price: '5',
  number: '10',
  use_unit_name: '个',
  finish_number: '0',
  use_number: '10',
  batch_number: '',
  warehouse: [
    { warehouse_id: 1, temp_names: '主仓库' },
    { warehouse_id: 2, temp_names: '配件库' },
  ],
  ware_index: 0,
  notes: '',
  ...more,
})

/**
 * Keyed by order id as text, since request parameters arrive as strings. The product numbers do
 * not overlap, so the ids alone tell whose lines are shown.
 */
const LINES: Record<string, unknown[]> = { '7': [line(101), line(102)], '8': [line(103)] }

/**
 * The order of the tests inside matters: a POST is the save, `get_product` asks for an order's
 * lines, and anything else is the load. An order id without an entry gets an empty list, not a
 * failure.
 */
function serve(load: unknown, lines: (c: FakeCall) => unknown = (c) => ok({ list: LINES[c.params.order_id!] ?? [] })) {
  app.service.on(PATH, (c: FakeCall) => {
    if (c.method === 'POST') return ok({ id: 1 }, '提交成功')
    if (c.params.get_product === '1') return lines(c)
    return load
  })
}

/**
 * The empty lists for `result` and `quick_delivery` stand for "no saved receipt" and "no order
 * given"; a test replaces one of them to choose its starting point.
 */
const loadAnswer = (more: Record<string, unknown> = {}) =>
  ok({ result: [], order_no: 'SH001', day: '2026-12-31 10:00:00', custom_field: [], custom_pro_field: [], list_pro_img_show: 0, verify: 1, quick_delivery: [], ...more })

/**
 * The extra flush lets the requests that follow the opening settle, such as the one for the
 * order's lines.
 */
async function open(query: Record<string, string> = {}) {
  const opened = await app.openScreen<VM>(RECEIPT_EDIT, query)
  await flushPromises()
  return opened
}

/**
 * `form_data` travels as JSON text inside the body, so it is parsed before comparing. A key that
 * was undefined when posted is absent here. With no POST recorded this throws, so tests of a
 * refusal count the calls instead.
 */
const posted = () => JSON.parse(String((app.service.callsTo(PATH).find((c) => c.method === 'POST')!.body as { form_data: unknown }).form_data)) as Record<string, unknown>
const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe('the receipt editor', () => {
  it('opened by the shortcut and then given another order follows the chosen order in lines, supplier and number', async () => {
    serve(loadAnswer({ quick_delivery: { id: 7, order_no: 'CG7', business_id: 1 } }))
    const { vm, page } = await open({ quick_delivery_id: '7' })
    expect(vm.form).toMatchObject({ main_order_no: 'CG7', business_id: '1', date_time: '2026-12-31 10:00:00', order_no: 'SH001' })
    expect(vm.view.lines.map((l) => l.product_id)).toEqual([101, 102])
    // Plays the picker's part: the row goes into the store, and the show event makes the editor
    // take it.
    globalSet('tempOrderItem', { id: 8, order_no: 'CG8', business_id: 2 })
    page.fire('show')
    await flushPromises()
    expect(vm.form).toMatchObject({ main_order_no: 'CG8', business_id: '2' })
    expect(vm.view.lines.map((l) => l.product_id)).toEqual([103])
    // The key is emptied once read, so showing the page again does not apply the same order twice.
    expect(globalGet('tempOrderItem')).toEqual({})
  })

  it('keeps the old order, its lines and what was typed when the new order\'s lines cannot be had', async () => {
    // Only order 8 fails, so the opening with order 7 works and the change of order is what
    // breaks.
    serve(loadAnswer({ quick_delivery: { id: 7, order_no: 'CG7', business_id: 1 } }), (c) => (c.params.order_id === '8' ? fail('采购单不存在') : ok({ list: LINES['7'] })))
    const { vm, page } = await open({ quick_delivery_id: '7' })
    // Differs from the served 10, so the check below would notice if the lines had been fetched
    // again or reset.
    vm.view.lines[0]!.use_number = '3'
    globalSet('tempOrderItem', { id: 8, order_no: 'CG8', business_id: 2 })
    page.fire('show')
    await flushPromises()
    expect(toasts()).toEqual(['采购单不存在'])
    expect(vm.form).toMatchObject({ main_order_no: 'CG7', business_id: '1' })
    expect(vm.view.lines.map((l) => [l.product_id, l.use_number])).toEqual([
      [101, '3'],
      [102, '10'],
    ])
  })

  it('posts a skipped line with an empty tr_goods_id and its other values in place', async () => {
    serve(loadAnswer({ quick_delivery: { id: 7, order_no: 'CG7', business_id: 1 } }))
    const { vm } = await open({ quick_delivery_id: '7' })
    // Skipping blanks only the goods id. The line keeps its position in every list, because the
    // lists are matched by index: the first line still posts its 4 and B1.
    vm.toggle(vm.view.lines[0]!)
    vm.view.lines[0]!.use_number = '4'
    vm.view.lines[0]!.batch_number = 'B1'
    // The argument is a position, not an id: index 1 is the warehouse with id 2, which is what
    // gets posted.
    vm.chooseWarehouse(vm.view.lines[1]!, 1)
    await vm.editor.submit()
    expect(posted()).toMatchObject({
      order_no: 'SH001',
      main_order_no: 'CG7',
      business_id: '1',
      inventory_change: 1,
      status: '0',
      tr_goods_id: ['', '102'],
      tr_use_number: ['4', '10'],
      tr_warehouse_id: ['1', '2'],
      batch_number: ['B1', ''],
    })
  })

  // With `verify` off the status key is missing altogether, which reads back as undefined; with it
  // on, the default '0' is sent.
  it.each([
    [0, undefined],
    [1, '0'],
  ])('with verify %s posts status %j and still posts inventory_change 1 from the hidden row', async (verify, status) => {
    serve(loadAnswer({ verify, quick_delivery: { id: 8, order_no: 'CG8', business_id: 2 } }))
    const { vm } = await open({ quick_delivery_id: '8' })
    expect(vm.view.approval).toBe(0)
    await vm.editor.submit()
    expect(posted().status).toBe(status)
    expect(posted().inventory_change).toBe(1)
  })

  it('a saved status other than 0 or 1 ticks neither radio and posts an empty status', async () => {
    // Opened by its own id, the receipt brings its lines inside `product`, so no separate request
    // for lines is needed to fill it.
    serve(loadAnswer({ result: { id: 3, status: 2, main_order_no: 'CG7', business_id: 1, product: [line(101)] } }))
    const { vm } = await open({ id: '3' })
    expect(vm.form.status).toBe('')
    await vm.editor.submit()
    expect(posted()).toMatchObject({ id: '3', status: '' })
  })

  // The second case shows that a required custom field is named by its own title in the message.
  it.each([
    [{ order_no: '' }, '收货订单号必填'],
    [{ custom_field: [{ title: '送货人', input_name: 'sender', is_required: 1, field_type: 0 }] }, '送货人必填'],
  ])('refuses %j with %s and posts nothing', async (more, said) => {
    serve(loadAnswer(more))
    const { vm } = await open()
    await vm.editor.submit()
    expect(toasts()).toEqual([said])
    expect(app.service.callsTo(PATH).filter((c) => c.method === 'POST')).toEqual([])
  })

  it.each<Record<string, string>>([{ quick_delivery_id: '7' }, { id: '3' }])('opened with %j whose load failed, posts nothing', async (query) => {
    serve(fail('收货单不存在'))
    const { vm } = await open(query)
    await vm.editor.submit()
    // The message appears twice: once when the load fails, and again when the submit is refused
    // for that reason.
    expect(toasts()).toEqual(['收货单不存在', '收货单不存在'])
    expect(app.service.callsTo(PATH).filter((c) => c.method === 'POST')).toEqual([])
  })

  it('refuses a received quantity that is no decimal through the one amount check', async () => {
    serve(loadAnswer({ quick_delivery: { id: 8, order_no: 'CG8', business_id: 2 } }))
    const { vm } = await open({ quick_delivery_id: '8' })
    // JavaScript's `Number` would read '1e3' as 1000, so this shows that the check accepts plain
    // decimal notation only.
    vm.view.lines[0]!.use_number = '1e3'
    await vm.editor.submit()
    expect(toasts()[0]).toMatch(/^商品103本次收货须为/)
  })
})

describe('the receipt order picker', () => {
  it('lists with get_sales_order and the searched number, pages, and hands the whole row back', async () => {
    // A request without `page` is told of a second page; one with it gets an empty `next_page`,
    // which ends the list.
    app.service.on(PATH, (c: FakeCall) => ok({ list: [{ id: 8, order_no: 'CG8', business_id: 2, goods_status: 1 }], next_page: c.params.page ? '' : 'get_sales_order=1&page=2' }))
    app.service.on('test/below', ok({}))
    const { vm, page } = await app.openScreen<ReturnType<typeof pickerSetup>>(RECEIPT_ORDER_PICKER)
    await flushPromises()
    expect(vm.goodsStatus(vm.list.state.rows[0]!)).toBe('部分收货')
    await vm.search('CG8')
    // Showing the page again reloads the list and keeps the searched number, hence the third call
    // with the same parameters as the second.
    page.fire('show')
    await flushPromises()
    expect(app.service.callsTo(PATH).map((c) => c.params)).toEqual([{ get_sales_order: '1' }, { get_sales_order: '1', order_no: 'CG8' }, { get_sales_order: '1', order_no: 'CG8' }])
    vm.choose(vm.list.state.rows[0]!)
    // The whole row is stored because the editor needs the supplier id and order number as well as
    // the id.
    expect(globalGet('tempOrderItem')).toEqual({ id: 8, order_no: 'CG8', business_id: 2, goods_status: 1 })
  })
})

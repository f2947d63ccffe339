/*
 * Runs the purchase return editor against a fake app: `serve` sets the answers, `open` mounts the
 * screen, and the checks read the form, the lines, the toasts or the JSON posted as `form_data`.
 * The totals are checked first, straight on hand-made lines without a screen. Each test gets its
 * own app under fake timers, so recorded calls and toasts do not carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import type { GoodsLine } from '@/goods-lines/types'
import { returnTotal } from '@/purchase-docs/returnTotals'
import { globalSet } from '@/utils/globalStore'
import { RETURN_EDIT } from '@/utils/routes'
import type { setup } from './edit'

type VM = ReturnType<typeof setup>
const PATH = 'buy.purchaserefund/edit'
const SEARCH = 'goods.product/selectsearch'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const units = [
  { unit_id: 11, unit_name: '瓶', buy_price: '7.5' },
  { unit_id: 12, unit_name: '箱', buy_price: '40' },
]
const product = (id: number, more: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, unit_adjunct: units, warehouse: [{ warehouse_id: 1, temp_names: '主仓库' }], ...more })

function serve(load: unknown) {
  // One path takes four kinds of request, told apart in this order: the save by its method, the
  // supplier lookup, the code lookup, and last the load. Parameters are compared as texts,
  // although the editor passes numbers.
  app.service.on(PATH, (c: FakeCall) => {
    if (c.method === 'POST') return ok({ id: 1 }, '提交成功')
    if (c.params.get_business === '1') return ok([{ id: 0, unit_name_show: '无' }, { id: 3, unit_name_show: '安途汽配' }])
    if (c.params.get_product === '2') return ok({ result: c.params.code_w === 'C5' ? product(5) : {} })
    return load
  })
  app.service.on(SEARCH, [product(5), product(6, { unit_adjunct: [{ unit_id: 61, unit_name: '个', buy_price: '3' }] })])
}

/**
 * A new return: `result` holds no record, so the form gets no id and starts without lines. Store 4
 * comes back later as `store_id` in the code lookup.
 */
const loadAnswer = (more: Record<string, unknown> = {}) =>
  ok({ result: [], order_no: 'TH001', day: '2026-12-31 10:00:00', custom_field: [], custom_pro_field: [], list_pro_img_show: 0, verify: 1, store: { id: 4 }, account: { id: 1, name: '现金', balance: '5000' }, ...more })

async function open(query: Record<string, string> = {}, load = loadAnswer()) {
  // The answers must be in place before the screen opens, because opening it sends the load.
  serve(load)
  const opened = await app.openScreen<VM>(RETURN_EDIT, query)
  await flushPromises()
  return opened
}

/**
 * Reads the first POST and throws when none was sent, so a save that was wrongly refused fails the
 * test here.
 */
const posted = () => JSON.parse(String((app.service.callsTo(PATH).find((c) => c.method === 'POST')!.body as { form_data: unknown }).form_data)) as Record<string, unknown>
const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe('the return totals', () => {
  const line = (use_number: string, return_price: string, unit_index = 0) => ({ id: 1, unit_adjunct: units, unit_index, use_number, return_price }) as unknown as GoodsLine
  // Case one is 2 × 7.5 + 1 × 3 = 18.00. In case two the quantities "0" and "" settle at 1 and the
  // empty prices at the unit's buying price, 7.5 and 40. The last rounds 0.1665 to 0.17.
  it.each([
    [[line('2', '7.5'), { ...line('1', '3') }], '18.00'],
    [[line('0', ''), line('', '0', 1)], '47.50'],
    [[], '0.00'],
    [[line('0.333', '0.5')], '0.17'],
  ])('%j totals %s, empty or 0 values settled on the lines', (lines, total) => {
    expect(returnTotal(lines)).toBe(total)
    // The total writes the settled values back onto the lines it is given, which is why they are
    // read after the call.
    for (const l of lines) expect(Number(l.use_number)).toBeGreaterThan(0)
  })
})

describe('the return editor', () => {
  it('picks products without a store, rescans raise the returned quantity, and the total follows', async () => {
    const { vm } = await open()
    await vm.goods.openPicker()
    expect(app.service.callsTo(SEARCH)[0]!.params).toEqual({ name: '', get_product: '1' })
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    vm.goods.toggle(vm.goods.picker.rows[1]!)
    expect(vm.view.total).toBe('10.50')
    // One scan result and one declined modal are queued, enough for a single round of the scan
    // loop.
    app.platform.scanResults.push({ result: 'C5' } as never)
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    expect(app.service.callsTo(PATH).find((c) => c.params.get_product === '2')!.params).toEqual({ get_product: '2', code_w: 'C5', store_id: '4' })
    // The scanned product 5 is already a line, so its quantity goes from 1 to 2 and no third line
    // appears: 2 × 7.5 + 3 = 18.00.
    expect(vm.view.lines.map((l) => l.use_number)).toEqual(['2', '1'])
    expect(vm.view.total).toBe('18.00')
  })

  it('an untouched return price follows the unit, a typed one stays', async () => {
    const { vm } = await open()
    await vm.goods.openPicker()
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    const [l] = vm.view.lines
    vm.chooseUnit(l!, 1)
    expect(l!.return_price).toBe('40')
    vm.leave(l!, 'return_price', '35')
    vm.chooseUnit(l!, 0)
    expect(l!.return_price).toBe('35')
    // A typed 0 does not count as a price: the line returns to 7.5 and follows the unit again,
    // hence 40 after the next change.
    vm.leave(l!, 'return_price', '0')
    expect(l!.return_price).toBe('7.5')
    vm.chooseUnit(l!, 1)
    expect([l!.return_price, vm.view.total]).toEqual(['40', '40.00'])
  })

  it('posts the lines by product with the chosen unit, and the preset account also with refund type 1', async () => {
    // The saved line has its own id 77 beside product 5, and no price; the post must carry product
    // "5" and the 40 of unit index 1. A supplier with an empty account id is what makes this
    // refund type 1.
    const saved = loadAnswer({
      result: { id: 9, order_no: 'TH9', business_id: 3, business: { name: '安途汽配' }, status: 0, finance_account_id: '', product: [{ ...product(5), id: 77, product_id: 5, unit_index: 1, return_price: '', use_number: '2' }] },
      account: { id: 2, name: '工商银行', balance: '12000' },
    })
    const { vm } = await open({ id: '9' }, saved)
    expect(vm.form).toMatchObject({ is_business_balance: '1', finance_account_id: '2', business_id: '3' })
    expect(vm.view.accountName).toBe('工商银行(12000)')
    vm.chooseApproval('1')
    await vm.editor.submit()
    expect(posted()).toMatchObject({
      id: '9',
      business_id: '3',
      is_business_balance: '1',
      finance_account_id: '2',
      status: '1',
      inventory_change: 1,
      tr_goods_id: ['5'],
      use_unit: ['12'],
      tr_price: ['40'],
      tr_use_number: ['2'],
      tr_warehouse_id: ['1'],
    })
    expect(posted()).not.toHaveProperty('amount')
  })

  it('takes a chosen account when shown again', async () => {
    const { vm, page } = await open()
    // Set only after opening, since the page empties this slot when it loads.
    globalSet('tempData', { id: 2, name: '工商银行', balance: '12000.5' })
    page.fire('show')
    expect([vm.form.finance_account_id, vm.view.accountName]).toEqual(['2', '工商银行(12000.5)'])
  })

  it('refuses "退货单号必填" before "供应商必填", and a supplier "0" counts as none', async () => {
    const { vm } = await open({}, loadAnswer({ order_no: '' }))
    await vm.editor.submit()
    vm.form.order_no = 'TH2'
    // The form keeps "0", but the required check sees it as empty.
    vm.form.business_id = '0'
    await vm.editor.submit()
    expect(toasts()).toEqual(['退货单号必填', '供应商必填'])
    vm.openSuppliers()
    await flushPromises()
    // The service also answers the row with id 0, which is not offered for choice.
    expect(vm.suppliers.state.rows.map((r) => r.id)).toEqual([3])
    vm.pickSupplier(vm.suppliers.state.rows[0]!)
    // Picking a row only marks it; the form changes with the confirmation.
    vm.confirmSupplier()
    expect([vm.form.business_id, vm.view.supplierName]).toEqual(['3', '安途汽配'])
    await vm.editor.submit()
    expect(posted()).toMatchObject({ order_no: 'TH2', business_id: '3', tr_goods_id: [] })
  })
})

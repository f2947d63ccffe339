/*
 * Drives the multi-row adjustment from collecting products to the posted `form_data`, against a
 * fake service. Rows come in through the picker or a scan, get their quantities and notes set
 * directly on the lines, and go out through the editor's submit. One path,
 * `wms.storage/wareadjust`, answers the page load, the scan lookup and the save, so the fakes tell
 * them apart by method and parameters. The last block holds all three kinds of request open to
 * show that only the save blocks the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { STOCK_ADJUST } from '@/utils/routes'
import type { setup } from './goodsadjust'

type VM = ReturnType<typeof setup>
/**
 * Unit ids derive from the product id, so a posted id shows its row: product 1 has units 11 and
 * 12, product 2 has 21 and 22.
 */
const product = (id: number, notes = '') => ({
  id,
  name: `商品${id}`,
  specs: '',
  unit_adjunct: [{ unit_id: id * 10 + 1, unit_name: '个', unit_price: '5' }, { unit_id: id * 10 + 2, unit_name: '箱', unit_price: '50' }],
  warehouse: [{ warehouse_id: 1, temp_names: '主仓库' }, { warehouse_id: 2, temp_names: '配件库' }],
  notes,
})

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // A plain array without the `ok` envelope, as the search reads a bare answer. Product 0 is there
  // to be left out of the picker.
  app.service.on('goods.product/selectsearch', [product(0), product(1), product(2, '到货破损')])
  // The lookup finds product 7 only for the whole code; a text cut at "&", "=" or "?" would get an
  // empty result and add no row.
  app.service.on('wms.storage/wareadjust', (c: { method: string; params: Record<string, string> }) =>
    c.method === 'POST' ? ok({}) : c.params.sean_ware_change ? ok({ result: c.params.code_w === 'A&B=C?D' ? product(7) : {} }) : ok({ custom_pro_field: [] }),
  )
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * The body holds one JSON text in `form_data`, parsed here so that tests compare parallel arrays,
 * one position per row.
 */
const posted = () => app.service.callsTo('wms.storage/wareadjust').filter((c) => c.method === 'POST').map((c) => JSON.parse((c.body as { form_data: string }).form_data))

async function withRows() {
  const { vm } = await app.openScreen<VM>(STOCK_ADJUST)
  await vm.goods.openPicker()
  for (const row of vm.goods.picker.rows) vm.goods.toggle(row)
  return vm
}

describe('collecting rows', () => {
  it('offers only products with an id above 0, and a row left at its defaults posts decrease, the first unit and warehouse', async () => {
    const vm = await withRows()
    expect(vm.state.lines.map((l) => l.id)).toEqual([1, 2])
    Object.assign(vm.state.lines[0]!, { number: '2.5', notes: '盘点修正' })
    vm.state.lines[1]!.number = '1'
    await vm.editor.submit()
    // Direction, unit and warehouse were never touched: '0' is the decrease given to new rows, 11
    // and 21 are the first units. The second note came with product 2 itself.
    expect(posted()).toEqual([{ product_id: ['1', '2'], adjust_type: ['0', '0'], unit_id: ['11', '21'], warehouse_id: ['1', '1'], number: ['2.5', '1'], notes: ['盘点修正', '到货破损'] }])
  })

  it('sends a scanned "A&B=C?D" whole as code_w, and a second scan of it adds no row but says it was added', async () => {
    app.platform.scanResults.push({ result: 'A&B=C?D' } as never, { result: 'A&B=C?D' } as never)
    // Confirming the first message scans again and cancelling the second ends it, so the single
    // `scan()` call below makes two lookups.
    app.platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    const { vm } = await app.openScreen<VM>(STOCK_ADJUST)
    await vm.goods.scan()
    const scans = app.service.callsTo('wms.storage/wareadjust').filter((c) => c.params.sean_ware_change)
    expect(scans.map((c) => c.params)).toEqual([
      { sean_ware_change: '1', code_w: 'A&B=C?D', get_sean_product: '1' },
      { sean_ware_change: '1', code_w: 'A&B=C?D', get_sean_product: '1' },
    ])
    expect(vm.state.lines).toHaveLength(1)
    // The repeated scan does not raise the quantity either; it stays blank for the user to fill
    // in.
    expect(vm.state.lines[0]!.number).toBe('')
    expect(app.platform.record.modals.map((m) => m.title)).toEqual(['商品添加成功', '商品添加成功'])
  })
})

describe('the checks of "完成"', () => {
  // All quantities are checked before any note: with '1' and '0' and no note on row 1, row 2's
  // quantity is still the one reported. Row numbers in the messages count from 1.
  it.each([
    [['', ''], ['x', ''], '第(1)组数量必填'],
    [['1', '0'], ['', 'x'], '第(2)组数量必填'],
    [['1', '-1'], ['x', 'x'], '第(2)组数量必填'],
    [['1', '1e3'], ['x', 'x'], '第(2)组数量必填'],
    [['1', '2'], ['', 'x'], '第(1)组管理备注必填'],
  ])('quantities %j with notes %j: %j', async (numbers, notes, refusal) => {
    const vm = await withRows()
    vm.state.lines.forEach((l, i) => Object.assign(l, { number: numbers[i], notes: notes[i] }))
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal])
    expect(posted()).toHaveLength(0)
  })

  it('posts six empty arrays for no rows, and says "提交成功"', async () => {
    const { vm } = await app.openScreen<VM>(STOCK_ADJUST)
    await vm.editor.submit()
    await flushPromises()
    // With no rows neither check finds a failing one, and each array is mapped from the same empty
    // list.
    expect(posted()).toEqual([{ product_id: [], adjust_type: [], unit_id: [], warehouse_id: [], number: [], notes: [] }])
    expect(toasts()).toEqual(['提交成功'])
  })
})

describe('what holds the page', () => {
  it('takes "完成" while the load runs and while a search runs, with no overlay for either; the save holds it', async () => {
    const load = deferred<unknown>()
    const search = deferred<unknown>()
    const save = deferred<unknown>()
    // The save and the load share this path, so each gets its own promise and can be left pending
    // independently.
    app.service.on('wms.storage/wareadjust', (c: FakeCall) => (c.method === 'POST' ? save.promise : load.promise))
    app.service.on('goods.product/selectsearch', () => search.promise)
    const { vm } = await app.openScreen<VM>(STOCK_ADJUST)
    // Not awaited, because the search stays unanswered until the end of the test; the same goes
    // for the submit below.
    void vm.goods.openPicker()
    await flushPromises()
    expect(vm.editor.state.ready).toBe(true)
    void vm.editor.submit()
    await flushPromises()
    expect(posted()).toHaveLength(1)
    expect(vm.editor.state.ready).toBe(false)
    save.resolve(ok({}))
    search.resolve([product(1)])
    load.resolve(ok({ custom_pro_field: [] }))
    await flushPromises()
    // The search answer still reaches the picker although a save was started while it ran.
    expect(vm.goods.picker.rows.map((r) => r.id)).toEqual([1])
    expect(vm.editor.state.ready).toBe(true)
  })
})

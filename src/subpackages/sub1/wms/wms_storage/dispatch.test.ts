/*
 * Drives the transfer editor through a faked service, scanner and question box. A test opens the
 * screen, chooses source and destination by position, adds goods by search or scan, and submits;
 * `posted` unpacks the JSON in `form_data` for comparison. The load, the goods look-ups and the
 * save share one path, told apart by method and parameters. Scan results and answers to questions
 * are queued before the scan that uses them. Held-back answers show what happens when goods arrive
 * late or while the user saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { STOCK_TRANSFER } from '@/utils/routes'
import type { setup } from './dispatch'

type VM = ReturnType<typeof setup>
/**
 * Two stores use id 12, so the id alone cannot name a warehouse; the keys are 3_12, 4_12 and 3_5.
 */
const WAREHOUSES = [
  { id: 12, store_id: 3, store_name: '总店', name: '主仓' },
  { id: 12, store_id: 4, store_name: '分店', name: '分仓' },
  { id: 5, store_id: 3, store_name: '总店', name: '配件库' },
]
/**
 * `id` is the warehouse's goods row and `product_id` the product. Units are numbered from the
 * product: product 9 has units 91 and 92.
 */
const goodsRow = (id: number, product_id: number, name = `商品${product_id}`) => ({
  id,
  product_id,
  pro_name: name,
  brand_name: '',
  specs: '',
  unit_str: '5个',
  unit_data: [{ unit_id: product_id * 10 + 1, nuit_name: '个' }, { unit_id: product_id * 10 + 2, nuit_name: '箱' }],
})

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  app.service.on('wms.storage/dispatch', (c: FakeCall) => {
    if (c.method === 'POST') return ok({})
    // Without `get_ware_goods` the request is the editor's load. With it, a `code_w` marks a scan,
    // which finds one row, and the rest are searches, which find three, one of them with product
    // id 0.
    if (!c.params.get_ware_goods) return ok({ warehouse: WAREHOUSES, custom_pro_field: [], list_pro_img_show: 0 })
    return ok('code_w' in c.params ? [goodsRow(90, 9)] : [goodsRow(70, 0), goodsRow(71, 7), goodsRow(81, 8)])
  })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const posted = () => app.service.callsTo('wms.storage/dispatch').filter((c) => c.method === 'POST').map((c) => JSON.parse((c.body as { form_data: string }).form_data))
const open = async () => (await app.openScreen<VM>(STOCK_TRANSFER)).vm

describe('source and destination', () => {
  it('names warehouses by store and id: two stores sharing an id are different warehouses', async () => {
    const vm = await open()
    expect(vm.state.warehouses.map((w) => [w.key, w.label])).toEqual([['3_12', '总店(主仓)'], ['4_12', '分店(分仓)'], ['3_5', '总店(配件库)']])
    vm.chooseSource(0)
    vm.chooseTarget(1)
    vm.state.notes = '补货'
    await vm.editor.submit()
    expect(posted()[0]).toMatchObject({ warehouse_out_id: '3_12', warehouse_enter_id: '4_12', notes: '补货' })
  })

  it('refuses the source as destination, and the destination as source, emptying the goods', async () => {
    const vm = await open()
    vm.chooseSource(0)
    // The later choice is the one undone: the destination goes back to -1 and the source stays.
    vm.chooseTarget(0)
    expect([vm.state.targetIndex, toasts().at(-1)]).toEqual([-1, '调入仓库不能与调出仓库相同'])
    vm.chooseTarget(2)
    await vm.goods.openPicker()
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    // The goods are cleared before the clash is noticed, so a refused source also leaves the
    // transfer without lines.
    vm.chooseSource(2)
    expect([vm.state.sourceIndex, vm.state.lines.length, toasts().at(-1)]).toEqual([-1, 0, '调出仓库不能与调入仓库相同'])
  })

  it('asks for a source before a search or a scan', async () => {
    const vm = await open()
    expect([vm.hasSource(), vm.hasSource()]).toEqual([false, false])
    expect(toasts()).toEqual(['请先选择调出仓库', '请先选择调出仓库'])
    // The one call is the editor's load; asking for a source sends nothing.
    expect(app.service.callsTo('wms.storage/dispatch')).toHaveLength(1)
  })

  it('drops goods answered for a source that is no longer chosen', async () => {
    const vm = await open()
    const late = deferred<unknown>()
    app.service.on('wms.storage/dispatch', () => late.promise)
    vm.chooseSource(0)
    // Not awaited, because the search stays open until `late` is resolved.
    void vm.goods.openPicker()
    await flushPromises()
    // The key changes from 3_12 to 3_5 while the search is under way, which makes its answer
    // stale.
    vm.chooseSource(2)
    late.resolve(ok([goodsRow(71, 7)]))
    await flushPromises()
    expect(vm.goods.picker.rows).toEqual([])
  })
})

describe('the goods', () => {
  it('takes search rows by product, starts each at 1 in its first unit, and a rescan adds nothing', async () => {
    app.platform.scanResults.push({ result: 'X1' } as never, { result: 'X1' } as never)
    // The first answer asks for another scan and the second ends the run, so one call of `scan`
    // reads both queued codes.
    app.platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    const vm = await open()
    vm.chooseSource(0)
    vm.chooseTarget(2)
    vm.state.notes = '调货'
    await vm.goods.openPicker()
    // Row 70 has product id 0 and is not offered. The others are listed by product id, as texts.
    expect(vm.goods.picker.rows.map((r) => r.id)).toEqual(['7', '8'])
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    await vm.goods.scan()
    expect(app.platform.record.modals.map((m) => m.title)).toEqual(['商品添加成功', '商品添加成功'])
    expect(app.service.callsTo('wms.storage/dispatch').filter((c) => 'code_w' in c.params).map((c) => c.params)).toEqual([
      { get_ware_goods: '1', w_id: '3_12', code_w: 'X1' },
      { get_ware_goods: '1', w_id: '3_12', code_w: 'X1' },
    ])
    vm.goods.chooseUnit(vm.state.lines[1]!, 1)
    await vm.editor.submit()
    // Two lines after three additions: the repeated scan added none and left the quantity at '1'.
    // The two '71's are different things, product 7's first unit in `unit_id` and its goods row in
    // `warehouse_goods_id`.
    expect(posted()[0]).toEqual({ warehouse_out_id: '3_12', warehouse_enter_id: '3_5', notes: '调货', unit_id: ['71', '92'], transfer_number: ['1', '1'], warehouse_goods_id: ['71', '90'] })
  })

  // Zero, negative, empty and non-numeric quantities are refused, while a fraction such as 0.5
  // passes and is posted as typed.
  it.each([
    ['0', '调出数量格式错误'],
    ['-2', '调出数量格式错误'],
    ['', '调出数量格式错误'],
    ['abc', '调出数量格式错误'],
    ['0.5', undefined],
  ])('a quantity of %j: %j', async (typed, refusal) => {
    const vm = await open()
    vm.chooseSource(0)
    vm.chooseTarget(1)
    vm.state.notes = '调货'
    await vm.goods.openPicker()
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    vm.state.lines[0]!.number = typed
    await vm.editor.submit()
    if (refusal) expect([toasts(), posted()]).toEqual([[refusal], []])
    else expect(posted()[0].transfer_number).toEqual(['0.5'])
  })

  // Each case chooses one warehouse more. The reason is blank throughout, yet it is reported only
  // once both warehouses are there.
  it.each([
    [[], '调出仓库必填'],
    [[0], '调入仓库必填'],
    [[0, 1], '调拨原因必填'],
  ])('with the warehouses %j chosen and no reason: %j', async (chosen, refusal) => {
    const vm = await open()
    if (chosen[0] !== undefined) vm.chooseSource(chosen[0])
    if (chosen[1] !== undefined) vm.chooseTarget(chosen[1])
    // Spaces alone count as no reason, since the text is trimmed before the check.
    vm.state.notes = '  '
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal])
  })
})

describe('scanning and searching', () => {
  async function withSource() {
    const vm = await open()
    vm.chooseSource(0)
    return vm
  }

  it('does nothing on a failed or cancelled scan: no question, no look-up', async () => {
    // An error in the queue makes the scan itself fail, so there is no code to look up.
    app.platform.scanResults.push(new Error('cancelled') as never)
    const vm = await withSource()
    await vm.goods.scan()
    expect(app.platform.record.modals).toEqual([])
    expect(app.service.callsTo('wms.storage/dispatch').filter((c) => 'code_w' in c.params)).toHaveLength(0)
  })

  it.each([
    ['an empty answer', () => ok([]), []],
    ['a failed look-up, its reason said beside', () => ({ error_code: 1, info: '仓库已停用', data: null }), ['仓库已停用']],
  ])('heads the question "未找该商品" for %s', async (_, answer, said) => {
    app.platform.scanResults.push({ result: 'X9' } as never)
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    const vm = await withSource()
    // Replaced only after the screen has opened, because the load still needs the first handler to
    // supply the warehouses.
    app.service.on('wms.storage/dispatch', answer)
    await vm.goods.scan()
    expect(app.platform.record.modals.map((m) => m.title)).toEqual(['未找该商品'])
    expect(toasts()).toEqual(said)
    expect(vm.state.lines).toEqual([])
  })

  it('keeps the overlay off and "完成" free while a search runs', async () => {
    const vm = await withSource()
    vm.chooseTarget(2)
    vm.state.notes = '调货'
    const late = deferred<unknown>()
    // The save is answered at once while the search stays open, so a submit that waited for the
    // search would never post.
    app.service.on('wms.storage/dispatch', (c: FakeCall) => (c.method === 'POST' ? ok({}) : late.promise))
    void vm.goods.openPicker()
    await flushPromises()
    expect(vm.editor.state.ready).toBe(true)
    await vm.editor.submit()
    expect(posted()).toHaveLength(1)
    // Resolved at the end so that the search does not stay pending after the test.
    late.resolve(ok([]))
  })
})

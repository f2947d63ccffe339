/*
 * Runs the goods tab and the temporary-product sheet together on one small fixture screen, opened
 * afresh before each test, against a faked service and platform. A test registers service answers
 * and queues scan results and modal answers first, then calls the composables and reads back the
 * lines, modals, toasts and recorded calls. Both composables share the screen's `doc`: its lines,
 * its `busy` count and its `recounts`. The sheet ends in the goods tab's `addById`, so a newly
 * made product and a chosen suggestion reach the lines by the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { getBare, getData, post, type Answered } from '@/utils/request'
import { offeredRows, recordOf } from '@/utils/values'
import type { GoodsLine, ProductSearchRow } from './types'
import { useGoodsLines } from './useGoodsLines'
import { useTempProduct } from './useTempProduct'

const SCREEN = 'test/goods'
const LOOKUP = 'doc/edit'
const SEARCH = 'goods.product/selectsearch'

function screen(page: Page) {
  const doc = reactive({ lines: [] as GoodsLine[], busy: 0, recounts: 0 })
  // Counts up and down instead of setting a flag, so overlapping calls do not release each other;
  // a `busy` of 0 at a test's end means each call that started has also finished.
  const run = async <T>(call: () => Promise<T>): Promise<T> => {
    doc.busy++
    try {
      return await call()
    } finally {
      // In `finally`, so a call that throws still gives its count back.
      doc.busy--
    }
  }
  const result = (data: unknown) => recordOf<{ result: unknown }>(data).result
  const goods = useGoodsLines({
    page,
    // Read through a function, so the composable gets the reactive array as it stands at each
    // call.
    lines: () => doc.lines,
    run,
    recount: () => void doc.recounts++,
    // The picker sends `name` and the sheet's suggestions send `keyword` to the same service path,
    // so a handler or an assertion can tell the two apart by parameter.
    search: (name): Promise<Answered<ProductSearchRow[]>> => getBare(SEARCH, { name, get_product: 1 }, offeredRows<ProductSearchRow>),
    lookupCode: (code) => getData(LOOKUP, { get_product: 1, code_w: code }, result),
    lookupId: (id) => getData(LOOKUP, { get_product: 1, pro_id: id }, result),
  })
  const temp = useTempProduct({
    page,
    run,
    warehouses: () => getData(LOOKUP, { get_temp_product: 1 }, (d) => offeredRows<{ id: number; name: string }>(recordOf<{ warehouse: unknown }>(d).warehouse)),
    suggest: async (keyword) => offeredRows<ProductSearchRow>(await getBare(SEARCH, { keyword })),
    // Posts to the look-up's own path with `get_temp_product` in the query, so one LOOKUP handler
    // has to answer the warehouses, the post and the line look-ups.
    post: (product) => post(`${LOOKUP}?get_temp_product=1`, { ...product }),
    addById: goods.addById,
  })
  return { doc, goods, temp }
}
type Vm = ReturnType<typeof screen>

/**
 * Has no `product_id`, so `productOf` falls back to `id`, as for a line from a look-up;
 * `product(5)` has the unit id 50.
 */
const product = (id: number) => ({ id, name: `商品${id}`, unit_adjunct: [{ unit_id: id * 10, unit_name: '个', buy_price: '5' }], warehouse: [] })

let app: TestApp
let vm: Vm
beforeEach(async () => {
  app = setupApp({ fixtures: { [SCREEN]: screen } })
  vm = (await app.openScreen<Vm>(SCREEN)).vm
})
afterEach(() => vi.useRealTimers())

describe('the scan loop', () => {
  it('adds, raises, says what it found and asks whether to go on until cancelled', async () => {
    // Any other code gets a result without an `id`, which `fetchedLine` turns into undefined and
    // the loop reports as not found.
    app.service.on(LOOKUP, (c: FakeCall) => (c.params.code_w === 'A&b=1?' ? ok({ result: product(5) }) : ok({ result: {} })))
    app.platform.scanResults.push({ result: 'A&b=1?' } as never, { result: 'A&b=1?' } as never, { result: 'nope' } as never, new Error('camera'))
    // One answer per question, the failed scan's included, since `onScanFailed` is left at its
    // default; the last one cancels and ends the loop.
    app.platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false }, { confirm: true, cancel: false }, { confirm: false, cancel: true })
    await vm.goods.scan()
    expect(app.platform.record.modals.map((m) => [m.title, m.content])).toEqual([
      ['商品添加成功', '是否继续扫码？'],
      ['商品添加成功', '是否继续扫码？'],
      ['未找该商品', '是否继续扫码？'],
      ['扫码失败', '是否继续扫码？'],
    ])
    // The scanned text travels whole as one parameter.
    expect(app.service.callsTo(LOOKUP)[0]!.params).toMatchObject({ get_product: '1', code_w: 'A&b=1?' })
    expect(vm.doc.lines).toHaveLength(1)
    // The first scan appends the line with an empty number; the second counts that as 1 and adds
    // 1, giving "2".
    expect(vm.doc.lines[0]!.number).toBe('2')
    expect(vm.doc.busy).toBe(0)
  })

  it('a saved line whose own id is the scanned product id is not raised', async () => {
    // Its product is 7 although its own id is 5, so scanning product 5 must append a second line
    // and leave the "3" alone.
    vm.doc.lines.push({ ...product(7), id: 5, product_id: 7, number: '3' } as unknown as GoodsLine)
    app.service.on(LOOKUP, ok({ result: product(5) }))
    app.platform.scanResults.push({ result: 'X' } as never)
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    expect(vm.doc.lines.map((l) => [l.id, l.number])).toEqual([
      [5, '3'],
      [5, ''],
    ])
  })

  it('a failed look-up heads the question with its reason and adds nothing', async () => {
    app.service.on(LOOKUP, fail('门店不存在'))
    app.platform.scanResults.push({ result: 'X' } as never)
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    expect(app.platform.record.modals[0]!.title).toBe('门店不存在')
    expect(vm.doc.lines).toEqual([])
  })
})

describe('the product picker', () => {
  it('toggles a product and keeps the rows marked, also after a removal on the tab', async () => {
    app.service.on(SEARCH, [product(5), product(6), { id: 0, name: '无' }])
    await vm.goods.openPicker()
    expect(vm.goods.picker.rows.map((r) => r.id)).toEqual([5, 6])
    // Not awaited: without `pick: 'add'` the toggle reaches no `await`, so the line and the marks
    // are in place when the call returns.
    vm.goods.toggle(vm.goods.picker.rows[0]!)
    expect(vm.goods.picker.rows.map((r) => r.now)).toEqual([true, false])
    vm.goods.remove(vm.doc.lines[0]!)
    expect(vm.doc.lines).toEqual([])
    expect(vm.goods.picker.rows.map((r) => r.now)).toEqual([false, false])
    // One recount for the toggle and one for the removal; opening the picker marks rows without
    // recounting.
    expect(vm.doc.recounts).toBe(2)
  })

  it('drops an older search that answers after a newer one', async () => {
    const slow = deferred<unknown>()
    app.service.on(SEARCH, (c: FakeCall) => (c.params.name === 'a' ? slow.promise : [product(6)]))
    const first = vm.goods.search('a')
    await vm.goods.search('ab')
    // The older search answers last; awaiting it gives its rows the chance to overwrite the newer
    // ones before the check.
    slow.resolve([product(5)])
    await first
    expect(vm.goods.picker.rows.map((r) => r.id)).toEqual([6])
    expect(vm.goods.picker.text).toBe('ab')
  })

  it('a failed search says why and keeps the rows', async () => {
    app.service.on(SEARCH, [product(5)])
    await vm.goods.search('')
    app.service.on(SEARCH, fail('无权限'))
    await vm.goods.search('x')
    expect(app.platform.record.toasts.at(-1)?.title).toBe('无权限')
    // A failed answer returns before the rows are assigned, so the earlier search's row stays.
    expect(vm.goods.picker.rows).toHaveLength(1)
  })
})

describe('the temporary product', () => {
  // Each case fills the fields checked before the one it fails on, so the first failing check
  // names the toast; "0" and "-2" show that a filled price must also be above 0.
  it.each([
    [{}, '商品名称必填'],
    [{ name: 'n' }, '编号/条码必填'],
    [{ name: 'n', code: 'c' }, '计量单位必填'],
    [{ name: 'n', code: 'c', unit: 'u', buy_price: '0' }, '采购价必填'],
    [{ name: 'n', code: 'c', unit: 'u', buy_price: '1', unit_price: '-2' }, '销售价必填'],
  ])('refuses %o with %s', async (typed, text) => {
    app.service.on(LOOKUP, ok({ warehouse: [] }))
    await vm.temp.open()
    // Typed after opening, because `open` empties the name.
    Object.assign(vm.temp.state.form, typed)
    await vm.temp.submit()
    expect(app.platform.record.toasts.at(-1)?.title).toBe(text)
    expect(app.service.calls.filter((c: FakeCall) => c.method === 'POST')).toEqual([])
  })

  it('asks the warehouses once, posts the chosen one with an empty stock as 0, and puts the new product on', async () => {
    app.service.on(LOOKUP, (c: FakeCall) => {
      // Tested before the parameters, since the post carries `get_temp_product` too and would
      // otherwise be answered with warehouses.
      if (c.method === 'POST') return ok({ id: 44 })
      if (c.params.get_temp_product) return ok({ warehouse: [{ id: 2, name: '主仓' }, { id: 3, name: '副仓' }] })
      return ok({ result: product(44) })
    })
    await vm.temp.open()
    vm.temp.close()
    await vm.temp.open()
    expect(app.service.callsTo(LOOKUP).filter((c: FakeCall) => c.params.get_temp_product)).toHaveLength(1)
    // Index 1 is the second warehouse, whose id 3 is what the post must carry.
    vm.temp.state.wareIndex = 1
    Object.assign(vm.temp.state.form, { name: '新件', code: 'C1', unit: '个', buy_price: '8', unit_price: '12' })
    await vm.temp.submit()
    const posted = app.service.callsTo(LOOKUP).find((c: FakeCall) => c.method === 'POST')!
    expect(posted.params).toMatchObject({ get_temp_product: '1' })
    expect(posted.body).toMatchObject({ name: '新件', code: 'C1', warehouse_id: 3, opening_inventory: '0', cate: '', brand: '' })
    expect(vm.temp.state.open).toBe(false)
    // The post's id 44 goes to `addById`, whose look-up falls through to the handler's last
    // answer.
    expect(vm.doc.lines.map((l) => l.id)).toEqual([44])
    expect(vm.doc.busy).toBe(0)
  })

  it('after a made product, a failed line look-up says why and releases the page', async () => {
    app.service.on(LOOKUP, (c: FakeCall) => {
      if (c.method === 'POST') return ok({ id: 44 })
      if (c.params.get_temp_product) return ok({ warehouse: [] })
      return fail('商品已停用')
    })
    await vm.temp.open()
    Object.assign(vm.temp.state.form, { name: '新件', code: 'C1', unit: '个', buy_price: '8', unit_price: '12' })
    await vm.temp.submit()
    expect(app.platform.record.toasts.at(-1)?.title).toBe('商品已停用')
    expect(vm.doc.lines).toEqual([])
    expect(vm.doc.busy).toBe(0)
    // The last call is the line look-up, which shows that the failure came after the product was
    // made.
    expect(app.service.last(LOOKUP)!.params).toMatchObject({ pro_id: '44' })
  })

  it('a refused product keeps the sheet open with what was typed', async () => {
    app.service.on(LOOKUP, (c: FakeCall) => (c.method === 'POST' ? fail('编号已存在') : ok({ warehouse: [] })))
    await vm.temp.open()
    Object.assign(vm.temp.state.form, { name: '新件', code: 'C1', unit: '个', buy_price: '8', unit_price: '12' })
    await vm.temp.submit()
    expect(app.platform.record.toasts.at(-1)?.title).toBe('编号已存在')
    expect(vm.temp.state.open).toBe(true)
    expect(vm.temp.state.form.code).toBe('C1')
  })

  it('a suggestion of a product already on the document closes the sheet and adds nothing', async () => {
    // Matched by `product_id` 5, not by its own id 90, so `addById` stops before any look-up.
    vm.doc.lines.push({ ...product(5), product_id: 5, id: 90 } as unknown as GoodsLine)
    app.service.on(LOOKUP, ok({ warehouse: [] }))
    app.service.on(SEARCH, [product(5)])
    await vm.temp.open()
    await vm.temp.suggest('商品')
    expect(app.service.last(SEARCH)!.params).toMatchObject({ keyword: '商品' })
    await vm.temp.choose(vm.temp.state.suggestions[0]!)
    await flushPromises()
    expect(vm.temp.state.open).toBe(false)
    expect(vm.doc.lines).toHaveLength(1)
    // Filtered by `pro_id`, because opening the sheet has already called the same path for the
    // warehouses.
    expect(app.service.callsTo(LOOKUP).filter((c: FakeCall) => c.params.pro_id)).toEqual([])
  })
})

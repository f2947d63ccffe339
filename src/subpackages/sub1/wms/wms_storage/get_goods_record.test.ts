/*
 * Drives one product's stock journal and its single adjustment sheet against a fake platform and
 * service. Most tests open the journal with the route query, then read back the toasts, the posted
 * bodies or the parameters of the loads. They pin the order of the sheet's refusals, the posted
 * form, what a refused or still running save leaves behind, and filters that outlive their search.
 * The last block opens the stock list as well, because both screens show their plus by the same
 * right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { STOCK_JOURNAL, STOCK_LIST } from '@/utils/routes'
import type { setup } from './get_goods_record'

type VM = ReturnType<typeof setup>
const QUERY = { get_goods_record: '1', product_id: '101', warehouse_id: '1' }
/**
 * The unit names sit under `nuit_name`, the key the journal reads; unit index 1 stands for id 1012
 * in the posting test.
 */
const JOURNAL = ok({
  list: [{ id: 1, name: '机油', brand_name: '', code: 'C1', symbols: 0, unit_str: '2瓶', prev_unit_str: '5瓶', unit_surplus: '3瓶', add_time: '', creator_name: '', notes: '' }],
  next_page: '',
  position: ['库存:3瓶', '机油(主仓库)'],
  unit_adjunct: [{ unit_id: 1011, nuit_name: '瓶' }, { unit_id: 1012, nuit_name: '箱' }],
  store: { name: '总店' },
})

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // Set before a screen opens, since setup asks for the right once and keeps the answer in
  // `view.canAdjust`.
  globalSet('path_list', ['wms.storage/wareadjust'])
  app.service.on('wms.storage/index', JOURNAL)
  app.service.on('wms.storage/goodsadjust', ok({}, '库存调节成功'))
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const posts = () => app.service.callsTo('wms.storage/goodsadjust')
const loads = () => app.service.callsTo('wms.storage/index').map((c: FakeCall) => c.params)

async function open() {
  const { vm } = await app.openScreen<VM>(STOCK_JOURNAL, QUERY)
  vm.openAdjustment()
  return vm
}

describe('the single adjustment sheet', () => {
  // The rows walk down the checks in order. `{}` leaves the unit index at -1, which finds no unit;
  // '1.5' passes as a quantity, so the note is what stops it, and a note of three spaces counts as
  // empty.
  it.each([
    [{}, '调节单位必填'],
    [{ unitIndex: 0 }, '调节类型必填'],
    [{ unitIndex: 0, typeIndex: 1 }, '调整数量格式错误'],
    [{ unitIndex: 0, typeIndex: 1, number: '0' }, '调整数量格式错误'],
    [{ unitIndex: 0, typeIndex: 1, number: '-2' }, '调整数量格式错误'],
    [{ unitIndex: 0, typeIndex: 1, number: '1e3' }, '调整数量格式错误'],
    [{ unitIndex: 0, typeIndex: 1, number: '1.5' }, '备注必填'],
    [{ unitIndex: 0, typeIndex: 1, number: '1.5', notes: '   ' }, '备注必填'],
  ])('%j is refused with %j and nothing is posted', async (entries, refusal) => {
    const vm = await open()
    Object.assign(vm.adjustment, entries)
    await vm.submitAdjustment()
    expect(toasts()).toEqual([refusal])
    expect(posts()).toHaveLength(0)
  })

  it('posts the plain form with the route product and warehouse, reloads under the filters and closes', async () => {
    const vm = await open()
    // The search merges this note into the kept query, so the reload that follows the save has to
    // carry it too.
    vm.sheet.notes_w = '盘点'
    await vm.search()
    Object.assign(vm.adjustment, { open: true, unitIndex: 1, typeIndex: 0, number: ' 2 ', notes: '破损' })
    await vm.submitAdjustment()
    await flushPromises()
    // Unit index 1 gives 1012, type index 0 gives '0' and ' 2 ' loses its blanks; product and
    // warehouse come from the route, not from the sheet.
    expect(posts()[0]!.body).toEqual({ unit_id: '1012', adjust_type: '0', number: '2', notes: '破损', product_id: '101', warehouse_id: '1', form: 1 })
    expect(toasts()).toContain('库存调节成功')
    expect(vm.adjustment).toMatchObject({ open: false, unitIndex: 1, typeIndex: 0 })
    expect(loads().at(-1)).toMatchObject({ ...QUERY, notes_w: '盘点' })
  })

  it('keeps the sheet open with what was typed when the service refuses', async () => {
    app.service.on('wms.storage/goodsadjust', fail('库存不足'))
    const vm = await open()
    Object.assign(vm.adjustment, { unitIndex: 0, typeIndex: 0, number: '9', notes: 'x' })
    await vm.submitAdjustment()
    // Exactly one toast: a refusal returns before the success text, the closing and the reload.
    expect(toasts()).toEqual(['库存不足'])
    expect(vm.adjustment).toMatchObject({ open: true, number: '9' })
  })

  it('is ignored while its save runs', async () => {
    let answer!: (v: unknown) => void
    // `answer` is assigned only once the service is called, hence the flush between the first
    // submit and its use.
    app.service.on('wms.storage/goodsadjust', () => new Promise((r) => (answer = r)))
    const vm = await open()
    Object.assign(vm.adjustment, { unitIndex: 0, typeIndex: 0, number: '1', notes: 'x' })
    void vm.submitAdjustment()
    await flushPromises()
    await vm.submitAdjustment()
    expect(posts()).toHaveLength(1)
    answer(ok({}))
    await flushPromises()
  })
})

describe('the journal search', () => {
  it('keeps its filters for every later load, route keys included', async () => {
    const { page, vm } = await app.openScreen<VM>(STOCK_JOURNAL, QUERY)
    vm.sheet.add_time1 = '2026-01-01'
    await vm.search()
    // Showing the page again loads without a new search, so the filters can only come from the
    // kept query.
    page.fire('show')
    await flushPromises()
    expect(loads().at(-1)).toEqual({ ...QUERY, add_time1: '2026-01-01', add_time2: '', notes_w: '' })
  })
})

describe('the plus of the stock list and the journal', () => {
  it.each([
    [['wms.storage/wareadjust'], true],
    [[], false],
  ])('with rights %j shows the plus: %s', async (paths, shown) => {
    globalSet('path_list', paths)
    // Both screens load from this path, so one empty answer serves the two.
    app.service.on('wms.storage/index', ok({ list: [], next_page: '' }))
    const list = await app.openScreen<{ view: { canAdjust: boolean } }>(STOCK_LIST)
    const journal = await app.openScreen<VM>(STOCK_JOURNAL, QUERY)
    expect([list.vm.view.canAdjust, journal.vm.view.canAdjust]).toEqual([shown, shown])
  })
})

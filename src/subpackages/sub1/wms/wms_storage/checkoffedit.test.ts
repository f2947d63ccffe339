/*
 * Drives the stocktaking editor, and the search of its list, through a faked service. A test opens
 * a sheet, picks a warehouse to fetch its rows, types counts and submits; `posted` then unpacks
 * the JSON text in `form_data` so that whole sheets can be compared. The load, the product look-up
 * and the save share one path, and the fake tells them apart by method and parameters. Tests that
 * need another answer register it over the first one, before or after opening depending on which
 * request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { STOCKTAKING_EDIT, STOCKTAKING_LIST } from '@/utils/routes'
import type { setup } from './checkoffedit'

type VM = ReturnType<typeof setup>
/**
 * Unit 2 has a measure of 3, so a count of 0.1 in it makes 0.3 in the unit of the stock.
 */
const UNITS = [{ unit_id: 1, unit_name: '个', unit_measure: '1' }, { unit_id: 2, unit_name: '盒', unit_measure: '3' }]
const countRow = (product_id: number, stock: string, extra: Record<string, unknown> = {}) => ({ product_id, name: `商品${product_id}`, code: 'C', specs: '', unit_str: stock, stock, unit_adjunct: UNITS, unit_id: '', number: '', diffe_number: '', remarks: '', ...extra })
const OFFERED = { user: [{ id: 2, name: '张伟' }, { id: 3, name: '李娜' }], warehouse: [{ warehouse_id: 1, name: '主仓库' }, { warehouse_id: 2, name: '配件库' }] }

let app: TestApp
let products: Record<string, unknown>
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  products = { '1': [countRow(101, '0'), countRow(102, '5')], '2': [countRow(201, '8')] }
  // The order of the checks matters: POST first, then the product look-up, then the sheet with id
  // 4, and a new sheet for the rest. The look-up returns a plain array without `ok`, because the
  // editor reads that answer bare.
  app.service.on('wms.storage/checkoffedit', (c: FakeCall) => {
    if (c.method === 'POST') return ok({ id: 9 })
    if (c.params.get_product) return products[c.params.warehouse_id!]
    if (c.params.id === '4') return ok({ result: { id: 4, warehouse_id: 2, check_type: 2, check_status: 4, checker_id: 3, notes: '年底', product: [countRow(201, '8', { unit_id: 1, number: '9', diffe_number: '1' })] }, ...OFFERED })
    return ok({ result: { checker_id: 2 }, ...OFFERED })
  })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const posted = () => app.service.callsTo('wms.storage/checkoffedit').filter((c) => c.method === 'POST').map((c) => JSON.parse((c.body as { form_data: string }).form_data))
const open = async (query: Record<string, string> = {}) => (await app.openScreen<VM>(STOCKTAKING_EDIT, query)).vm

describe('a new sheet', () => {
  it('counts the chosen warehouse and posts each difference as an exact decimal', async () => {
    const vm = await open()
    // The counter is at 0 because the load names checker 2, the first of the offered users.
    expect([vm.state.checkerIndex, vm.state.typeIndex, vm.state.statusIndex]).toEqual([0, 0, 0])
    await vm.chooseWarehouse(0)
    const [first, second] = vm.state.rows
    vm.chooseUnit(first!, 1)
    // 0.1 × 3 less a stock of 0 must give '0.3'; plain floating point would give
    // 0.30000000000000004. The second row has a count but no unit, and its difference is posted as
    // '0', not as 4 less 5.
    vm.typed(first!, '0.1')
    vm.typed(second!, '4')
    // Position 3 is posted as code '4', since codes start at 1.
    vm.state.statusIndex = 3
    await vm.editor.submit()
    expect(posted()).toEqual([
      {
        warehouse_id: '1', check_type: '1', check_status: '4', checker_id: '2', notes: '', id: '',
        stock: ['0', '5'], number: ['0.1', '4'], unit_id: ['2', ''], diffe_number: ['0.3', '0'], remarks: ['', ''], product_id: ['101', '102'],
      },
    ])
  })

  it('refuses a count it cannot read, named by its product, and posts nothing', async () => {
    const vm = await open()
    await vm.chooseWarehouse(0)
    const [first, second] = vm.state.rows
    vm.chooseUnit(first!, 0)
    vm.typed(first!, '2')
    vm.chooseUnit(second!, 0)
    // Four decimals are one too many. The first row is readable, so the refusal has to name the
    // second product.
    vm.typed(second!, '1.2345')
    await vm.editor.submit()
    expect(toasts()).toEqual(['商品102：盘点实数须为数字，最多3位小数'])
    expect(posted()).toEqual([])
  })

  it.each([
    [false, false, '盘点仓库必填'],
    [true, false, '盘点人必填'],
  ])('with a warehouse %s and a counter %s says %j', async (warehouse, counter, refusal) => {
    // This load names no checker, so neither a chosen nor a loaded counter exists.
    app.service.on('wms.storage/checkoffedit', (c: FakeCall) => (c.params.get_product ? products['1'] : ok({ result: {}, ...OFFERED })))
    const vm = await open()
    if (warehouse) await vm.chooseWarehouse(0)
    if (counter) vm.state.checkerIndex = 0
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal])
  })

  it('drops the products of a warehouse that is no longer chosen', async () => {
    const vm = await open()
    const late = deferred<unknown>()
    // The answer for warehouse 1 is held back until warehouse 2 has filled the rows, so it arrives
    // last and must not replace them.
    app.service.on('wms.storage/checkoffedit', (c: FakeCall) => (c.params.warehouse_id === '1' ? late.promise : products['2']))
    const first = vm.chooseWarehouse(0)
    await vm.chooseWarehouse(1)
    late.resolve(products['1'])
    await first
    expect(vm.state.rows.map((r) => r.product_id)).toEqual([201])
  })

  it.each([
    ['a refusal', fail('仓库不存在'), '仓库不存在'],
    ['an object', { rows: [] }, '服务返回的数据无法识别'],
  ])('keeps the rows when the look-up answers %s, and says why', async (_case, answer, said) => {
    const vm = await open()
    // Warehouse 2 is loaded first, to have a row 201 that the failing look-up could wrongly clear.
    await vm.chooseWarehouse(1)
    app.service.on('wms.storage/checkoffedit', answer)
    await vm.chooseWarehouse(0)
    expect(vm.state.rows.map((r) => r.product_id)).toEqual([201])
    expect(toasts()).toEqual([said])
  })
})

describe('a saved sheet', () => {
  it('opens with its choices and "(已平账)", which a later status does not take away', async () => {
    const vm = await open({ id: '4' })
    // Codes 2 and 4 become positions 1 and 3; warehouse 2 and checker 3 each stand second in their
    // offered lists.
    expect([vm.state.warehouseIndex, vm.state.typeIndex, vm.state.statusIndex, vm.state.checkerIndex, vm.state.settled]).toEqual([1, 1, 3, 1, true])
    expect(vm.state.rows[0]).toMatchObject({ unit_name: '个', number: '9', diffe_number: '1' })
    vm.state.statusIndex = 1
    expect(vm.state.settled).toBe(true)
  })

  it('whose load failed does not submit', async () => {
    app.service.on('wms.storage/checkoffedit', fail('盘点单不存在'))
    const vm = await open({ id: '4' })
    await vm.editor.submit()
    expect(toasts()).toEqual(['盘点单不存在', '盘点单不存在'])
    expect(posted()).toHaveLength(0)
  })
})

describe('the stocktaking list search', () => {
  // Here positions go out unchanged, unlike in the editor, because "全部" takes position 0 and
  // pushes each label to its own code.
  it.each([
    [0, 0, '0', '0'],
    [3, 5, '3', '5'],
  ])('type %i and status %i send %s and %s', async (type, status, sentType, sentStatus) => {
    app.service.on('wms.storage/checkoff', ok({ list: [], next_page: '' }))
    const { vm } = await app.openScreen<{ view: { typeIndex: number; statusIndex: number }; search(): Promise<void> }>(STOCKTAKING_LIST)
    Object.assign(vm.view, { typeIndex: type, statusIndex: status })
    await vm.search()
    await flushPromises()
    expect(app.service.last('wms.storage/checkoff')!.params).toEqual({ check_type_w: sentType, check_status_w: sentStatus, add_time1: '', add_time2: '' })
  })
})

/*
 * Drives the debt ledger page of one customer against scripted answers of vehiclefile/index. The
 * opening load, further pages and searches all go to that one path, so the tests tell them apart
 * by their parameters and order. The clock is faked because a further page is requested only after
 * a delay from reaching the bottom. Two tables at the end check the entry label and the red-amount
 * rule as plain functions, without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { isNotPositive, ledgerTypeLabel, type setup } from './customeredt'
import { type DebtLedgerEntry, type LedgerData } from '@/vehicles/types'
import { VEHICLE_LEDGER } from '@/utils/routes'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

/**
 * The extra fields are spread last, so a test can override any default, the id included.
 */
const entry = (id: number, extra: Partial<DebtLedgerEntry> = {}): DebtLedgerEntry => ({ id, customer_name: '陈先生', type: 1, current_amout: '100.000', ...extra })
const page1 = (extra: Partial<LedgerData> = {}) => ok<LedgerData>({ list: [entry(1), entry(2)], next_page: '', customer_name: '陈先生', ...extra })
/**
 * Parameters of the calls in the order they were made; index 0 is the opening load.
 */
const sent = () => app.service.callsTo('vehiclefile/index').map((c) => c.params)

describe('the vehicle debt ledger', () => {
  it('loads once on opening with get_vehicle_file and the customer, and titles itself after the customer', async () => {
    app.service.on('vehiclefile/index', page1())
    const { vm, page } = await app.openScreen<VM>(VEHICLE_LEDGER, { customer_id: '7' })
    expect(vm.q.title).toBe('陈先生欠款明细')
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 2])

    // Showing the page again must not reload: the list below still holds a single call. The
    // customer comes from the page query and get_vehicle_file is added to it.
    page.fire('show')
    await flushPromises()
    expect(sent()).toEqual([{ customer_id: '7', get_vehicle_file: '1' }])
  })

  // After the failure `ready` is true while `loaded` stays false, so the page has stopped waiting
  // but has no ledger. The title needs the customer name from an answer, hence it keeps its first
  // text.
  it('keeps "加载中..." as its title and shows no rows when the first load fails', async () => {
    app.service.on('vehiclefile/index', fail('客户不存在'))
    const { vm } = await app.openScreen<VM>(VEHICLE_LEDGER, { customer_id: '7' })
    expect(vm.q.title).toBe('加载中...')
    expect(vm.list.state.loaded).toBe(false)
    expect(vm.list.state.ready).toBe(true)
    expect(app.platform.record.toasts.at(-1)?.title).toBe('客户不存在')
  })

  it('asks for next_page unchanged 2000 ms after the bottom and appends its rows', async () => {
    app.service.sequence('vehiclefile/index', page1({ next_page: 'customer_id=7&get_vehicle_file=1&page=2' }), page1({ list: [entry(3)] }))
    const { vm, page } = await app.openScreen<VM>(VEHICLE_LEDGER, { customer_id: '7' })
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    // next_page arrives as a query string that already names the customer, and its pairs must come
    // out as the request's parameters with nothing added or lost.
    expect(sent()[1]).toEqual({ customer_id: '7', get_vehicle_file: '1', page: '2' })
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('clears "加载中..." after a failed further page, so the next bottom asks again', async () => {
    const more = page1({ next_page: 'customer_id=7&get_vehicle_file=1&page=2' })
    // Three answers in order: the first page, a failed second page, and that page when it is asked
    // for again. The failure must leave the two rows and the next_page in place, and pageLoad must
    // go back to false, or the second bottom would be ignored.
    app.service.sequence('vehiclefile/index', more, fail('超时'), page1({ list: [entry(3)] }))
    const { vm, page } = await app.openScreen<VM>(VEHICLE_LEDGER, { customer_id: '7' })
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.list.state.pageLoad).toBe(false)
    expect(vm.list.state.rows).toHaveLength(2)
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('searches with the six fields, empty ones included, and lists the whole ledger again with none chosen', async () => {
    app.service.on('vehiclefile/index', page1())
    const { vm } = await app.openScreen<VM>(VEHICLE_LEDGER, { customer_id: '7' })
    vm.list.openSearch()
    // Picking by code also fills the shown name, which is checked after the search.
    vm.pickType('99')
    vm.sheet.sales_no_w = 'WB31'
    vm.pickDate('add_time1', ['2026', '01', '01'])
    vm.pickDate('add_time2', ['2026', '01', '31'])
    await vm.search()
    expect(vm.list.state.searchOpen).toBe(false)
    expect(vm.sheet.type_name).toBe('其它调节')

    // Cancelling clears the field that `picker` names, not the whole sheet. Type and end date are
    // emptied this way while add_time1 keeps its value, as the second expected request shows.
    vm.sheet.picker = 'type'
    vm.cancelPicker()
    vm.sheet.picker = 'add_time2'
    vm.cancelPicker()
    vm.sheet.sales_no_w = ''
    await vm.search()
    // The opening load is skipped. Cleared fields are still sent as empty text, and each search
    // repeats the customer and get_vehicle_file.
    expect(sent().slice(1)).toEqual([
      { type_w: '99', sales_no_w: 'WB31', add_time1: '2026-01-01', add_time2: '2026-01-31', customer_id: '7', get_vehicle_file: '1' },
      { type_w: '', sales_no_w: '', add_time1: '2026-01-01', add_time2: '', customer_id: '7', get_vehicle_file: '1' },
    ])
  })

  it('closing the sheet without searching asks nothing', async () => {
    app.service.on('vehiclefile/index', page1())
    const { vm } = await app.openScreen<VM>(VEHICLE_LEDGER, { customer_id: '7' })
    vm.list.openSearch()
    vm.sheet.sales_no_w = 'WB31'
    vm.list.closeSearch()
    await flushPromises()
    // The single call is the opening load; text typed into the sheet has no effect until a search
    // is run.
    expect(sent()).toHaveLength(1)
  })

  // Codes come as numbers or as text and must give the same labels. Type 0 is a real code, so a
  // truthiness test would lose its label, while an unknown or absent code gives empty text.
  it.each([
    [0, '预收账款'],
    ['1', '应收账款'],
    [2, '退货退款'],
    ['99', '其它调节'],
    [5, ''],
    [undefined, ''],
  ])('labels entry type %s as "%s"', (type, label) => {
    expect(ledgerTypeLabel(type)).toBe(label)
  })

  // Zero counts as red along with negative amounts. Empty text must not, although Number('') is 0
  // in JavaScript, so a bare numeric conversion would get that row wrong.
  it.each([
    ['0', true],
    ['0.000', true],
    ['-12.5', true],
    ['12.000', false],
    ['', false],
    ['abc', false],
  ])('an entry amount of "%s" is red: %s', (amount, red) => {
    expect(isNotPositive(amount)).toBe(red)
  })
})

/*
 * Drives the money list page of both twins through the app harness. A test sets the rights in the
 * global store, queues the index answer and opens the route, then works the view model and reads
 * back the recorded service calls, toasts and current page. The rights have to be stored before
 * the page opens, because the screen reads them once during its setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { statusText, type MoneyBillList } from './moneyBillList'
import { MONEY_BILLS, type MoneyBillRow } from './moneyBills'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // Both editor routes get an empty fixture, so navigation can be checked by route and query
  // without the editors themselves.
  app = setupApp({ fixtures: { [MONEY_BILLS.received.editRoute]: () => ({}), [MONEY_BILLS.paid.editRoute]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const bill = (id: number, extra: Partial<MoneyBillRow> = {}): MoneyBillRow => ({ id, other_party: '张伟', order_no: `XS-${id}`, status: 0, amount: '10.000', ...extra })
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const top = () => app.platform.pages.current()!

// Codes are compared as text, so the number 0 finds the entry with id "0", while 2 and undefined
// find none and fall back to an empty name.
it.each([
  [0, '未审核'],
  ['1', '已审核'],
  [2, ''],
  [undefined, ''],
])('the audit status %s shows "%s"', (status, text) => {
  expect(statusText(status)).toBe(text)
})

describe.each([
  ['received', 'subpackages/sub1/finance/arm_received/index', 'finance.arm.received'],
  ['paid', 'subpackages/sub1/finance/arm_paybill/index', 'finance.arm.paybill'],
] as const)('the %s list', (name, route, stem) => {
  const kind = MONEY_BILLS[name]

  async function open(paths: string[] = [`${stem}/edit`, `${stem}/del`], rows = [bill(3), bill(4), bill(5)]) {
    globalSet('path_list', paths)
    app.service.on(`${stem}/index`, ok({ list: rows, next_page: '' }))
    return app.openScreen<MoneyBillList>(route)
  }

  it.each([
    [[], false, false],
    [[`${stem}/edit`], true, false],
    [[`${stem}/del`], false, true],
  ])('with %j the plus is %s and the batch button and menu "删除" %s', async (paths, plus, del) => {
    const { vm } = await open(paths)
    expect(vm.rights).toEqual({ edit: plus, del })
  })

  it('searches with all five filters, empty ones included, and reloads without them on the next show', async () => {
    const { vm, page } = await open()
    vm.list.openSearch()
    await vm.search()
    // The sheet keeps the whole option, but the call carries its id alone: "5" for received, "3"
    // for paid.
    vm.searchSheet.pickOption('classify', kind.classes[1])
    vm.searchSheet.pickDate('add_time1', ['2026', '01', '05'])
    await vm.search()
    page.fire('show')
    await flushPromises()
    const none = { business_name_w: '', add_time1: '', add_time2: '', classify_id_w: '', status_w: '' }
    // Four calls in order: opening, blank search, filled search, show. The last is empty again
    // although the sheet still holds its choice, as the next check proves.
    expect(app.service.callsTo(`${stem}/index`).map((c) => c.params)).toEqual([{}, none, { ...none, classify_id_w: kind.classes[1].id, add_time1: '2026-01-05' }, {}])
    expect(vm.searchSheet.sheet.classify).toEqual(kind.classes[1])
  })

  it('opens a document from its party name and a new one from the plus', async () => {
    const { vm } = await open()
    vm.openBill(vm.list.state.rows[1])
    await flushPromises()
    expect([top().route, top().query]).toEqual([kind.editRoute, { id: '4' }])
    await app.platform.pages.back(1)
    vm.add()
    await flushPromises()
    expect([top().route, top().query]).toEqual([kind.editRoute, {}])
  })

  it('deletes the marked rows in one call with their ids joined by ","; a refusal says info and frees the screen', async () => {
    app.service.sequence(`${stem}/del`, fail('已审核的单据不能删除'), ok({}))
    const { vm } = await open()
    vm.list.toggleBatch()
    // Rows 0 and 2 carry ids 3 and 5, hence "3,5" in the first call.
    vm.list.state.rows[0].now = true
    vm.list.state.rows[2].now = true
    vm.list.deleteChosen()
    await flushPromises()
    expect(vm.list.state.ready).toBe(true)
    vm.list.toggleBatch()
    vm.list.checkAll(true)
    vm.list.deleteChosen()
    await flushPromises()
    expect(app.service.callsTo(`${stem}/del`).map((c) => c.params)).toEqual([{ ids: '3,5' }, { ids: '3,4,5' }])
    expect(toasts()).toEqual(['已审核的单据不能删除', '删除成功'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { NEXT_PAGE_DELAY } from '@/utils/useList'
import { LINE_REPORTS, RANGE_REFUSED, dash, plateOrDefault, type LineReportName, type LineReportPage, type ReportRow } from './lineReports'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function open(name: LineReportName, query: Record<string, string> = {}, data: Record<string, unknown> = {}) {
  const member = LINE_REPORTS[name]
  app.service.on(member.path, ok({ list: [], next_page: '', sum: {}, ...data }))
  const screen = await app.openScreen<LineReportPage>(member.route, query)
  const sent = () => app.service.callsTo(member.path).map((c) => c.params)
  return { ...screen, sent }
}

function setDates(vm: LineReportPage, first: string, last: string) {
  const sheet = vm.searchSheet.sheet as Record<string, unknown>
  sheet[vm.member.range![0]] = first
  sheet[vm.member.range![1]] = last
}

const RANGED = ['checkvehicle', 'salesrecords', 'servicelist'] as const

describe.each(RANGED)('the date check of %s', (name) => {
  it.each([
    ['2024-12-31', '2025-01-01', false],
    ['2024-05-02', '2024-05-01', false],
    ['', '2024-05-01', false],
    ['2024-03-01', '', false],
    ['2024-01-01', '2024-12-31', true],
    ['2024-06-15', '2024-06-15', true],
  ])('%j to %j is sent: %s', async (first, last, sentOut) => {
    const { vm, sent } = await open(name)
    vm.list.openSearch()
    setDates(vm, first, last)
    await vm.search()
    expect(sent()).toHaveLength(sentOut ? 2 : 1)
    expect(toasts()).toEqual(sentOut ? [] : [RANGE_REFUSED])
    // A refused range leaves the sheet open with what was chosen.
    expect(vm.list.state.searchOpen).toBe(!sentOut)
    if (sentOut) expect(sent()[1]).toMatchObject({ day_time1: first, day_time2: last })
  })

  it('takes the range the service applied into the sheet, and a cancelled date picker keeps its date', async () => {
    const { vm } = await open(name, {}, { day_time1: '2026-01-01', day_time2: '2026-12-31' })
    expect(vm.rangeText()).toEqual(['2026-01-01', '2026-12-31'])
    vm.searchSheet.sheet.picker = 'day_time1'
    vm.pickers.cancelPicker()
    expect(vm.rangeText()).toEqual(['2026-01-01', '2026-12-31'])
    vm.pickers.pickDate('day_time2', ['2026', '3', '5'])
    expect(vm.rangeText()).toEqual(['2026-01-01', '2026-03-05'])
  })
})

describe('the parts purchase report', () => {
  it.each([
    ['', ''],
    ['2024-12-31', '2025-01-01'],
    ['2024-05-02', '2024-05-01'],
  ])('sends the range %j to %j without a check', async (first, last) => {
    const { vm, sent } = await open('buyrecord')
    const sheet = vm.searchSheet.sheet as Record<string, unknown>
    sheet.add_time1 = first
    sheet.add_time2 = last
    await vm.search()
    expect(sent()[1]).toEqual({ business_id_w: '', add_time1: first, add_time2: last, name_w: '' })
    expect(toasts()).toEqual([])
  })

  it('clears the supplier and a date when their pickers are cancelled', async () => {
    const { vm, sent } = await open('buyrecord', {}, { supplier: [{ id: 3, unit_name: '广州众诚' }] })
    vm.pickers.pickOption('supplier', vm.choices('supplier')[0])
    vm.pickers.pickDate('add_time1', ['2026', '01', '02'])
    await vm.search()
    vm.searchSheet.sheet.picker = 'supplier'
    vm.pickers.cancelPicker()
    vm.searchSheet.sheet.picker = 'add_time1'
    vm.pickers.cancelPicker()
    await vm.search()
    expect(sent().slice(1)).toEqual([
      { business_id_w: '3', add_time1: '2026-01-02', add_time2: '', name_w: '' },
      { business_id_w: '', add_time1: '', add_time2: '', name_w: '' },
    ])
  })

  it('shows "采购价：" with its full-width colon, the quantity against its unit and "-" for a missing custom value', () => {
    const row: ReportRow = { id: 1, name: '机油', code: 'C1', discount_price: '60.000', use_number: '2', unit_name: '瓶', form_config: {} }
    const card = LINE_REPORTS.buyrecord.card(row, { sum: {}, columns: [{ title: '产地', name: 'origin' }], storeName: '' })
    expect(card.lines[0]).toEqual({ label: '', value: 'C1', grey: true, right: { label: '采购价：', value: '60.000' } })
    expect(card.lines.find((l) => l.label === '产地')?.value).toBe('-')
    expect(card.lines.find((l) => l.label === '入库数量')?.value).toBe('2瓶')
  })
})

describe('every line report', () => {
  it.each(Object.keys(LINE_REPORTS) as LineReportName[])('%s: the first load sends the route query, a search only the sheet, a show nothing', async (name) => {
    const { vm, sent, page } = await open(name, { store: '2' }, { day_time1: '2026-01-01', day_time2: '2026-01-31' })
    await vm.search()
    page.fire('show')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(sent()[0]).toEqual({ store: '2' })
    expect(sent()[1]).not.toHaveProperty('store')
    expect(Object.keys(sent()[1]!).sort()).toEqual(
      LINE_REPORTS[name].fields.map((f) => ('param' in f ? f.param : f.name)).sort(),
    )
  })

  it('keeps rows and empty totals after a failed first load, and shows the service\'s info', async () => {
    app.service.on('report.report/servicelist', fail('无权查看'))
    const { vm } = await app.openScreen<LineReportPage>(LINE_REPORTS.servicelist.route)
    expect(toasts()).toEqual(['无权查看'])
    expect(vm.list.state.loaded).toBe(false)
    expect(vm.list.state.ready).toBe(true)
    expect(vm.q.extras.sum).toEqual({})
  })

  it('clears "加载中..." after a failed further page, and drops a page that a search overtook', async () => {
    const { vm } = await open('salesrecords', {}, { list: [{ id: 1 }], next_page: { page: 2 } })
    app.service.on('report.report/salesrecords', fail('超时'))
    vm.list.reachBottom()
    expect(vm.list.state.pageLoad).toBe(true)
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    await flushPromises()
    expect(vm.list.state.pageLoad).toBe(false)

    const late = deferred<unknown>()
    app.service.on('report.report/salesrecords', () => late.promise)
    vm.list.reachBottom()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    app.service.on('report.report/salesrecords', ok({ list: [{ id: 9 }], next_page: '', sum: {} }))
    setDates(vm, '2026-01-01', '2026-01-31')
    await vm.search()
    late.resolve(ok({ list: [{ id: 2 }], next_page: '', sum: {} }))
    await flushPromises()
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([9])
  })
})

describe('shown values', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['张师傅', '张师傅'],
  ])('%j falls back to %j', (value, shown) => {
    expect(dash(value)).toBe(shown)
  })

  it.each([
    [undefined, '默认'],
    ['', '默认'],
    [0, '默认'],
    ['粤B12345', '粤B12345'],
  ])('a sale of plate %j is of customer %j', (plate, customer) => {
    expect(plateOrDefault(plate)).toBe(customer)
    const card = LINE_REPORTS.salesrecords.card({ id: 1, plate_num: plate }, { sum: {}, columns: [], storeName: '' })
    expect(card.lines.at(-1)).toEqual({ label: '客户', value: customer })
  })

  it('an inspection row without technicians or plate shows "-", the store of the answer under its name', () => {
    const card = LINE_REPORTS.checkvehicle.card({ id: 1, name: '制动系统', object_num: 2, actual_amount: '0' }, { sum: {}, columns: [], storeName: '总店' })
    expect(card.under).toEqual(['总店'])
    expect(card.lines.map((l) => l.value)).toEqual(['-', '2项', '0', '', '-'])
  })
})

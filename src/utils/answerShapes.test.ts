import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { LINE_REPORTS } from '@/reports/lineReports'
import { useAccountPopup } from './accountPicker'
import { UNREADABLE_TEXT } from './request'
import { EMPTY_TEXT, NEXT_PAGE_DELAY } from './useList'

/** What the table needs of a kind of list: where it lives, what it asks, how a good and a wrong answer look, its rows, and how the user asks again. */
interface Kind {
  route: string
  path: string
  /** A good answer with the given rows. */
  good: (rows: object[]) => unknown
  /** An answer whose rows are the given value. */
  withRows: (value: unknown) => unknown
  rows: (vm: any) => unknown[]
  again: (vm: any) => Promise<void>
}

const row = (id: number) => ({ id, name: `第${id}条`, plate_number: `粤A1000${id}` })

const listKind = (route: string, path: string, extra: object = {}): Kind => ({
  route,
  path,
  good: (rows) => ok({ list: rows, next_page: '', ...extra }),
  withRows: (value) => ok({ list: value, next_page: '', ...extra }),
  rows: (vm) => vm.list.state.rows,
  again: (vm) => vm.list.refresh(),
})

const report = LINE_REPORTS.checkvehicle
const KINDS: [string, Kind][] = [
  ['a paged list', listKind('subpackages/sub2/regular/vehiclefile/index', 'vehiclefile/index')],
  ['a list that reads its own rows', listKind('subpackages/sub1/humanaffairs/userrecords/index', 'humanaffairs.userrecords/index')],
  ['a tree', { ...listKind('subpackages/sub1/goods/productcate/index', 'goods.productcate/index'), rows: (vm) => vm.tree.state.rows, again: (vm) => vm.tree.refresh() }],
  ['a line report', { ...listKind(report.route, report.path, { sum: {} }), again: (vm) => vm.list.reload() }],
  ['a balance report', { ...listKind('subpackages/sub1/report/receivable/receivable', 'report.report/receivable'), again: (vm) => vm.list.reload() }],
  [
    'a picker of a bare list',
    { route: 'subpackages/sub2/regular/ordersales/shou_account', path: 'ordersales/edit', good: (rows) => ok(rows), withRows: (value) => ok(value), rows: (vm) => vm.state.rows, again: (vm) => vm.load() },
  ],
]

// The rows as a text, a number and an object; `data` itself as a text and a number.
const WRONG: [string, (kind: Kind) => unknown][] = [
  ['the rows a text', (k) => k.withRows('没有数据')],
  ['the rows a number', (k) => k.withRows(3)],
  ['the rows an object', (k) => k.withRows({ 0: row(9) })],
  ['data a text', () => ok('<html>维护中</html>')],
  ['data a number', () => ok(0)],
]

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const ids = (rows: unknown[]) => rows.map((r) => (r as { id: unknown }).id)

describe.each(KINDS)('%s', (_name, kind) => {
  it.each(WRONG)('with %s says so, keeps the rows it had and takes the next answer', async (_case, wrong) => {
    app.service.sequence(kind.path, kind.good([row(1), row(2)]), wrong(kind), kind.good([row(3)]))
    const { vm } = await app.openScreen<any>(kind.route)
    await flushPromises()
    expect(ids(kind.rows(vm))).toEqual([1, 2])

    await kind.again(vm)
    expect(toasts()).toContain(UNREADABLE_TEXT)
    expect(toasts()).not.toContain(EMPTY_TEXT)
    expect(ids(kind.rows(vm))).toEqual([1, 2])

    await kind.again(vm)
    expect(ids(kind.rows(vm))).toEqual([3])
  })

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads rows %s as no rows', async (_case, value) => {
    app.service.sequence(kind.path, kind.good([row(1)]), kind.withRows(value))
    const { vm } = await app.openScreen<any>(kind.route)
    await flushPromises()
    await kind.again(vm)
    expect(kind.rows(vm)).toEqual([])
    expect(toasts()).not.toContain(UNREADABLE_TEXT)
  })
})

// A report's totals that are not figures (an object, a list, a flag) are no blank totals.
const TOTALS: [string, Kind][] = [
  ['a line report', { ...listKind(report.route, report.path), withRows: (value) => ok({ list: [row(9)], next_page: '', sum: { total: value } }), again: (vm) => vm.list.reload() }],
  [
    'a balance report',
    { ...listKind('subpackages/sub1/report/receivable/receivable', 'report.report/receivable'), withRows: (value) => ok({ list: [row(9)], next_page: '', receie_amount: value }), again: (vm) => vm.list.reload() },
  ],
]

describe.each(TOTALS)('the totals of %s', (_name, kind) => {
  it.each([
    ['an object', { amount: '1.00' }],
    ['a list', ['1.00']],
    ['a flag', true],
  ])('as %s are refused with the rows they came with', async (_case, value) => {
    app.service.sequence(kind.path, kind.good([row(1)]), kind.withRows(value), kind.withRows('12.50'))
    const { vm } = await app.openScreen<any>(kind.route)
    await flushPromises()
    await kind.again(vm)
    expect(toasts()).toEqual([UNREADABLE_TEXT])
    expect(ids(kind.rows(vm))).toEqual([1])
    await kind.again(vm)
    expect(ids(kind.rows(vm))).toEqual([9])
  })
})

describe('a further page of another shape', () => {
  it('keeps the rows, clears "加载中..." and is asked again at the next bottom', async () => {
    const path = 'vehiclefile/index'
    app.service.sequence(path, ok({ list: [row(1)], next_page: 'page=2' }), ok({ list: '第二页', next_page: '' }), ok({ list: [row(2)], next_page: '' }))
    const { vm } = await app.openScreen<any>('subpackages/sub2/regular/vehiclefile/index')
    await flushPromises()
    vm.list.reachBottom()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(toasts()).toContain(UNREADABLE_TEXT)
    expect(ids(vm.list.state.rows)).toEqual([1])
    expect(vm.list.state.pageLoad).toBe(false)

    vm.list.reachBottom()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(app.service.callsTo(path).map((c) => c.params.page)).toEqual([undefined, '2', '2'])
    expect(ids(vm.list.state.rows)).toEqual([1, 2])
  })
})

describe('the report screens that read their own answer', () => {
  const HOME = 'subpackages/sub1/report/app-index/app-index'
  const ANNUAL = 'subpackages/sub1/report/annualreport/annualreport'

  it.each([
    ['data a text', ok('维护中')],
    ['the menu a text', ok({ wealth: {}, turnover: {}, menu: '收支年报' })],
    ['the figures a number', ok({ wealth: 5, turnover: {}, menu: [] })],
  ])('the reports home with %s says so and draws no blank figures', async (_case, answer) => {
    app.service.on('report.report/appindex', answer)
    const { vm } = await app.openScreen<any>(HOME)
    await flushPromises()
    expect(toasts()).toEqual([UNREADABLE_TEXT])
    expect(vm.state.loaded).toBe(false)
  })

  it.each([
    ['data a number', ok(7)],
    ['the result a text', ok({ create_year: ['2026'], result: '无' })],
    ['the years an object', ok({ create_year: { 0: '2026' }, result: {} })],
  ])('the annual report with %s keeps the figures it had and a search asks again', async (_case, wrong) => {
    const good = (total_income: string) => ok({ create_year: ['2026'], result: { total_income, income: [], expenses: [] } })
    app.service.sequence('report.report/annualreport', good('1.000'), wrong, good('2.000'))
    const { vm } = await app.openScreen<any>(ANNUAL)
    await flushPromises()
    await vm.search()
    expect(toasts()).toEqual([UNREADABLE_TEXT])
    expect(vm.state.result.total_income).toBe('1.000')
    await vm.search()
    expect(vm.state.result.total_income).toBe('2.000')
  })
})

describe('the account popup of a money document', () => {
  it('says a wrong shape and keeps the accounts it showed', async () => {
    const path = 'finance.arm.received/edit'
    app.service.sequence(path, ok([{ id: 1, name: '现金' }]), ok({ 0: { id: 2, name: '银行' } }), ok([{ id: 2, name: '银行' }]))
    const popup = useAccountPopup({ path, onConfirm: () => {} })
    await popup.search('')
    await popup.search('银')
    expect(toasts()).toEqual([UNREADABLE_TEXT])
    expect(ids(popup.state.rows)).toEqual([1])
    await popup.search('银行')
    expect(ids(popup.state.rows)).toEqual([2])
  })
})

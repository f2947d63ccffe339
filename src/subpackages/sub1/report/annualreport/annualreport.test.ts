/*
 * Checks the annual report's three pure helpers with tables of values, then the opened screen
 * against a fake service. The screen tests compare the full list of parameters sent, so a request
 * too many fails them as well as a wrong one. The last test holds one answer back to prove that
 * the newest search wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { barWidth, differenceColor, yearOptions, type AnnualReport } from './annualreport'

const ROUTE = 'subpackages/sub1/report/annualreport/annualreport'
const PATH = 'report.report/annualreport'
let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const sent = () => app.service.callsTo(PATH).map((c) => c.params)
/**
 * The years mix texts and a number, since the options must come out as text either way.
 */
const answer = (total_income = '100.000') => ok({ create_year: ['2026', 2025, '2023'], result: { total_income, income: [], expenses: [] } })

describe('the annual report', () => {
  // Zero is judged by value, so '0.00' counts as 0. An empty text is no number, is therefore
  // neither 0 nor above it, and falls through to red.
  it.each([
    [0, ''],
    ['0.00', ''],
    ['0', ''],
    ['12', 'blue'],
    [3.5, 'blue'],
    ['-3', 'red'],
    ['', 'red'],
  ])('draws a difference of %j in %j', (value, colour) => {
    expect(differenceColor(value)).toBe(colour)
  })

  // Shares outside 0 to 100 are held to the nearest end, and what cannot be read as a number gives
  // an empty bar.
  it.each([
    [0, 0],
    ['35.5', 35.5],
    [100, 100],
    ['120', 100],
    [-5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('fills a bar of ratio %j over %j %', (ratio, width) => {
    expect(barWidth(ratio)).toBe(width)
  })

  it('offers each year as sent with "年", in the answer\'s order', () => {
    expect(yearOptions(['2026', 2025])).toEqual([
      { id: '2026', name: '2026年' },
      { id: '2025', name: '2025年' },
    ])
    expect(yearOptions('2026')).toEqual([])
  })

  it('loads with the route query, then searches with the chosen year and quarter; a cancelled quarter goes as empty', async () => {
    app.service.on(PATH, answer())
    const { vm, page } = await app.openScreen<AnnualReport>(ROUTE, { year_w: '2025' })
    const years = vm.choices('year')
    expect(years.map((y) => y.name)).toEqual(['2026年', '2025年', '2023年'])
    vm.searchSheet.pickOption('year', years[2])
    vm.searchSheet.pickOption('quarter', vm.choices('quarter')[2])
    await vm.search()
    // `cancelPicker` acts on the picker named here, so it clears the quarter and leaves the year
    // at 2023.
    vm.searchSheet.sheet.picker = 'quarter'
    vm.searchSheet.cancelPicker()
    await vm.search()
    // Showing the page again must not ask again: three requests are expected, one from opening and
    // two from searching.
    page.fire('show')
    await flushPromises()
    expect(sent()).toEqual([{ year_w: '2025' }, { year_w: '2023', quarter_w: '3' }, { year_w: '2023', quarter_w: '' }])
    expect(vm.choices('quarter')[2]!.name).toBe('第3季度')
  })

  it('a search with nothing chosen sends two empty texts', async () => {
    app.service.on(PATH, answer())
    const { vm } = await app.openScreen<AnnualReport>(ROUTE)
    await vm.search()
    expect(sent()).toEqual([{}, { year_w: '', quarter_w: '' }])
  })

  it('keeps the report after a failed search and drops an answer a later search overtook', async () => {
    app.service.on(PATH, answer('1.000'))
    const { vm } = await app.openScreen<AnnualReport>(ROUTE)
    app.service.on(PATH, fail('查询失败'))
    await vm.search()
    expect(vm.state.result.total_income).toBe('1.000')
    expect(vm.state.ready).toBe(true)
    // The first search stays unanswered while the second gets '3.000'. When '2.000' then arrives
    // for the first, it is no longer fresh and must not replace the newer figure.
    const late = deferred<unknown>()
    app.service.on(PATH, () => late.promise)
    const first = vm.search()
    app.service.on(PATH, answer('3.000'))
    await vm.search()
    late.resolve(answer('2.000'))
    await first
    expect(vm.state.result.total_income).toBe('3.000')
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })
})

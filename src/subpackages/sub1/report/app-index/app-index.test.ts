/*
 * Checks the report home: the figures it draws, the splash it closes and the menu rows it opens.
 * `open` sets the service's answer before opening the screen, because the page asks as soon as it
 * loads. The cell and tile builders are also called directly with incomplete or invalid input.
 * Timers are faked, so the splash delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { REPORT_HOME_ROUTE } from '@/utils/routes'
import { SPLASH_DELAY } from '@/utils/config'
import { menuRow, turnoverCells, wealthCells, type ReportHome } from './app-index'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * Amounts come both as texts and as numbers. They must be shown as sent, so '0.000' keeps its
 * decimals and 2300 becomes '2300'.
 */
const HOME = {
  wealth: { customer_amount: '900.000', supplier_amount: 2300, account_total: { paid_capital: '0.000', enter_amount: '2000.500', out_amount: '0', balance: '17000.500' } },
  turnover: { day: { num: 2, amounts: '800.000' }, terday: { num: 0, amounts: '0.000' }, week: { num: 3, amounts: '1450.000' }, month: { num: 5, amounts: '3000' } },
  menu: [{ title: '收支年报', app_path: 'subpackages/sub1/report/annualreport/annualreport?year_w=2025', app_icon: 'baobiao', app_icon_color: '#7c3aed', app_icon_color2: '' }],
}

async function open(query: Record<string, string> = {}, answer: unknown = ok(HOME)) {
  app.service.on('report.report/appindex', answer)
  return app.openScreen<ReportHome>(REPORT_HOME_ROUTE, query)
}

describe('the report home', () => {
  it('asks once without the route query, shows the figures as sent and closes the splash 2000 ms later', async () => {
    const { vm, page } = await open({ from: 'home' })
    // The page was opened with `from`, yet the request carries no parameters.
    expect(app.service.callsTo('report.report/appindex').map((c) => c.params)).toEqual([{}])
    expect(vm.state.wealth.map((c) => c.value)).toEqual(['900.000', '2300', '0.000', '2000.500', '0', '17000.500'])
    expect(vm.state.turnover.map((c) => [c.label, c.num, c.amounts])).toEqual([
      ['今天', '2', '800.000'],
      ['昨天', '0', '0.000'],
      ['本周', '3', '1450.000'],
      ['本月', '5', '3000'],
    ])
    // The figures are already there, but the splash stays open until the whole delay has passed.
    expect(app.platform.splashOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY)
    expect(app.platform.splashOpen).toBe(false)
    // Coming back to the page shows the figures it kept; the count below stays at one request.
    page.fire('show')
    await flushPromises()
    expect(app.service.callsTo('report.report/appindex')).toHaveLength(1)
  })

  it('a failed answer says why, leaves the page empty and the splash alone', async () => {
    const { vm } = await open({}, fail('无权限'))
    // The full delay is passed first, so a splash that is still open proves no closing was
    // scheduled.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY)
    expect(toasts()).toEqual(['无权限'])
    expect(vm.state).toMatchObject({ loaded: false, ready: true })
    expect(app.platform.splashOpen).toBe(true)
  })

  // A missing part costs only its own figures: without `account_total` the customer amount still
  // shows '1' and the five other cells are empty.
  it.each([
    ['no account totals', { customer_amount: '1' }, ['1', '', '', '', '', '']],
    ['an account total that is a list', { account_total: [] }, ['', '', '', '', '', '']],
    ['no wealth at all', undefined, ['', '', '', '', '', '']],
  ])('shows empty figures for %s', (_, wealth, shown) => {
    expect(wealthCells(wealth).map((c) => c.value)).toEqual(shown)
  })

  it('reads yesterday from "terday" only', () => {
    expect(turnoverCells({ yesterday: { num: 4, amounts: '9' } })[1]).toEqual({ label: '昨天', num: '', amounts: '' })
    expect(turnoverCells(undefined).map((c) => c.num)).toEqual(['', '', '', ''])
  })

  // An invalid second colour is treated like none, so the tile falls back to the first colour
  // alone. Without a valid first colour there is no background at all.
  it.each([
    [{ app_icon_color: '#7c3aed', app_icon_color2: '#a78bfa' }, 'linear-gradient(135deg, #7c3aed, #a78bfa)'],
    [{ app_icon_color: '#7c3aed', app_icon_color2: '' }, '#7c3aed'],
    [{ app_icon_color: '#7c3aed', app_icon_color2: 'red;background:url(x)' }, '#7c3aed'],
    [{ app_icon_color: 'url(http://x)' }, undefined],
  ])('a tile of %j is filled with %j', (colours, background) => {
    expect(menuRow({ title: 'x', ...colours }).background).toBe(background)
  })

  it('opens a menu row with its own query, refuses one without a path and says so for one outside the route table', async () => {
    const { vm } = await open()
    // The row opens the real annual report screen, which loads at once, so its path needs an
    // answer beforehand.
    app.service.on('report.report/annualreport', ok({ create_year: [], result: {} }))
    vm.open(vm.state.menu[0]!)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.platform.pages.current()!.route).toBe('subpackages/sub1/report/annualreport/annualreport')
    // The query written in the row's `app_path` reaches the opened page as its own query.
    expect(app.platform.pages.current()!.query).toEqual({ year_w: '2025' })
    vm.open(menuRow({ title: '空' }))
    vm.open(menuRow({ title: '外', app_path: 'https://evil.example/' }))
    await flushPromises()
    // The two refusals differ: the row without a path is stopped by the page itself, the other is
    // turned down by `openServiceRoute`. Neither leaves the screen opened before.
    expect(toasts()).toEqual(['data-uri属性未设置跳转路径', '该功能暂不可用'])
    expect(app.platform.pages.current()!.route).toBe('subpackages/sub1/report/annualreport/annualreport')
  })
})

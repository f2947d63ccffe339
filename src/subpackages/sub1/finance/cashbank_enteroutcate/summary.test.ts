/*
 * Runs the summary screen against a scripted service and checks what its view model shows and
 * which parameters it sends. Each screen test queues its answers before opening, because opening
 * already loads once; the second answer goes to the show, search or further page triggered next.
 * The app and the fake clock are set up again before each test. The sign rule is checked on plain
 * rows, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { signedAmount, type setup } from './summary'

type Vm = ReturnType<typeof setup>
const SUMMARY = 'subpackages/sub1/finance/cashbank_enteroutcate/summary'
const PATH = 'finance.cashbank.enteroutcate/summary'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const calls = () => app.service.callsTo(PATH).map((c) => c.params)
const result = (list: unknown[], income: string, expenses: string, balance: string) => ({ list, total_income: income, total_expenses: expenses, total_balance: balance })

describe('the subject summary', () => {
  // The sign and the red flag are separate: an expense of "-5.000" turns to "+5.000" yet stays
  // red, since the flag follows the type alone. A row without a type counts as an expense.
  it.each([
    [{ id: 1, type: 1, amount: '150.000' }, '+150.000', false],
    [{ id: 2, type: '1', amount: '5' }, '+5', false],
    [{ id: 3, type: 0, amount: '420.000' }, '-420.000', true],
    [{ id: 4, amount: '5.000' }, '-5.000', true],
    [{ id: 5, type: 0, amount: '-5.000' }, '+5.000', true],
    [{ id: 6, type: 1, amount: '-5.000' }, '-5.000', false],
  ])('shows %j as %s (red: %s)', (row, text, expense) => {
    expect(signedAmount(row)).toEqual({ text, expense })
  })

  it('loads without parameters on every show and takes the rows and the three totals from result', async () => {
    app.service.sequence(PATH, ok({ result: result([{ id: 6, name: '废品回收', type: 1, amount: '150.000' }], '150.000', '0.000', '150.000'), next_page: '' }), ok({ next_page: '' }))
    const { vm, page } = await app.openScreen<Vm>(SUMMARY)
    expect(vm.totals).toEqual({ income: '150.000', expenses: '0.000', balance: '150.000' })
    expect(vm.list.state.rows.map((r) => r.name)).toEqual(['废品回收'])
    // An answer without result is an empty one: no rows, the totals still drawn (empty).
    page.fire('show')
    await flushPromises()
    expect(calls()).toEqual([{}, {}])
    // The empty answer replaces the earlier 150.000 with an empty text instead of leaving it
    // standing.
    expect([vm.list.state.loaded, vm.list.state.rows, vm.totals.income]).toEqual([true, [], ''])
  })

  it('the search sends add_time1 and add_time2 and closes the sheet; a refused load keeps the totals', async () => {
    app.service.sequence(PATH, ok({ result: result([], '1.000', '2.000', '-1.000') }), fail('日期超出范围'))
    const { vm } = await app.openScreen<Vm>(SUMMARY)
    vm.list.openSearch()
    vm.searchSheet.pickDate('add_time1', ['2025', '12', '01'])
    await vm.search()
    // Only the start date was picked; the open end is still sent, as an empty text.
    expect(calls().at(-1)).toEqual({ add_time1: '2025-12-01', add_time2: '' })
    expect(vm.list.state.searchOpen).toBe(false)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['日期超出范围'])
    expect(vm.totals).toEqual({ income: '1.000', expenses: '2.000', balance: '-1.000' })
  })

  it('appends a further page and replaces the totals with its own', async () => {
    app.service.sequence(PATH, ok({ result: result([{ id: 1, name: 'a', type: 0, amount: '1' }], '0', '1', '-1'), next_page: 'page=2' }), ok({ result: result([{ id: 2, name: 'b', type: 1, amount: '2' }], '2', '1', '1'), next_page: '' }))
    const { vm, page } = await app.openScreen<Vm>(SUMMARY)
    page.fire('reachBottom')
    // Under fake timers nothing scheduled runs until the clock is moved, so the further page is
    // given time here.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(calls().at(-1)).toEqual({ page: '2' })
    expect(vm.list.state.rows.map((r) => r.name)).toEqual(['a', 'b'])
    // The totals are not added up across pages: -1 and 1 would give 0, while the second page's own
    // balance is 1.
    expect(vm.totals.balance).toBe('1')
  })
})

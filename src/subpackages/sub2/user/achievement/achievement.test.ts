/*
 * Drives the performance screen through a fake platform and service, and checks what it asks for,
 * shows and drops. The default answer names its row after the card and month asked for, so the row
 * names tell which request filled the list. Deferred answers hold a request open, either to look
 * at the state in between or to let answers arrive in the wrong order. Timers are fake because
 * closing the splash runs on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { ACHIEVEMENT_ROUTE } from '@/utils/routes'
import type { PerformanceData } from '@/staff/types'
import type { setup } from './achievement'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // A window of 800 less BARS_HEIGHT, 105, gives the viewHeight of 695 expected below.
  app = setupApp({ system: { windowHeight: 800 } })
})
afterEach(() => vi.useRealTimers())

const ok = (data: PerformanceData) => ({ error_code: 0, info: 'ok', data })
/**
 * `more` is spread last, so a test can replace the sums, the rows or next_page. The empty
 * next_page marks the last page.
 */
const answer = (card: string, month = '2026-12', more: Partial<PerformanceData> = {}) =>
  ok({ sum: { service_amount: '58.00', check_amount: '5.00' }, yearmonth: month, list: [{ name: `tab ${card} ${month}` }], next_page: '', ...more })
/**
 * The first request carries an empty yearmonth, not a missing one, so `||` is needed for it to
 * fall back to 2026-12.
 */
const byCall = (c: FakeCall) => answer(c.params.card ?? '?', c.params.yearmonth || '2026-12')
const sent = () => app.service.callsTo('usercenter/achievement').map((c) => c.params)
const names = (vm: VM) => vm.state.rows.map((r) => r.name)

async function open(query: Record<string, string> = {}) {
  // Registered before the screen opens, because the page asks as soon as it is shown.
  app.service.on('usercenter/achievement', byCall)
  return (await app.openScreen<VM>(ACHIEVEMENT_ROUTE, query)).vm
}

describe('my performance', () => {
  it.each([
    [{}, 0],
    [{ card: '0' }, 0],
    [{ card: '1' }, 1],
  ])('opened with %j starts on tab %i and asks for the service\'s month', async (query, tab) => {
    const vm = await open(query)
    expect(vm.state.tab).toBe(tab)
    // The month is still empty here: the page learns it only from an answer.
    expect(sent()).toEqual([{ card: String(tab), yearmonth: '' }])
    expect(vm.state).toMatchObject({ yearmonth: '2026-12', viewHeight: 695, shown: true, sum: { service_amount: '58.00', check_amount: '5.00' } })
  })

  it('empties the rows at once on a tab change and asks for the new tab of the month shown', async () => {
    const vm = await open()
    const next = deferred<unknown>()
    app.service.on('usercenter/achievement', () => next.promise)
    vm.setTab(1)
    expect(vm.state.rows).toEqual([])
    // A tab change shows no overlay: `shown` is already true and pageLoad stays false.
    expect(vm.ready.value).toBe(true)
    next.resolve(answer('1'))
    await flushPromises()
    expect(names(vm)).toEqual(['tab 1 2026-12'])
    expect(sent().at(-1)).toEqual({ card: '1', yearmonth: '2026-12' })
  })

  it('drops an answer that a later tab or month change overtook', async () => {
    const vm = await open()
    const late = deferred<unknown>()
    // The tab change takes the held answer and the month change after it takes byCall, so the
    // older request is the last to be answered.
    app.service.sequence('usercenter/achievement', () => late.promise, byCall)
    vm.setTab(1)
    vm.pickMonth('2026-10')
    await flushPromises()
    expect(names(vm)).toEqual(['tab 1 2026-10'])
    // The sums of 9 would show if the late answer got through. It is no longer the newest, so load
    // returns before it touches rows, month or sums.
    late.resolve(answer('1', '2026-12', { sum: { service_amount: '9', check_amount: '9' } }))
    await flushPromises()
    expect(names(vm)).toEqual(['tab 1 2026-10'])
    expect(vm.state.yearmonth).toBe('2026-10')
    expect(vm.state.sum.service_amount).toBe('58.00')
  })

  it('reloads the first page on show without clearing the rows, for the month shown', async () => {
    const vm = await open()
    vm.pickMonth('2026-11')
    await flushPromises()
    const pending = deferred<unknown>()
    // This answer never comes, so the rows checked below are those that stay while the reload is
    // under way.
    app.service.on('usercenter/achievement', () => pending.promise)
    app.platform.pages.current()!.fire('show')
    expect(names(vm)).toEqual(['tab 0 2026-11'])
    expect(sent().at(-1)).toEqual({ card: '0', yearmonth: '2026-11' })
  })

  it('fetches the next page at once with the overlay, appends it, and on the last page fetches nothing', async () => {
    // next_page is a query string; its three pairs become the params of the second request below.
    app.service.sequence('usercenter/achievement', answer('0', '2026-12', { next_page: 'card=0&yearmonth=2026-12&page=2' }), answer('0', '2026-12', { list: [{ name: 'second' }] }))
    const { vm } = await app.openScreen<VM>(ACHIEVEMENT_ROUTE)
    const more = deferred<unknown>()
    app.service.on('usercenter/achievement', () => more.promise)
    vm.reachBottom()
    // The first call has already set pageLoad, so this one sends nothing.
    vm.reachBottom()
    expect(sent()).toEqual([{ card: '0', yearmonth: '' }, { card: '0', yearmonth: '2026-12', page: '2' }])
    expect([vm.state.pageLoad, vm.ready.value]).toEqual([true, false])
    more.resolve(answer('0', '2026-12', { list: [{ name: 'second' }] }))
    await flushPromises()
    expect(names(vm)).toEqual(['tab 0 2026-12', 'second'])
    expect([vm.state.pageLoad, vm.ready.value]).toEqual([false, true])
    // The appended page came with an empty next_page, so there is nothing left to ask for.
    vm.reachBottom()
    expect(sent()).toHaveLength(2)
  })

  it('says a refusal, releases the overlay and the footer, keeps what was shown, and closes no splash', async () => {
    app.service.on('usercenter/achievement', { error_code: 1, info: '暂无权限', data: {} })
    const { vm } = await app.openScreen<VM>(ACHIEVEMENT_ROUTE)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['暂无权限'])
    expect(vm.state).toMatchObject({ shown: true, yearmonth: '', rows: [], sum: { service_amount: '', check_amount: '' } })
    expect(vm.ready.value).toBe(true)
    // Well past the 2000 ms delay: a refusal returns before the splash timer is set.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.splashOpen).toBe(true)
  })

  it('closes the splash 2000 ms after a successful answer', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.platform.splashOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.platform.splashOpen).toBe(false)
  })
})

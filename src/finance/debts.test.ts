/*
 * Drives the debt ledger, the debt adjustment page and the debt summary through a fake app and
 * service, with each block run once per entry of SIDES so that both twins meet the same cases. The
 * answers a screen needs on opening are registered before it opens; the tests then act on its view
 * model and compare the recorded requests, toasts, calls and current page. The app is rebuilt and
 * fake timers are installed before each test, so the delayed steps run only when the clock is
 * advanced. What differs between the sides comes from DEBT_SIDES or from a branch on the name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import type { DebtLedgerEntry } from '@/utils/debtLedger'
import { CUSTOMER_DEBT_LEDGER, CUSTOMER_DEBT_SUMMARY, SUPPLIER_DEBT_LEDGER, SUPPLIER_DEBT_SUMMARY } from '@/utils/routes'
import type { DebtAdjustment } from './debtAdjustment'
import type { DebtLedgerList } from './debtLedgerList'
import type { DebtSummary, DebtSummaryRow } from './debtSummary'
import { ADJUST_DIRECTIONS, ADJUSTMENT_TYPES, DEBT_PRESENCE, DEBT_SIDES } from './debts'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * The assertion holds only once a screen has been opened; without a current page, reading its
 * route would throw.
 */
const top = () => app.platform.pages.current()!
const line = (id: number, extra: Partial<DebtLedgerEntry> = {}): DebtLedgerEntry => ({ id, customer_name: '张伟', type: 1, current_amout: '10.000', ...extra })

const SIDES = [
  ['customer', CUSTOMER_DEBT_LEDGER, CUSTOMER_DEBT_SUMMARY],
  ['supplier', SUPPLIER_DEBT_LEDGER, SUPPLIER_DEBT_SUMMARY],
] as const

describe.each(SIDES)('the %s debt ledger', (name, route) => {
  const side = DEBT_SIDES[name]
  // Requests stay in the order they were sent, so the first entry is the opening load and the last
  // is the newest reload.
  const sent = () => app.service.callsTo(`${side.stem}/index`).map((c) => c.params)

  // The rights are read from path_list, so it is set before the screen opens. By default both
  // rights are granted and three lines are loaded.
  async function open(paths: string[] = [`${side.stem}/edit`, `${side.stem}/del`], rows = [line(1), line(2), line(3)]) {
    globalSet('path_list', paths)
    app.service.on(`${side.stem}/index`, ok({ list: rows, next_page: '' }))
    return app.openScreen<DebtLedgerList>(route)
  }

  it.each([
    [[], false, false],
    [['edit'], true, false],
    [['del'], false, true],
  ])('with the rights %j it shows the plus %s and the setting button %s', async (paths, edit, del) => {
    // The rights are full service paths: for the customer side 'edit' becomes
    // 'finance.arm.customeredt/edit'.
    const { vm } = await open(paths.map((p) => `${side.stem}/${p}`))
    expect(vm.rights).toEqual({ edit, del })
  })

  it(`searches with ${name === 'customer' ? 'five' : 'four'} fields, empty ones included, and reloads without them on every show`, async () => {
    const { vm, page } = await open()
    vm.list.openSearch()
    vm.searchSheet.pickOption('type', vm.choices()[3])
    vm.searchSheet.pickDate('date_time1', ['2026', '01', '05'])
    await vm.search()
    // Cancelling acts on the picker that is open, so it has to be named first. Only the type is
    // emptied by it; the date picked earlier stays in the next search.
    vm.searchSheet.sheet.picker = 'type'
    vm.searchSheet.cancelPicker()
    await vm.search()
    // A show drops the filters altogether, whereas a search sends the unfilled ones as empty
    // texts.
    page.fire('show')
    await flushPromises()
    const none = name === 'customer' ? { business_name_w: '', sales_no_w: '', date_time1: '', date_time2: '', type_w: '' } : { business_name_w: '', date_time1: '', date_time2: '', type_w: '' }
    // The four requests are the opening load, the search with type 99 and the date, the search
    // after the type was cancelled, and the reload on show. The spread of the empty fields comes
    // first so that the filled ones override it.
    expect(sent()).toEqual([{}, { ...none, type_w: '99', date_time1: '2026-01-05' }, { ...none, date_time1: '2026-01-05' }, {}])
    expect(vm.choices().map((t) => t.name)).toEqual(name === 'customer' ? ['预收账款', '应收账款', '退货退款', '其它调节'] : ['预付账款', '应付账款', '退货退款', '其它调节'])
  })

  it('opens the adjustment page from the plus, with no query', async () => {
    const { vm } = await open()
    vm.add()
    // The plus is not awaited, so the check is repeated until the navigation has settled.
    await vi.waitFor(() => expect([top().route, top().query]).toEqual([side.editRoute, {}]))
  })

  it('deletes the ticked lines in a batch and reloads without filters 3000 ms after "删除成功"', async () => {
    const { vm } = await open()
    app.service.on(`${side.stem}/del`, ok({}))
    vm.list.toggleBatch()
    // The flag now is a row's tick. Ticking the first and third rows must give the ids "1,3",
    // which shows that the unticked second row is left out.
    vm.list.state.rows[0].now = true
    vm.list.state.rows[2].now = true
    vm.list.deleteChosen()
    await flushPromises()
    expect(app.service.last(`${side.stem}/del`)?.params).toEqual({ ids: '1,3' })
    expect(toasts()).toEqual(['删除成功'])
    // The reload waits behind the toast, so the fake clock has to pass the full 3000 ms before the
    // newest request is looked at.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent().at(-1)).toEqual({})
  })

  it('a refused delete says the service\'s info, releases the overlay and keeps the rows', async () => {
    const { vm } = await open()
    app.service.on(`${side.stem}/del`, fail('单据生成的明细不能删除'))
    vm.list.toggleBatch()
    vm.list.checkAll(true)
    vm.list.deleteChosen()
    await flushPromises()
    expect(toasts()).toEqual(['单据生成的明细不能删除'])
    // A refusal still ends the batch mode, although all three rows stay in place.
    expect([vm.list.state.ready, vm.list.state.rows.length, vm.list.state.batch]).toEqual([true, 3, false])
  })

  it('a failed further page says its info, clears "加载中..." and lets the next bottom ask again', async () => {
    globalSet('path_list', [])
    // The answers are used up in order: a first page that announces page 2, a failure, then page 2
    // itself. This needs a sequence, so the screen is opened without the helper.
    app.service.sequence(`${side.stem}/index`, ok({ list: [line(1)], next_page: 'page=2' }), fail('超时'), ok({ list: [line(2)], next_page: '' }))
    const { vm, page } = await app.openScreen<DebtLedgerList>(route)
    page.fire('reachBottom')
    expect(vm.list.state.pageLoad).toBe(true)
    // The further page is not settled at once; moving the clock by 2000 ms lets it run and fail.
    await vi.advanceTimersByTimeAsync(2000)
    expect([toasts(), vm.list.state.pageLoad, vm.list.state.ready]).toEqual([['超时'], false, true])
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 2])
    // The failure leaves the next page as it was, so "page=2" is asked for twice as { page: '2' }.
    // The slice takes off the opening load.
    expect(sent().slice(1)).toEqual([{ page: '2' }, { page: '2' }])
  })

  it('the setting button on an empty list does nothing', async () => {
    // Passing undefined keeps both rights, so it is the empty list and not a missing right that
    // holds the button back.
    const { vm } = await open(undefined, [])
    vm.list.toggleBatch()
    expect(vm.list.state.batch).toBe(false)
  })
})

describe.each(SIDES)('the %s debt adjustment page', (name, ledger) => {
  const side = DEBT_SIDES[name]
  const path = `${side.stem}/edit`
  // The opening load, the party look-up and the save share one path; the method tells the saves
  // apart.
  const posts = () => app.service.callsTo(path).filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>)

  async function open(load: unknown = ok({ result: {} }), parties: unknown = [{ id: 0, text: '' }, { id: 8, text: '某某' }]) {
    // A POST is answered as a save, a request carrying the side's look-up flag gets the parties,
    // and what remains is the opening load. A function is called for each request, which lets a
    // test hand back a promise that is still pending.
    app.service.on(path, (c: FakeCall) => (c.method === 'POST' ? ok({}) : c.params[side.lookupFlag] ? (typeof parties === 'function' ? parties(c) : parties) : typeof load === 'function' ? load(c) : load))
    app.service.on(`${side.stem}/index`, ok({ list: [], next_page: '' }))
    // The ledger lies under the adjustment page, so there is a page to return to after a save.
    await app.openScreen(ledger)
    return app.openScreen<DebtAdjustment>(side.editRoute)
  }

  function choose(vm: DebtAdjustment, which: 'type' | 'increase', option: { id: string; name: string }) {
    vm.openPicker(which)
    vm.pick(option)
  }

  // The look-up must have answered before an option can be picked, hence the flush after opening.
  // The first option offered is then id 8, since the blank party of id 0 is dropped.
  async function fill(vm: DebtAdjustment, amount = '20.5', notes = '补差价') {
    choose(vm, 'type', ADJUSTMENT_TYPES[0])
    choose(vm, 'increase', ADJUST_DIRECTIONS[0])
    vm.party.open()
    await flushPromises()
    vm.party.pick(vm.party.state.options[0])
    vm.party.confirm()
    Object.assign(vm.form, { current_amout: amount, notes })
  }

  it('"减少" posts increase "0", with the party\'s id under its own key and an empty id', async () => {
    const { vm } = await open()
    await fill(vm)
    expect([vm.form.type_name, vm.form.increase_name, vm.form.party_name]).toEqual(['其它调节', '减少', '某某'])
    // The look-up offers no option of id 0.
    expect(vm.party.state.options).toEqual([{ id: 8, text: '某某' }])
    await vm.editor.submit()
    // The form keeps the party under party_id for both sides; it is renamed to customer_id or
    // supplier_id only in the posted body.
    expect(posts()).toEqual([{ type: '99', increase: '0', [side.partyId]: '8', current_amout: '20.5', notes: '补差价', id: '' }])
    expect(toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(top().route).toBe(ledger)
  })

  it.each([
    ['nothing filled', '业务类型必填', {}],
    ['no direction', '调整类型必填', { type: '99' }],
    ['no party', `${side.partyLabel}必填`, { type: '99', increase: '0' }],
    ['no amount', '金额必填', { type: '99', increase: '1', party_id: '8' }],
    ['an amount of 0', '金额须为大于0的数字，最多3位小数', { type: '99', increase: '1', party_id: '8', current_amout: '0' }],
    ['a negative amount', '金额须为大于0的数字，最多3位小数', { type: '99', increase: '1', party_id: '8', current_amout: '-5' }],
    ['four decimals', '金额须为大于0的数字，最多3位小数', { type: '99', increase: '1', party_id: '8', current_amout: '1.2345' }],
    ['no note', '备注必填', { type: '99', increase: '1', party_id: '8', current_amout: '1.234' }],
  ])('with %s it is refused with "%s" alone', async (_, message, values) => {
    const { vm } = await open()
    // Each case fills the fields checked before the one it is about, so exactly one message is
    // expected. The case without a party shows that the direction "0" counts as filled, and 1.234
    // passes the amount check with its three decimals so that the missing note comes to light.
    Object.assign(vm.form, values)
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toEqual([])
  })

  it('a tick without a choice clears the party; a cancelled picker keeps the choice', async () => {
    const { vm } = await open()
    choose(vm, 'increase', ADJUST_DIRECTIONS[1])
    vm.openPicker('increase')
    vm.closePicker()
    expect([vm.form.increase, vm.form.increase_name]).toEqual(['1', '增加'])
    Object.assign(vm.form, { party_id: '3', party_name: '旧' })
    vm.party.open()
    // Nothing was picked in this sheet, and the party already in the form is not taken as the
    // choice, so the tick empties both its id and its name.
    vm.party.confirm()
    expect([vm.form.party_id, vm.form.party_name]).toEqual(['', ''])
  })

  it('a failed look-up says its info and releases the overlay', async () => {
    const { vm } = await open(undefined, fail('查询失败'))
    vm.party.open()
    await flushPromises()
    expect(toasts()).toEqual(['查询失败'])
    // The look-up uses the editor's own ready state; left false after a failure, it would keep
    // submits blocked.
    expect(vm.editor.state.ready).toBe(true)
  })

  // Only the customer side has loadsAdjustment set, so the two sides need opposite expectations
  // about the opening request.
  if (name === 'customer') {
    it('ignores a submit until its opening load answers, then starts from data.result and posts its id back', async () => {
      const load = deferred<unknown>()
      const { vm } = await open(() => load.promise)
      expect(vm.editor.state.ready).toBe(false)
      await fill(vm)
      // The look-up goes out although the opening load is still pending; only the submit is held
      // back.
      expect(app.service.callsTo(path).filter((c) => c.params.get_customer)).toHaveLength(1)
      await vm.editor.submit()
      expect(posts()).toEqual([])
      load.resolve(ok({ result: { id: 5, type: 99, type_name: '其它调节', increase: 1, increase_name: '增加', customer_id: 8, customer_name: '某某', current_amout: '3', notes: '调' } }))
      await flushPromises()
      expect(vm.editor.state.ready).toBe(true)
      await vm.editor.submit()
      // The late answer overwrites what was filled in meanwhile: the direction "0" becomes "1" and
      // the amount "20.5" becomes "3". Numbers from the service, such as id 5, go back as text.
      expect(posts()).toEqual([{ type: '99', increase: '1', customer_id: '8', current_amout: '3', notes: '调', id: '5' }])
    })

    it('a failed opening load says its info and leaves an empty form that may still be posted', async () => {
      const { vm } = await open(fail('加载失败'))
      expect(toasts()).toEqual(['加载失败'])
      await fill(vm)
      await vm.editor.submit()
      expect(posts()).toHaveLength(1)
    })
  } else {
    it('loads nothing and takes a submit at once', async () => {
      const { vm } = await open()
      // No request at all may reach the path, so the form is filled directly here; the party sheet
      // would send a look-up.
      expect(app.service.callsTo(path)).toEqual([])
      expect(vm.editor.state.ready).toBe(true)
      Object.assign(vm.form, { type: '99', increase: '1', party_id: '8', current_amout: '1', notes: 'n' })
      await vm.editor.submit()
      expect(posts()).toEqual([{ type: '99', increase: '1', supplier_id: '8', current_amout: '1', notes: 'n', id: '' }])
    })
  }
})

describe.each(SIDES)('the %s debt summary', (name, _, route) => {
  const side = DEBT_SIDES[name]
  const path = `${side.stem}/summary`
  // The amount sits under the side's own key, amount_owed or account_payable, hence the computed
  // property.
  const row = (id: number, extra: Partial<DebtSummaryRow> = {}): DebtSummaryRow => ({ id, unit_name: `单位${id}`, [side.amountField]: '100.000', user_name: '陈', tel: '13800138001', ...extra })

  it('shows a total of 0 until the first answer, loads once with the route\'s query and not again when shown', async () => {
    const answer = deferred<unknown>()
    app.service.on(path, () => answer.promise)
    const { vm, page } = await app.openScreen<DebtSummary>(route, { debt_type_w: '1' })
    expect([vm.q.total, vm.list.state.loaded]).toEqual(['0', false])
    answer.resolve(ok({ list: [row(1), row(2)], next_page: '', total_amount: '200.000' }))
    await flushPromises()
    expect([vm.q.total, vm.list.state.rows.length]).toEqual(['200.000', 2])
    // A hide followed by a show imitates coming back to the page. Unlike the ledger, the summary
    // keeps its data and sends nothing.
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    expect(app.service.callsTo(path).map((c) => c.params)).toEqual([{ debt_type_w: '1' }])
  })

  it('searches with the presence and the keyword; a cancelled presence goes out empty; each answer brings its total', async () => {
    app.service.sequence(path, ok({ list: [row(1)], next_page: '', total_amount: '100.000' }), ok({ list: [], next_page: '', total_amount: '0.000' }))
    const { vm } = await app.openScreen<DebtSummary>(route)
    vm.searchSheet.pickOption('debt', DEBT_PRESENCE[0])
    vm.searchSheet.sheet.keyword = '陈'
    vm.searchSheet.sheet.picker = 'debt'
    vm.searchSheet.cancelPicker()
    await vm.search()
    // The cancelled filter is still sent, as an empty text, next to the keyword.
    expect(app.service.last(path)?.params).toEqual({ keyword: '陈', debt_type_w: '' })
    expect(vm.q.total).toBe('0.000')
  })

  it('a failed load keeps the total and rows; a further page replaces the total', async () => {
    app.service.sequence(path, ok({ list: [row(1)], next_page: 'page=2', total_amount: '100.000' }), ok({ list: [row(2)], next_page: '', total_amount: '150.000' }), fail('超时'))
    const { vm, page } = await app.openScreen<DebtSummary>(route)
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    // Rows add up across pages but the total does not: 100.000 gives way to 150.000 rather than
    // growing to 250.000.
    expect([vm.list.state.rows.length, vm.q.total]).toEqual([2, '150.000'])
    await vm.search()
    expect([vm.list.state.rows.length, vm.q.total, toasts()]).toEqual([2, '150.000', ['超时']])
  })

  it('calls a row\'s number as text, and a row without one offers nothing', async () => {
    // One number arrives as a number and one as an empty text; the first has to be turned into
    // text before the call, the second must not start one.
    app.service.on(path, ok({ list: [row(1, { tel: 13800138001 }), row(2, { tel: '' })], next_page: '', total_amount: '0' }))
    const { vm } = await app.openScreen<DebtSummary>(route)
    vm.call(vm.list.state.rows[0])
    vm.call(vm.list.state.rows[1])
    expect(app.platform.record.calls).toEqual(['13800138001'])
  })
})

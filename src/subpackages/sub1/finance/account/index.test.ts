/*
 * Checks the account list from its rights to its deletions, mostly on a screen opened with one
 * system account and two ordinary ones. Rights go into the global store before the screen opens,
 * the service is scripted, and the tests then act through the returned view model and read the
 * recorded requests, toasts and row state. The initial-value rule is also tested directly as a
 * function of a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import type { AccountRecord } from '@/utils/accountPicker'
import { globalSet } from '@/utils/globalStore'
import { ACCOUNT_EDIT, ACCOUNT_INITIAL_VALUE, ACCOUNT_LIST } from '@/utils/routes'
import { isSystem, offersInitialValue, type setup } from './index'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // Both pages the list leads to get an empty setup, so navigation can be checked by route and
  // query without running them.
  app = setupApp({ fixtures: { [ACCOUNT_EDIT]: () => ({}), [ACCOUNT_INITIAL_VALUE]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const ZEROS = { initial_value: '0.000', paid_capital: '0.000', enter_amount: '0.000', out_amount: '0.000', cash_out: '0.000' }
const CASH: AccountRecord = { id: 1, name: '现金', is_system: 1, account_name: '', balance: '0.000', ...ZEROS }
/**
 * `extra` is spread last, so a test can override a default, including the zero amounts.
 */
const account = (id: number, extra: Partial<AccountRecord> = {}): AccountRecord => ({ id, name: `账户${id}`, is_system: 0, account_name: '贝沃罗', balance: '10.000', ...ZEROS, ...extra })
/**
 * Tests address rows by position: index 0 is the system account, 1 and 2 are ordinary accounts
 * with ids 5 and 7.
 */
const ROWS = [CASH, account(5), account(7)]

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const deletes = () => app.service.callsTo('finance.account/del').map((c) => c.params)
const top = () => app.platform.pages.current()!

/**
 * The permissions must be stored before the screen opens, because `setup` reads them once and
 * keeps the result.
 */
async function open(paths: string[] = ['finance.account/edit', 'finance.account/del'], rows = ROWS) {
  globalSet('path_list', paths)
  app.service.on('finance.account/index', ok({ list: rows, next_page: '' }))
  return app.openScreen<VM>(ACCOUNT_LIST)
}

describe('the account list\'s rights', () => {
  // The menu needs both rights: with edit alone the plus shows, with delete alone the batch
  // button, and the menu stays shut in either case.
  it.each([
    [['finance.account/edit'], true, false, false],
    [['finance.account/del'], false, true, false],
    [['finance.account/edit', 'finance.account/del'], true, true, true],
  ])('with %j: plus %s, batch button %s, a menu on an ordinary row %s', async (paths, plus, batch, menu) => {
    const { vm } = await open(paths)
    expect([vm.rights.edit, vm.rights.del, vm.menuOpens(vm.list.state.rows[1])]).toEqual([plus, batch, menu])
    // `openMenu` repeats the check itself, so calling it for a row whose menu is barred must
    // change nothing.
    vm.openMenu(vm.list.state.rows[1])
    expect(vm.list.state.menu.open).toBe(menu)
  })

  it('never opens the menu of a system account', async () => {
    // Both rights are granted by default, so only `is_system` can keep the menu shut here.
    const { vm } = await open()
    expect(vm.menuOpens(vm.list.state.rows[0])).toBe(false)
    vm.openMenu(vm.list.state.rows[0])
    expect(vm.list.state.menu.open).toBe(false)
  })
})

describe('batch deletion', () => {
  it('"全选" passes over system accounts: their ids never go to finance.account/del', async () => {
    app.service.on('finance.account/del', ok({}))
    const { vm } = await open()
    vm.list.toggleBatch()
    expect(vm.list.state.rows.filter((r) => r.checkbox && !isSystem(r)).map((r) => r.id)).toEqual([5, 7])
    vm.list.checkAll(true)
    vm.list.deleteChosen()
    await flushPromises()
    // The marked ids travel in one request, joined by a comma in row order; id 1 is missing
    // although everything was checked.
    expect(deletes()).toEqual([{ ids: '5,7' }])
    expect(toasts()).toEqual(['删除成功'])
  })

  it('a second press of the batch button hides the boxes and the bar; "删除" with nothing marked sends nothing', async () => {
    const { vm } = await open()
    vm.list.toggleBatch()
    vm.list.deleteChosen()
    expect(toasts()).toEqual(['请选择要删除的条目'])
    vm.list.toggleBatch()
    expect(vm.list.state.batch).toBe(false)
    expect(vm.list.state.rows.some((r) => r.checkbox)).toBe(false)
    expect(deletes()).toEqual([])
  })

  it.each(['batch', 'menu'] as const)('a refused %s delete says info, releases the busy overlay and keeps the rows', async (how) => {
    // Holding the answer back leaves the delete unfinished, so the busy state can be seen before
    // the refusal arrives.
    const answer = deferred<unknown>()
    app.service.on('finance.account/del', () => answer.promise)
    const { vm } = await open()
    if (how === 'batch') {
      vm.list.toggleBatch()
      // `now` is the row's mark; setting it directly stands for a tap on the box of account 7.
      vm.list.state.rows[2].now = true
      vm.list.deleteChosen()
    } else {
      vm.openMenu(vm.list.state.rows[2])
      vm.list.deleteMenuRow()
    }
    await flushPromises()
    // `ready` is false while the request runs and must return to true even after a refusal, or the
    // page would stay blocked.
    expect(vm.list.state.ready).toBe(false)
    answer.resolve(fail('账户已有收支记录，不能删除'))
    await flushPromises()
    expect(deletes()).toEqual([{ ids: '7' }])
    expect(toasts()).toEqual(['账户已有收支记录，不能删除'])
    expect(vm.list.state).toMatchObject({ ready: true })
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 5, 7])
  })
})

describe('the initial-value link', () => {
  // Amounts count as zero by value, not by form: "0.000", 0 and an absent field all pass, while
  // "abc" is no number and hides the link. "-1" hides it too, since the test is for zero and not
  // for a positive amount. `is_system` may be the number 1 or the text "1".
  it.each([
    ['an untouched system account', CASH, true],
    ['a system account whose zeros are numbers', { ...CASH, initial_value: 0, paid_capital: 0, enter_amount: 0, out_amount: 0, cash_out: 0 }, true],
    ['a system account without its amounts', { id: 1, name: '现金', is_system: '1' }, true],
    ['a system account with an opening balance', { ...CASH, initial_value: '100.000' }, false],
    ['a system account with paid-in capital', { ...CASH, paid_capital: '0.010' }, false],
    ['a system account with money in', { ...CASH, enter_amount: '5' }, false],
    ['a system account with money out', { ...CASH, out_amount: '-1' }, false],
    ['a system account with money cashed out', { ...CASH, cash_out: '3.5' }, false],
    ['a system account whose amount is no number', { ...CASH, enter_amount: 'abc' }, false],
    ['an ordinary untouched account', account(5), false],
  ])('%s: %s', (_, row, shown) => {
    expect(offersInitialValue(row as AccountRecord)).toBe(shown)
  })

  it('opens the initial value page with set_initial 1 and the id, whatever the rights', async () => {
    // With no permissions at all the link still works, as it depends on the row and not on the
    // rights. The numeric `set_initial` arrives as the text "1" in the page's query.
    const { vm } = await open([])
    vm.openInitialValue(vm.list.state.rows[0])
    await flushPromises()
    expect([top().route, top().query]).toEqual([ACCOUNT_INITIAL_VALUE, { set_initial: '1', id: '1' }])
  })
})

it('shows "系统默认" for an account without a holder, and reloads on every show', async () => {
  const { vm, page } = await open()
  expect(vm.list.state.rows.map(vm.holder)).toEqual(['系统默认', '贝沃罗', '贝沃罗'])
  page.fire('show')
  await flushPromises()
  // The first empty parameter set belongs to the load on opening and the second to the fired show,
  // so opening loads only once.
  expect(app.service.callsTo('finance.account/index').map((c) => c.params)).toEqual([{}, {}])
})

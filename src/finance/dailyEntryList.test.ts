import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { DAILY_ENTRIES, type DailyEntryRow } from './dailyEntries'
import { entryStatusText, type DailyEntryList } from './dailyEntryList'

/**
 * The list routes are spelled out here because the twins' table holds a route for the editor but
 * none for the list.
 */
const ROUTES = { expenses: 'subpackages/sub1/finance/cashbank_enterout/dailyexpenses', income: 'subpackages/sub1/finance/cashbank_enterout/dailyincome' } as const
const ROW: DailyEntryRow = { id: 4, code: 'CZ1', other_party: '物业', status: 0, amount: '420.000' }

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [DAILY_ENTRIES.expenses.editRoute]: () => ({}), [DAILY_ENTRIES.income.editRoute]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const top = () => app.platform.pages.current()!

// The status is compared as text, so 1 and "1" agree, and an unknown or absent status reads as not
// yet audited.
it.each([
  [1, '已审核'],
  ['1', '已审核'],
  [0, '待审核'],
  [2, '待审核'],
  [undefined, '待审核'],
])('a row of status %j says "%s"', (status, text) => {
  expect(entryStatusText(status)).toBe(text)
})

describe.each(['expenses', 'income'] as const)('the %s list', (name) => {
  const kind = DAILY_ENTRIES[name]
  const lists = () => app.service.callsTo(kind.listPath).map((c) => c.params)

  // By default both the edit and the delete path are granted; a test of narrower rights passes its
  // own array.
  async function open(query: Record<string, string> = {}, rights = [kind.editPath, kind.deletePath]) {
    globalSet('path_list', rights)
    return app.openScreen<DailyEntryList>(ROUTES[name], query)
  }

  it(`lists ${kind.listPath} without parameters on show under "${kind.listTitle}", with the ${kind.accountLabel} and ${kind.amountLabel} lines`, async () => {
    app.service.on(kind.listPath, ok({ list: [ROW], next_page: '', account: [{ id: 1, name: '现金' }], cate: [{ id: 3, name: '水电费' }] }))
    const { vm } = await open()
    expect(lists()).toEqual([{}])
    expect([vm.kind.listTitle, vm.kind.accountLabel, vm.kind.amountLabel]).toEqual([name === 'expenses' ? '出账管理' : '进账管理', name === 'expenses' ? '付款账户' : '收款账户', name === 'expenses' ? '付款金额' : '收款金额'])
    expect(vm.choices('account')).toEqual([{ id: '1', name: '现金' }])
    expect(vm.choices('cate')).toEqual([{ id: '3', name: '水电费' }])
    // The status choices are fixed in the program, unlike the accounts and subjects, which come
    // with the list's answer.
    expect(vm.choices('status')).toEqual([{ id: '0', name: '未审核' }, { id: '1', name: '已审核' }])
  })

  // The value of `add` does not matter as long as it is not empty, so "0" opens the editor as
  // well.
  it.each(['1', '0', 'yes'])('opened with add=%s, opens the editor once at first show; the list loads on coming back', async (add) => {
    app.service.on(kind.listPath, ok({ list: [], next_page: '' }))
    await open({ add })
    // The empty query shows that `add` is not handed on, so the editor starts a new document.
    expect([top().route, top().query]).toEqual([kind.editRoute, {}])
    // The editor covers the list before anything is asked for; the first request goes out on the
    // show after going back.
    expect(lists()).toEqual([])
    await app.platform.pages.back(1)
    await flushPromises()
    expect(top().route).toBe(ROUTES[name])
    expect(lists()).toEqual([{}])
  })

  it('an answer without account or cate offers empty choices', async () => {
    app.service.on(kind.listPath, ok({ list: [ROW], next_page: '' }))
    const { vm } = await open()
    expect([vm.choices('account'), vm.choices('cate'), vm.list.state.rows.length]).toEqual([[], [], 1])
  })

  // The menu holds both editing and deleting and opens when both rights are present, so either key
  // alone leaves it shut.
  it.each([
    ['both keys', [kind.editPath, kind.deletePath], [true, true, true]],
    ['only the edit key', [kind.editPath], [true, false, false]],
    ['only the delete key', [kind.deletePath], [false, true, false]],
  ])('with %s: plus, batch button and row menu', async (_, rights, [plus, batch, menu]) => {
    app.service.on(kind.listPath, ok({ list: [ROW] }))
    const { vm } = await open({}, rights)
    expect([vm.rights.edit, vm.rights.del, vm.menuOpens()]).toEqual([plus, batch, menu])
  })

  it('a search sends all six fields, empty ones included; the reload on show sends none while the sheet keeps them', async () => {
    app.service.on(kind.listPath, ok({ list: [ROW], account: [{ id: 1, name: '现金' }] }))
    const { vm, page } = await open()
    vm.list.openSearch()
    // The picked account travels under the name the service expects: the sheet's `account` becomes
    // finance_account_id_w with the value "1".
    vm.searchSheet.pickOption('account', vm.choices('account')[0])
    await vm.search()
    expect(lists().at(-1)).toEqual({ name_w: '', add_time1: '', add_time2: '', finance_account_id_w: '1', classify_id_w: '', status_w: '' })
    // Showing the page again reloads without the search, while the sheet keeps its choice for the
    // next one.
    page.fire('show')
    await flushPromises()
    expect(lists().at(-1)).toEqual({})
    expect(vm.searchSheet.sheet.account).toEqual({ id: '1', name: '现金' })
  })

  it(`deletes on ${kind.deletePath}; a refused deletion says its info and releases the overlay`, async () => {
    app.service.on(kind.listPath, ok({ list: [ROW] }))
    // The held answer keeps the deletion pending, so the state in between can be checked: `ready`
    // is false until the service replies, and true again even after a refusal.
    const answer = deferred()
    app.service.on(kind.deletePath, () => answer.promise)
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[0])
    vm.list.deleteMenuRow()
    await flushPromises()
    // The deletion sends the row's numeric id as text under `ids`.
    expect(app.service.callsTo(kind.deletePath).map((c) => c.params)).toEqual([{ ids: '4' }])
    expect(vm.list.state.ready).toBe(false)
    answer.resolve(fail('单据不存在'))
    await flushPromises()
    expect(toasts()).toEqual(['单据不存在'])
    expect(vm.list.state.ready).toBe(true)
  })

  it('the row menu\'s "编辑" opens the editor with the row\'s id', async () => {
    app.service.on(kind.listPath, ok({ list: [ROW] }))
    const { vm } = await open()
    // The menu has to be opened on a row first, because editing and deleting act on the row it was
    // opened for.
    vm.list.openMenu(vm.list.state.rows[0])
    vm.list.editMenuRow()
    await flushPromises()
    expect([top().route, top().query]).toEqual([kind.editRoute, { id: '4' }])
  })
})

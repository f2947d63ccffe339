/*
 * Tests the fund transfer list at two levels: the row helpers run against tables of values, and
 * the screen runs in a fake app with canned service answers. Before each test a new app and fake
 * timers are set up, so recorded calls and toasts never carry over. The helper open() stores the
 * rights and registers the answer before it opens the screen, since setup reads both from there.
 * The tests then act through the returned view model and compare the recorded requests, toasts,
 * modals and current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { TRANSFER_EDIT, TRANSFER_LIST } from '@/utils/routes'
import { transferTypeName } from '@/finance/transfers'
import { auditText, sideNames, taxShown, type TransferList, type TransferRow } from './index'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The editor route is filled with an empty fixture, so navigation to it can be checked without
  // running the real editor.
  app = setupApp({ fixtures: { [TRANSFER_EDIT]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const PATH = 'finance.cashbank.access/index'
const RIGHTS = ['finance.cashbank.access/edit', 'finance.cashbank.access/del']
/**
 * A row of type 0 with both accounts named; extra is spread last, so a case can blank a name with
 * ''.
 */
const transfer = (id: number, extra: Partial<TransferRow> = {}): TransferRow => ({ id, code: `ZJ${id}`, type: 0, out_name: '工行', into_name: '支付宝', amount: '10', ...extra })
const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * Holds one entry per request in the order sent, so comparing the whole array also proves that no
 * extra load happened.
 */
const sent = () => app.service.callsTo(PATH).map((c) => c.params)

async function open(paths = RIGHTS, data: Record<string, unknown> = {}) {
  // Must come before openScreen: setup works out rights and menu once, so paths stored later would
  // not change them.
  globalSet('path_list', paths)
  app.service.on(PATH, ok({ list: [transfer(1), transfer(2)], next_page: '', access_type: { 0: '内部转账', 1: '取款' }, account: [{ id: 1, name: '现金' }, { id: 2, name: '工行' }], ...data }))
  return app.openScreen<TransferList>(TRANSFER_LIST)
}

describe('a transfer row', () => {
  // Type 3 has no out account and type 4 no into account, so the contribution name fills the blank
  // side. Type 7 is unknown: its name is '' while both account names still show.
  it.each([
    [transfer(1, { type: 3, out_name: '', contribution_name: '王总', into_name: '工行' }), '投资资本', '王总', '工行'],
    [transfer(1, { type: 4, out_name: '工行', into_name: '', contribution_name: '李四' }), '提现', '工行', '李四'],
    [transfer(1, { type: 1, out_name: '工行', into_name: '现金' }), '取款', '工行', '现金'],
    [transfer(1, { type: 7 }), '', '工行', '支付宝'],
  ])('%# names its type "%s", its out side "%s" and its in side "%s"', (row, type, out, into) => {
    expect([transferTypeName(row.type), sideNames(row).out, sideNames(row).into]).toEqual([type, out, into])
  })

  it.each([
    [0, '待审核'],
    ['1', '已审核'],
    [undefined, '待审核'],
  ])('status %j shows "%s"', (status, text) => {
    expect(auditText(status)).toBe(text)
  })

  // The text '0.000' is not empty, so a plain truth test would show it; the check has to compare
  // the amount with 0.
  it.each([
    ['0.000', false],
    [0, false],
    ['', false],
    ['12.5', true],
  ])('a tax of %j is shown: %s', (tax, shown) => {
    expect(taxShown(tax)).toBe(shown)
  })
})

describe('the fund transfer list', () => {
  // The row menu needs both rights, so either right alone gives false in the last column.
  it.each([
    [RIGHTS, true, true, true],
    [['finance.cashbank.access/edit'], true, false, false],
    [['finance.cashbank.access/del'], false, true, false],
    [[], false, false, false],
  ])('with %j the plus is %s, the setting button %s and the row menu %s', async (paths, edit, del, menu) => {
    const { vm } = await open(paths)
    expect([vm.rights.edit, vm.rights.del, vm.menu]).toEqual([edit, del, menu])
  })

  it('searches with all eight filters, empty ones included, the choices from the last answer, and reloads without them when shown', async () => {
    const { vm, page } = await open()
    expect(vm.choices('type')).toEqual([{ id: '0', name: '内部转账' }, { id: '1', name: '取款' }])
    expect(vm.choices('into')).toEqual([{ id: '1', name: '现金' }, { id: '2', name: '工行' }])
    // Searching the untouched sheet sends all eight keys as '', unlike the opening load, which
    // sends no parameters.
    await vm.search()
    vm.searchSheet.pickOption('type', vm.choices('type')[1])
    vm.searchSheet.pickOption('out', vm.choices('out')[1])
    vm.searchSheet.pickOption('status', vm.choices('status')[0])
    vm.searchSheet.sheet.code_w = 'ZJ'
    vm.searchSheet.pickDate('add_time2', ['2026', '01', '31'])
    await vm.search()
    // Showing the page again starts a load that nothing here awaits, hence the flush before the
    // requests are compared.
    page.fire('show')
    await flushPromises()
    const none = { code_w: '', contribution_name_w: '', add_time1: '', add_time2: '', type_w: '', out_id_w: '', into_id_w: '', status_w: '' }
    expect(sent()).toEqual([{}, none, { ...none, code_w: 'ZJ', type_w: '1', out_id_w: '2', status_w: '0', add_time2: '2026-01-31' }, {}])
    // The reload dropped the filters from the request only; the sheet still holds the chosen type.
    expect(vm.searchSheet.sheet.type).toEqual({ id: '1', name: '取款' })
  })

  it('takes the type names as a list indexed by code too', async () => {
    // With a plain list the position is the code, so the third name gets id '2'.
    const { vm } = await open(RIGHTS, { access_type: ['内部转账', '取款', '存款'] })
    expect(vm.choices('type').map((t) => t.id)).toEqual(['0', '1', '2'])
  })

  it('opens a row in the editor with its id from the menu, and a new one from the plus', async () => {
    const { vm } = await open()
    vm.list.openMenu(vm.list.state.rows[1])
    vm.list.editMenuRow()
    await flushPromises()
    expect([app.platform.pages.current()?.route, app.platform.pages.current()?.query]).toEqual([TRANSFER_EDIT, { id: '2' }])
    await app.platform.pages.back(1)
    vm.add()
    await flushPromises()
    expect([app.platform.pages.current()?.route, app.platform.pages.current()?.query]).toEqual([TRANSFER_EDIT, {}])
  })

  it('deletes a row from its menu after the question, and a refusal says its info and releases the overlay', async () => {
    const { vm } = await open()
    // The first deletion is refused and the second succeeds, which shows that a refusal leaves the
    // row deletable.
    app.service.sequence('finance.cashbank.access/del', fail('无权删除'), ok({}))
    vm.list.openMenu(vm.list.state.rows[0])
    vm.list.deleteMenuRow()
    await flushPromises()
    expect([toasts(), vm.list.state.ready]).toEqual([['无权删除'], true])
    vm.list.openMenu(vm.list.state.rows[0])
    vm.list.deleteMenuRow()
    await flushPromises()
    // The numeric row id 1 is posted as the text '1' under ids, both times.
    expect(app.service.callsTo('finance.cashbank.access/del').map((c) => c.params)).toEqual([{ ids: '1' }, { ids: '1' }])
    expect(toasts().at(-1)).toBe('删除成功')
    expect(app.platform.record.modals.map((m) => m.content)).toEqual(['确认执行删除操作？', '确认执行删除操作？'])
  })
})

/*
 * Checks the stock journal and the shortage list as opened screens on a fake platform and service,
 * together with two pure text helpers for a stock row. A screen test registers the service's
 * answer, opens the route, drives the returned view model and then reads the recorded calls,
 * toasts, page stack or global store. The tests await flushPromises after opening, so that the
 * load's rows and choices are in place before the view model is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { PURCHASE_LIST, SHORTAGE_ROUTE, STOCK_JOURNAL_ROUTE } from '@/utils/routes'
import type { setup as journalSetup } from './detailed'
import type { setup as shortageSetup } from './shortage'
import { movedText, nameAndBrand } from '@/wms/stockRows'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [PURCHASE_LIST]: () => ({}), 'test/below': () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const short = (id: number, product_id: number) => ({ id, product_id, name: `商品${product_id}`, warehouse_name: '主仓库', unit_str: '1个', lower_limit: '5个' })

describe('the stock journal', () => {
  // The sign comes from `symbols` whether it arrives as number or string; an empty one counts as
  // outgoing, like 0. The quantity text is kept as sent, so '3.000' keeps its zeros.
  it.each([
    [{ symbols: 1, number: '3.000' }, '(+)3.000', false],
    [{ symbols: '1', number: '2' }, '(+)2', false],
    [{ symbols: 0, number: '3.000' }, '(-)3.000', true],
    [{ symbols: '', number: '1' }, '(-)1', true],
  ])('%j shows %s (red: %s)', (row, text, out) => {
    expect(movedText(row)).toEqual({ text, out })
  })

  it.each([
    [{ name: '机油', brand_name: '贝沃' }, '机油-贝沃'],
    [{ name: '机油', brand_name: '' }, '机油'],
  ])('%j is headed %s', (row, head) => expect(nameAndBrand(row)).toBe(head))

  it('sends the direction as "0"/"1" or empty, and lists everything again on the next show', async () => {
    app.service.on('wms.storage/detailed', ok({ list: [], next_page: '', warehouse: [{ id: 2, name: '配件库' }], user: [{ id: 5, name: '张伟' }], custom_pro_field: [] }))
    const { vm, page } = await app.openScreen<ReturnType<typeof journalSetup>>(STOCK_JOURNAL_ROUTE)
    await flushPromises()
    vm.searchSheet.pickOption('symbols', vm.choices('symbols')[0])
    vm.searchSheet.pickOption('warehouse', vm.choices('warehouse')[0])
    await vm.search()
    vm.searchSheet.cancelPicker()
    // Naming the picker before cancelling drops that one filter: the next search sends '' for the
    // direction while the warehouse stays '2'.
    vm.searchSheet.sheet.picker = 'symbols'
    vm.searchSheet.cancelPicker()
    await vm.search()
    page.fire('show')
    await flushPromises()
    // One entry for each load: opening, the search with both filters, the search after the cancel,
    // and the show. A filter not yet chosen is absent (undefined), whereas a cancelled one is sent
    // as ''.
    expect(app.service.callsTo('wms.storage/detailed').map((c) => [c.params.symbols_w, c.params.warehouse_id_w])).toEqual([
      [undefined, undefined],
      ['0', '2'],
      ['', '2'],
      [undefined, undefined],
    ])
  })
})

describe('the shortage hand-over', () => {
  async function open(rows = [short(1, 5), short(2, 8), short(3, 5), short(4, 8)]) {
    app.service.on('wms.storage/shortage', ok({ list: rows, next_page: '', warehouse: [], custom_pro_field: [] }))
    // A page underneath makes the stack check meaningful: the order list must replace the shortage
    // page and leave this one where it was.
    await app.openScreen('test/below')
    const opened = await app.openScreen<ReturnType<typeof shortageSetup>>(SHORTAGE_ROUTE)
    await flushPromises()
    return opened
  }

  it('hands the ticked products over in list order, duplicates kept, and the order list takes this page\'s place', async () => {
    const { vm } = await open()
    vm.list.toggleBatch()
    // Rows 0, 2 and 3 carry products 5, 5 and 8, hence '5,5,8': product ids are handed over, not
    // row ids, and the repeated 5 is not merged.
    for (const i of [0, 2, 3]) vm.list.state.rows[i]!.now = true
    vm.createOrder()
    await flushPromises()
    expect(globalGet('buy_pro_ids')).toBe('5,5,8')
    expect(app.platform.pages.current()).toMatchObject({ route: PURCHASE_LIST, query: { is_lack: '1' } })
    expect(app.platform.pages.all().map((p) => p.route)).toEqual(['test/below', PURCHASE_LIST])
  })

  it('with nothing ticked only says "请选择要采购的商品"; ticks survive leaving batch mode, "取消" clears them', async () => {
    // Starting from null lets the later check prove that the refused order wrote nothing to the
    // slot.
    globalSet('buy_pro_ids', null)
    const { vm } = await open()
    vm.list.toggleBatch()
    vm.createOrder()
    expect(toasts()).toEqual(['请选择要采购的商品'])
    expect(globalGet('buy_pro_ids')).toBeNull()
    vm.list.state.rows[1]!.now = true
    // The first call leaves batch mode and the second enters it again; the tick on row 1 must
    // outlast both.
    vm.list.toggleBatch()
    vm.list.toggleBatch()
    expect(vm.list.state.rows.map((r) => r.now)).toEqual([false, true, false, false])
    vm.list.cancelBatch()
    expect(vm.list.state.rows.some((r) => r.now || r.checkbox)).toBe(false)
  })

  it('the setting item does nothing on an empty list', async () => {
    const { vm } = await open([])
    vm.list.toggleBatch()
    expect(vm.list.state.batch).toBe(false)
  })
})

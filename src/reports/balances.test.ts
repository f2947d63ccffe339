import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import type { DebtLedgerEntry } from '@/utils/debtLedger'
import { BALANCE_SIDES, ledgerCard, type BalanceLedger, type BalanceReport, type BalanceSideName } from './balances'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const REPORT_ROUTES = { payable: 'subpackages/sub1/report/payable/payable', receivable: 'subpackages/sub1/report/receivable/receivable' }
const top = () => app.platform.pages.current()!

describe.each(['payable', 'receivable'] as BalanceSideName[])('the %s pages', (name) => {
  const side = BALANCE_SIDES[name]
  const sent = () => app.service.callsTo(side.path).map((c) => c.params)
  const [owedTotal, aheadTotal] = side.totals.map((t) => t.field)

  async function openReport(query: Record<string, string> = {}) {
    app.service.on(side.path, ok({ list: [{ id: 4, unit_name: '甲', amount_owed: '10.000', amount_owed2: '0.000', tel: 13800138000 }], next_page: '', [owedTotal!]: '10.000', [aheadTotal!]: '5.000' }))
    return app.openScreen<BalanceReport>(REPORT_ROUTES[name], query)
  }

  it('shows "0.00" twice until the first answer, then its totals', async () => {
    const answer = deferred<unknown>()
    app.service.on(side.path, () => answer.promise)
    const { vm } = await app.openScreen<BalanceReport>(REPORT_ROUTES[name])
    expect(vm.q.totals).toEqual(['0.00', '0.00'])
    answer.resolve(ok({ list: [], next_page: '', [owedTotal!]: '10.000', [aheadTotal!]: '5.000' }))
    await flushPromises()
    expect(vm.q.totals).toEqual(['10.000', '5.000'])
  })

  it('keeps "0.00" after a failed first load and says why', async () => {
    app.service.on(side.path, fail('无权查看'))
    const { vm } = await app.openScreen<BalanceReport>(REPORT_ROUTES[name])
    expect(vm.q.totals).toEqual(['0.00', '0.00'])
    expect(vm.list.state.loaded).toBe(false)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['无权查看'])
  })

  it('sends the route query first and the keyword alone on a search, empty too', async () => {
    const { vm } = await openReport({ store: '1' })
    await vm.search()
    vm.searchSheet.sheet.keyword = '甲'
    await vm.search()
    expect(sent()).toEqual([{ store: '1' }, { keyword: '' }, { keyword: '甲' }])
  })

  it('opens the party ledger, which keeps its query for searches, and asks nothing on coming back', async () => {
    const { vm } = await openReport()
    vm.open(vm.list.state.rows[0]!)
    await vi.dynamicImportSettled()
    await flushPromises()
    const ledger = top()
    expect(ledger.route).toBe(side.ledgerRoute)
    const key = name === 'payable' ? { supplier_id: '4', get_supplierat: '1' } : { customer_id: '4', get_customeredt: '1' }
    expect(ledger.query).toEqual(key)
    const lvm = ledger.vm as BalanceLedger
    lvm.searchSheet.pickDate('add_time1', ['2026', '1', '5'])
    await lvm.search()
    expect(sent().slice(1)).toEqual([key, { ...key, add_time1: '2026-01-05', add_time2: '' }])
    await app.platform.pages.back(1)
    await flushPromises()
    expect(sent()).toHaveLength(3)
    expect(vm.list.state.rows).toHaveLength(1)
  })

  it('dials a number sent as a number as its digits', async () => {
    const { vm } = await openReport()
    vm.call(vm.list.state.rows[0]!)
    vm.call({ id: 5, tel: '' })
    expect(app.platform.record.calls).toEqual(['13800138000'])
  })
})

describe('ledger cards', () => {
  const line = (extra: Partial<DebtLedgerEntry>): DebtLedgerEntry => ({ id: 1, prev_amount: '0.00', current_amout: '5.000', period_balance: 0, ...extra })

  it.each([
    [{ buy_no: 'CG1', return_no: '0' }, 'CG1', ''],
    [{ buy_no: 'CG1', return_no: 'TH1' }, 'CG1', 'TH1'],
    [{ buy_no: 0, return_no: '' }, '', ''],
    [{ buy_no: '0', return_no: 'TH2' }, '', 'TH2'],
  ])('a supplier line %j shows order %j and return %j', (numbers, order, returned) => {
    const card = ledgerCard(line(numbers), BALANCE_SIDES.payable)
    expect([card.orderNo, card.returnNo]).toEqual([order, returned])
  })

  it('shows "-" for the number 0 and keeps the text "0.00"', () => {
    const card = ledgerCard(line({ sales_no: 'WB1', sales_type: '应收账款', customer_name: '张伟' }), BALANCE_SIDES.receivable)
    expect(card).toMatchObject({ prevAmount: '0.00', periodBalance: '-', date: '-', creator: '-', notes: '-', salesman: '-', orderNo: 'WB1', kind: '应收账款', party: '张伟' })
  })
})

/*
 * Checks the list of collection bills that belongs to one order: the parameters of each load, the
 * account label and the permission behind the plus. Each test opens the page with the order's
 * number and id and then reads the calls recorded by the fake service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { billAccount, type setup } from './account'
import { ORDER_BILL_EDIT } from '@/utils/routes'

type VM = ReturnType<typeof setup>

const BILLS = 'subpackages/sub2/regular/ordersales/account'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [ORDER_BILL_EDIT]: () => ({}) } })
  app.service.on('ordersales/index', ok({ list: [{ id: 1, order_no: 'WB1', account_name: '', amount: '200.000' }], next_page: 'page=2' }))
})
afterEach(() => vi.useRealTimers())

describe('the order collection bills', () => {
  it('lists the bills of the order with get_order_account, on every show from the first page', async () => {
    const { page } = await app.openScreen<VM>(BILLS, { order_no: 'WB1', id: '1' })
    page.fire('show')
    await flushPromises()
    // The first answer offers page=2, yet the second show sends the same parameters again instead
    // of moving on to that page.
    expect(app.service.callsTo('ordersales/index').map((c) => c.params)).toEqual([
      { order_no: 'WB1', id: '1', get_order_account: '1' },
      { order_no: 'WB1', id: '1', get_order_account: '1' },
    ])
  })

  it.each([
    ['', '预付款'],
    ['现金', '现金'],
  ])('shows the account %j as %j', (account_name, shown) => {
    expect(billAccount({ id: 1, account_name })).toBe(shown)
  })

  it('offers the plus only with finance.arm.received/edit and opens a new collection for the order', async () => {
    // Opened before path_list is set, so the permission is missing; the second opening has it.
    expect((await app.openScreen<VM>(BILLS, { order_no: 'WB1', id: '1' })).vm.canAdd).toBe(false)
    globalSet('path_list', ['finance.arm.received/edit'])
    const { vm } = await app.openScreen<VM>(BILLS, { order_no: 'WB1', id: '1' })
    vm.add()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.platform.pages.current()).toMatchObject({ route: ORDER_BILL_EDIT, query: { quick_received_id: '1' } })
    await app.platform.pages.back(1)
    await flushPromises()
    // Two openings and the return from the editor make three loads.
    expect(app.service.callsTo('ordersales/index')).toHaveLength(3)
  })
})

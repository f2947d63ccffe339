/*
 * Drives the appointment list through a fake service and platform and checks which parameters
 * reach the service after each user action. Every test registers its answers before it opens the
 * screen, because opening already loads the list unless the page is opened with add. The recorded
 * calls, the current route and the recorded phone calls are then compared with what the action
 * should have caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import type { setup } from './index'
import { type AppointmentRow } from '@/appointments/types'
import { APPOINTMENT_EDIT, APPOINTMENT_LIST } from '@/utils/routes'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

function row(id: number, tel: string | number = ''): AppointmentRow {
  return { id, order_no: `YY${id}`, tel }
}

/**
 * Row 1 has an empty phone and row 2 a numeric one, which the call test relies on.
 */
function answer(today = 0, list = [row(1), row(2, 13800138000)]) {
  return ok({ list, next_page: '', order_cate: { '1': '保养预约', '2': '维修预约' }, today })
}

const listParams = () => app.service.callsTo('appointments/index').map((c) => c.params)
const route = () => app.platform.pages.current()?.route

describe('the appointment list', () => {
  it('sends today on every show; a search and a deletion reload without it and the title stays', async () => {
    // The answer says today only when it was asked for, so the search and the reload after the
    // deletion come back with today 0 and would expose a title that is reset.
    app.service.on('appointments/index', (c: { params: Record<string, string> }) => answer(c.params.today === '1' ? 1 : 0))
    app.service.on('appointments/del', ok({}))
    const { vm, page } = await app.openScreen<VM>(APPOINTMENT_LIST, { today: '1' })
    expect(vm.q.title).toBe('今天预约车辆')
    expect(vm.q.types).toEqual([{ id: '1', name: '保养预约' }, { id: '2', name: '维修预约' }])

    page.fire('show')
    await flushPromises()
    vm.sheet.keyword = '粤B'
    vm.pickCate(vm.q.types[1])
    await vm.search()
    vm.list.openMenu(vm.list.state.rows[0])
    vm.list.deleteMenuRow()
    await flushPromises()
    // Gives a delayed reload after the deletion time to run before the calls are compared.
    await vi.advanceTimersByTimeAsync(3000)

    // In order: the opening, the second show, the search and the reload after the deletion, which
    // carries neither today nor the search fields.
    expect(listParams()).toEqual([
      { today: '1' },
      { today: '1' },
      { keyword: '粤B', cate_w: '2', date_time1: '', date_time2: '' },
      {},
    ])
    expect(app.service.last('appointments/del')?.params).toEqual({ ids: '1' })
    expect(vm.q.title).toBe('今天预约车辆')
  })

  it('opened with add 1 shows the editor at once and loads the list only on coming back', async () => {
    app.service.on('appointments/index', answer())
    app.service.on('appointments/edit', ok({ result: [], order_no: 'YY9', order_cate: {} }))
    await app.openScreen<VM>(APPOINTMENT_LIST, { add: '1' })
    // The editor page is loaded by a dynamic import, so the route changes only once that has
    // settled.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(route()).toBe(APPOINTMENT_EDIT)
    expect(listParams()).toEqual([])
    await app.platform.pages.back(1)
    await flushPromises()
    expect(route()).toBe(APPOINTMENT_LIST)
    // The page was opened without today, so its parameter is sent as an empty text.
    expect(listParams()).toEqual([{ today: '' }])
  })

  it.each([
    ['date_time2', { date_time1: '2026-01-01', date_time2: '' }],
    ['date_time1', { date_time1: '', date_time2: '2026-01-31' }],
  ] as const)('cancelling the %s picker clears only that date', async (field, sent) => {
    app.service.on('appointments/index', answer())
    const { vm } = await app.openScreen<VM>(APPOINTMENT_LIST)
    vm.pickDate('date_time1', ['2026', '01', '01'])
    vm.pickDate('date_time2', ['2026', '01', '31'])
    // The open picker's name tells cancelPicker which date to empty; both dates are set first so
    // that the other one can be seen to survive.
    vm.sheet.picker = field
    vm.cancelPicker()
    await vm.search()
    expect(app.service.last('appointments/index')?.params).toMatchObject(sent)
  })

  it('calls a row number as text and offers no call without one', async () => {
    app.service.on('appointments/index', answer())
    const { vm } = await app.openScreen<VM>(APPOINTMENT_LIST)
    vm.call(vm.list.state.rows[0])
    vm.call(vm.list.state.rows[1])
    // Only the second row leaves a call, and its number 13800138000 arrives as a string.
    expect(app.platform.record.calls).toEqual(['13800138000'])
  })
})

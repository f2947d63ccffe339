/*
 * Checks the wage statement screen from two sides: card is called directly for its lines and
 * status words, while confirming and month searching run on a screen opened on the in-memory
 * platform. Answers are scripted on the fake service before the action that asks for them, and
 * assertions read back the recorded calls, modals and toasts. Every test starts with a fresh app,
 * so those records hold nothing from an earlier one. The last group drives the attendance screen
 * through the same steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, setupApp, type TestApp } from '@/test-utils'
import { MY_ATTENDANCE_ROUTE, MY_WAGES_ROUTE } from '@/utils/routes'
import type { WageStatement } from '@/staff/types'
import { card, type setup } from './index'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const ok = (data: unknown, info = 'ok') => ({ error_code: 0, info, data })
const toasts = () => app.platform.record.toasts.map((t) => [t.title, t.icon])
/**
 * Overrides are spread last, so even an explicit undefined replaces a default: status undefined
 * reaches card as undefined, not 1.
 */
const statement = (w: Partial<WageStatement> = {}): WageStatement => ({ id: 7, user_name: '管理员', is_ack: 0, month_str: '2026年11月', net_salary: '7020.50', status: 1, ...w })
const wagesCalls = () => app.service.callsTo('usercenter/wages').map((c) => c.params)

/**
 * The answer is scripted first because opening the screen already asks for the list, which is why
 * the recorded calls begin with an empty {}.
 */
async function openWages(rows: WageStatement[] = [statement()]) {
  app.service.on('usercenter/wages', ok({ list: rows, next_page: '' }))
  return (await app.openScreen<VM>(MY_WAGES_ROUTE)).vm
}

describe('wage statement lines', () => {
  const base = { duties_name: '店长', base_salary: '6000.00', ycqts: 24, absence: 2, overtime_hour: '3.0', overtime_salary: '150.00', sale_salary: '820.50' }
  const fixed = ['职务', '底薪', '出勤天数', '缺勤天数', '加班(小时)', '加班费', '业务提成']

  it.each([
    ['no custom_data', undefined, []],
    ['empty groups', [[], []], []],
    ['an empty object sent as a list', [], []],
    ['two groups in order', [[{ name: '餐补', value: '300.00' }, { name: '交通补贴', value: 200 }], [{ name: '社保个人部分', value: '-450.00' }]], ['餐补:300.00', '交通补贴:200', '社保个人部分:-450.00']],
  ])('with %s: the wage items, then "实发工资"', (_case, custom_data, items) => {
    const lines = card(statement({ ...base, custom_data })).lines.map((l) => `${l.label}:${l.value}`)
    // Seven fixed labels come first, so slice(7) starts at the first custom item, or at the net
    // salary when there is none.
    expect(lines.slice(0, 7).map((l) => l.split(':')[0])).toEqual(fixed)
    expect(lines.slice(7)).toEqual([...items, '实发工资:7020.50'])
  })

  it.each([
    [0, '待审核'],
    [1, '待发放'],
    ['2', '已发放'],
    [3, ''],
    [undefined, ''],
  ])('words wage status %j as %j', (status, text) => {
    expect(card(statement({ status })).status).toBe(text)
  })

})

describe('confirming a wage statement', () => {
  it('sends nothing when "确定提交确认工资？" is cancelled', async () => {
    const vm = await openWages()
    // Queued before confirm, since the modal takes its answer as soon as it is shown.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    vm.confirm(vm.list.state.rows[0]!)
    await flushPromises()
    expect(app.platform.record.modals.map((m) => m.content)).toEqual(['确定提交确认工资？'])
    expect(app.service.callsTo('usercenter/wagesack')).toEqual([])
  })

  it('does nothing on a statement already confirmed', async () => {
    const vm = await openWages([statement({ is_ack: 1 })])
    expect(vm.canConfirm(vm.list.state.rows[0]!)).toBe(false)
    vm.confirm(vm.list.state.rows[0]!)
    await flushPromises()
    expect(app.platform.record.modals).toEqual([])
  })

  it('confirms with the id, says "确认成功" and reloads without the month; a second tap meanwhile is ignored', async () => {
    const vm = await openWages()
    vm.searchSheet.pickDate('month', ['2026', '3'])
    await vm.search()
    // Holding the answer back keeps the first confirmation running, so the second tap arrives
    // while it is still pending.
    const answer = deferred<unknown>()
    app.service.on('usercenter/wagesack', () => answer.promise)
    vm.confirm(vm.list.state.rows[0]!)
    await flushPromises()
    vm.confirm(vm.list.state.rows[0]!)
    await flushPromises()
    expect(app.service.callsTo('usercenter/wagesack').map((c) => c.params)).toEqual([{ id: '7' }])
    expect(vm.list.state.ready).toBe(false)
    // The new list must be in place before the answer resolves, because the reload follows at
    // once.
    app.service.on('usercenter/wages', ok({ list: [statement({ is_ack: 1 })], next_page: '' }))
    answer.resolve(ok({}, '确认成功'))
    await flushPromises()
    expect(toasts()).toEqual([['确认成功', 'success']])
    // Opening, the search for March, then the reload, which drops the chosen month.
    expect(wagesCalls()).toEqual([{}, { month: '2026-03' }, {}])
    expect(vm.canConfirm(vm.list.state.rows[0]!)).toBe(false)
    expect(vm.list.state.ready).toBe(true)
  })

  it('says the info of a refusal without an icon, keeps the rows and can be confirmed again', async () => {
    const vm = await openWages()
    app.service.on('usercenter/wagesack', { error_code: 1, info: '工资单不存在', data: {} })
    vm.confirm(vm.list.state.rows[0]!)
    await flushPromises()
    expect(toasts()).toEqual([['工资单不存在', 'none']])
    expect(wagesCalls()).toEqual([{}])
    // A refusal releases the lock as well, so this second attempt reaches the service.
    vm.confirm(vm.list.state.rows[0]!)
    await flushPromises()
    expect(app.service.callsTo('usercenter/wagesack')).toHaveLength(2)
  })
})

describe('the month search of my attendance and wages', () => {
  it.each([
    [MY_ATTENDANCE_ROUTE, 'usercenter/attendance'],
    [MY_WAGES_ROUTE, 'usercenter/wages'],
  ])('%s sends an empty month without a choice, and the picked one as year-month; cancelling clears it', async (route, path) => {
    app.service.on(path, ok({ list: [], next_page: '' }))
    const { vm } = await app.openScreen<VM>(route)
    await vm.search()
    vm.searchSheet.pickDate('month', ['2026', '3'])
    await vm.search()
    // Marks the month picker as the open one, so cancelPicker clears that field and the last
    // search sends an empty month.
    vm.sheet.picker = 'month'
    vm.searchSheet.cancelPicker()
    await vm.search()
    // Opening sends no month key at all, whereas a search without a choice sends it empty; month 3
    // is padded to 03.
    expect(app.service.callsTo(path).map((c) => c.params)).toEqual([{}, { month: '' }, { month: '2026-03' }, { month: '' }])
    expect(vm.searchSheet.dateKind('month')).toBe('month')
  })
})

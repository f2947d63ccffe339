/*
 * Exercises the subject picker for expenses and income, first with one shared set of cases and
 * then with paging cases on the expenses route. Queued answers feed the list path, the view model
 * or page events drive the screen, and the checks read the recorded calls, the toasts and the
 * `tempClass` slot through which a chosen row reaches the editor. Timers are faked because a
 * further page is asked only after a delay. The right to add must be in the store before the
 * picker opens, since the screen reads it at setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { SUBJECT_PICKERS, type SubjectPicker, type SubjectRecord } from './subjects'

const EDITOR = 'fixture/editor'
const RENT: SubjectRecord = { id: 1, name: '房租', notes: '门店租金', type: 0, is_system: 1, orders: 10 }
const WATER: SubjectRecord = { id: 3, name: '水电费', notes: '', type: 0, is_system: 0, orders: 5 }

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [EDITOR]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const adds = () => app.service.callsTo('finance.cashbank.enteroutcate/edit').map((c) => c.body)

describe.each([
  ['expenses', 'subpackages/sub1/finance/cashbank_enterout/shou_calss', 'finance.cashbank.enterout/dailyexpensesedit', '0'],
  ['income', 'subpackages/sub1/finance/cashbank_enterout/dailyincome_calss', 'finance.cashbank.enterout/dailyincomeedit', '1'],
] as const)('the %s subject picker', (name, route, path, ownType) => {
  const lists = () => app.service.callsTo(path).map((c) => c.params)

  async function open(...answers: unknown[]) {
    app.service.sequence(path, ...answers)
    // The editor is opened first so that the picker has a page beneath it to go back to.
    await app.openScreen(EDITOR)
    return app.openScreen<SubjectPicker>(route)
  }

  it(`asks ${path} with get_enteroutcate 1 on every show and lists the rows`, async () => {
    expect(SUBJECT_PICKERS[name].route).toBe(route)
    const { vm, page } = await open(ok({ list: [RENT, WATER], type: 0, next_page: '' }))
    page.fire('show')
    await flushPromises()
    // Opening the screen makes the first call and the fired show the second. The parameter is set
    // as the number 1 but is recorded as text.
    expect(lists()).toEqual([{ get_enteroutcate: '1' }, { get_enteroutcate: '1' }])
    expect(vm.state).toMatchObject({ loaded: true, ready: true, rows: [RENT, WATER] })
  })

  it('"选择" puts the whole row into tempClass and goes back; the back arrow writes nothing', async () => {
    // A known empty value in the slot makes an unwanted write by the back arrow visible.
    globalSet('tempClass', {})
    // `extra` is not a field of the record type; it must survive because the row is handed back as
    // a full copy, not field by field.
    const row = { ...RENT, extra: 'kept' }
    const first = await open(ok({ list: [row], type: 0 }))
    await app.platform.pages.back(1)
    await flushPromises()
    expect(globalGet('tempClass')).toEqual({})
    expect(first.page.alive).toBe(false)
    const { vm } = await open(ok({ list: [row], type: 0 }))
    vm.choose(vm.state.rows[0])
    await flushPromises()
    expect(globalGet('tempClass')).toEqual(row)
    expect(app.platform.pages.current()?.route).toBe(EDITOR)
  })

  it('offers the plus only with finance.cashbank.enteroutcate/edit; without it the rows can still be chosen', async () => {
    expect((await open(ok({ list: [RENT] }))).vm.state.canAdd).toBe(false)
    globalSet('path_list', ['finance.cashbank.enteroutcate/edit'])
    expect((await open(ok({ list: [RENT] }))).vm.state.canAdd).toBe(true)
  })

  it('refuses an empty name with "名称必填"; posts the five fields with the type of the last answer; then asks the kept query again', async () => {
    globalSet('path_list', ['finance.cashbank.enteroutcate/edit'])
    app.service.on('finance.cashbank.enteroutcate/edit', ok({ id: 9 }))
    // The answer says income whatever the member: the service decides.
    const { vm } = await open(ok({ list: [RENT], type: 1, next_page: 'get_enteroutcate=1&page=2' }))
    vm.openAdd()
    await vm.submitAdd()
    expect(toasts()).toEqual(['名称必填'])
    expect(adds()).toEqual([])
    vm.state.form.name = '停车费'
    await vm.submitAdd()
    expect(adds()).toEqual([{ name: '停车费', orders: '', notes: '', type: '1', is_enable: '1' }])
    expect(toasts()).toEqual(['名称必填', '添加成功'])
    expect(vm.state.addOpen).toBe(false)
    // The reload after an add uses the opening query, not the waiting `page=2`, so the list starts
    // again from its first page.
    expect(lists()).toEqual([{ get_enteroutcate: '1' }, { get_enteroutcate: '1' }])
  })

  // A failed answer gives no type to take over, so the member's starting value is still in force
  // when the add is posted: "0" for expenses, "1" for income.
  it(`a subject added before any list answer succeeded is of the member's own type ${ownType}`, async () => {
    globalSet('path_list', ['finance.cashbank.enteroutcate/edit'])
    app.service.on('finance.cashbank.enteroutcate/edit', fail('名称已存在'))
    const { vm } = await open(fail('网络错误'))
    expect(vm.state.loaded).toBe(false)
    vm.openAdd()
    vm.state.form.name = '杂项'
    await vm.submitAdd()
    expect(adds()[0]).toMatchObject({ type: ownType })
    // A refused add keeps the popup open with what was typed.
    expect(toasts()).toEqual(['网络错误', '名称已存在'])
    expect([vm.state.addOpen, vm.state.form.name]).toEqual([true, '杂项'])
  })
})

describe('paging on the subject picker', () => {
  const path = 'finance.cashbank.enterout/dailyexpensesedit'
  const route = 'subpackages/sub1/finance/cashbank_enterout/shou_calss'

  it('asks the next_page query 2000 ms after the bottom, appends its rows, and frees the footer after a failed page', async () => {
    app.service.sequence(path, ok({ list: [RENT], type: 0, next_page: 'get_enteroutcate=1&page=2' }), fail('超时'), ok({ list: [WATER], type: 0, next_page: '' }))
    await app.openScreen(EDITOR)
    const { vm, page } = await app.openScreen<SubjectPicker>(route)
    page.fire('reachBottom')
    // The second event arrives while a page is already pending and must not queue another request.
    page.fire('reachBottom')
    expect(vm.state.pageLoad).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    // One millisecond before the delay ends, the opening call is still the only one.
    expect(app.service.callsTo(path)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(toasts()).toEqual(['超时'])
    // The failed page leaves the rows as they were and clears `pageLoad`; without that the next
    // reach of the bottom would be ignored.
    expect([vm.state.pageLoad, vm.state.rows]).toEqual([false, [RENT]])
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // The `next_page` text is split into parameters, and the failed query is kept, so page 2 is
    // asked twice with the same values.
    expect(app.service.callsTo(path).map((c) => c.params)).toEqual([{ get_enteroutcate: '1' }, { get_enteroutcate: '1', page: '2' }, { get_enteroutcate: '1', page: '2' }])
    expect(vm.state.rows).toEqual([RENT, WATER])
    expect(vm.state.nextPage).toBe('')
  })

  it('drops a further page asked before a reload', async () => {
    app.service.sequence(path, ok({ list: [RENT], type: 0, next_page: 'page=2' }), ok({ list: [WATER], type: 0, next_page: '' }))
    await app.openScreen(EDITOR)
    const { vm, page } = await app.openScreen<SubjectPicker>(route)
    page.fire('reachBottom')
    // The show reloads while the further page is still waiting out its delay. After 2000 ms there
    // are two calls, the opening and the reload, and WATER has replaced RENT instead of being
    // appended.
    page.fire('show')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(app.service.callsTo(path)).toHaveLength(2)
    expect(vm.state.rows).toEqual([WATER])
  })
})

/*
 * Drives the overtime and absence lists and editors in a test app and checks what a user would
 * notice: requests sent, toasts shown, rows, options and the current route. Each test gets a new
 * app on a fake clock, registers the service's answers for a path, opens the route, then acts on
 * the view model and reads the recorded calls. The LISTS and EDITORS tables carry the routes and
 * paths, and they keep the same order because one test looks up an editor's list by index. The row
 * cards and decisionLine are called directly with row objects, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import {
  MY_ABSENCE_EDIT,
  MY_ABSENCE_LIST,
  MY_OVERTIME_EDIT,
  MY_OVERTIME_LIST,
  STAFF_ABSENCE_EDIT,
  STAFF_ABSENCE_LIST,
  STAFF_OVERTIME_EDIT,
  STAFF_OVERTIME_LIST,
} from '@/utils/routes'
import { decisionLine } from './absence'
import { MY_OVERTIME_LIST_CONFIG, STAFF_OVERTIME_LIST_CONFIG } from './overtime'
import type { StaffRecordEditor } from './recordEditor'
import type { StaffRecordList } from './recordList'
import type { StaffRecord } from './types'

// The overtime and absence twins, manager and own side, through their screens.

let app: TestApp

// The fake clock goes in before the app is made, so timers started by a screen run on it; the 2000
// and 3000 ms waits below then cost no real time.
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

/**
 * The answer envelope: error_code 0 is a success and 1 a refusal, whose info the screens show as a
 * toast.
 */
const ok = (data: unknown, info = 'ok') => ({ error_code: 0, info, data })
const fail = (info: string) => ({ error_code: 1, info, data: {} })
const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * An empty next_page marks the last page, so reaching the bottom has nothing more to ask for. The
 * default rows have the ids 1 and 2, which the deletion tests expect to find in what is sent.
 * `extra` puts option data such as leave_cate beside the list.
 */
const page1 = (list: StaffRecord[] = [{ id: 1 }, { id: 2 }], extra: Record<string, unknown> = {}) => ok({ list, next_page: '', ...extra })
/**
 * An editor loads and saves on one path, so only the method tells a save from a load.
 */
const posted = (path: string) => app.service.callsTo(path).filter((c) => c.method === 'POST')

/**
 * Route, list path, deletion path and the parameters of a blank search. The rows must stay in the
 * order of EDITORS: the save test takes the list at the editor's index as the screen to return to.
 */
const LISTS = [
  [STAFF_OVERTIME_LIST, 'humanaffairs.workovertime/index', 'humanaffairs.workovertime/del', { keyword: '', department_id_w: '', add_time1: '', add_time2: '' }],
  [MY_OVERTIME_LIST, 'usercenter/workovertime', 'usercenter/workovertimedel', { add_time1: '', add_time2: '' }],
  [STAFF_ABSENCE_LIST, 'humanaffairs.userleave/index', 'humanaffairs.userleave/del', { name_w: '', type_w: '' }],
  [MY_ABSENCE_LIST, 'usercenter/userleave', 'usercenter/leaveedel', { add_time1: '', add_time2: '' }],
] as const

/**
 * The answer is registered before the screen opens, because opening it already sends the first
 * list request.
 */
async function openList(route: string, path: string, answer: unknown = page1()) {
  app.service.on(path, answer)
  return (await app.openScreen<StaffRecordList>(route)).vm
}

describe('the overtime and absence lists', () => {
  it.each(LISTS)('%s: a search with nothing set sends its fields empty', async (route, path, _del, sent) => {
    const vm = await openList(route, path)
    // Two calls are expected: the load on opening, which sends no keys at all, and this search,
    // which sends each field of the sheet even while it is empty.
    await vm.search()
    expect(app.service.callsTo(path).map((c) => c.params)).toEqual([{}, sent])
  })

  // The manager lists need their keys, so an empty key list offers nothing there. The own lists
  // offer everything with the same empty list, because their side is not gated.
  it.each([
    [STAFF_OVERTIME_LIST, 'humanaffairs.workovertime', [], false],
    [STAFF_OVERTIME_LIST, 'humanaffairs.workovertime', ['humanaffairs.workovertime/edit', 'humanaffairs.workovertime/del'], true],
    [STAFF_ABSENCE_LIST, 'humanaffairs.userleave', ['humanaffairs.userleave/edit', 'humanaffairs.userleave/del'], true],
    [MY_OVERTIME_LIST, 'usercenter', [], true],
    [MY_ABSENCE_LIST, 'usercenter', [], true],
  ] as const)('%s with keys %j offers plus, batch, "编辑" and "删除": %s', async (route, _family, keys, offered) => {
    // The keys have to be in place before the screen opens: useStaffRecordList tests them once,
    // and a later change would not reach `can` or the menu.
    globalSet('path_list', [...keys])
    const list = LISTS.find((l) => l[0] === route)!
    const vm = await openList(route, list[1])
    expect(vm.can).toEqual({ edit: offered, del: offered })
    expect(vm.menuActions.map((a) => a.name)).toEqual(offered ? ['编辑', '删除'] : [])
    // Called in the refused case too, where add must leave the route as it is.
    vm.add()
    // Opening the editor may import its screen, so the import and the promises after it have to
    // settle before the route is read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(offered ? list[0].replace('index', 'edit') : route)
  })

  // The second page carries another department than the first, which shows that the options are
  // replaced by each answer and not merged.
  it('takes the department options from every answer, further pages included', async () => {
    app.service.sequence(
      'humanaffairs.workovertime/index',
      ok({ list: [{ id: 1 }], next_page: 'page=2', department: [{ id: 1, name: '管理部' }] }),
      ok({ list: [{ id: 2 }], next_page: '', department: [{ id: 2, name: '维修车间' }] }),
    )
    const { vm } = await app.openScreen<StaffRecordList>(STAFF_OVERTIME_LIST)
    expect(vm.view.choices).toEqual([{ id: '1', name: '管理部' }])
    vm.list.reachBottom()
    // Advancing by 2000 ms covers the delay of a further page, and the async form also lets the
    // promises between timers settle.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.view.choices).toEqual([{ id: '2', name: '维修车间' }])
    // The sheet's field is called 'department' while the parameter sent is department_id_w. The id
    // goes out as the string '2', although the service gave the number 2.
    vm.searchSheet.pickOption('department', vm.view.choices[0])
    await vm.search()
    expect(app.service.last('humanaffairs.workovertime/index')?.params).toMatchObject({ department_id_w: '2' })
  })

  it('offers the absence types by whole-number key, and none after an answer without them', async () => {
    // JavaScript lists whole-number keys in ascending order, so '3', '1', '99' is read as 1, 3, 99
    // however the service ordered it. The second answer has no leave_cate and serves the reload
    // below.
    app.service.sequence('humanaffairs.userleave/index', page1([], { leave_cate: { '3': '年假', '1': '事假', '99': '扩工' } }), page1([]))
    const { vm, page } = await app.openScreen<StaffRecordList>(STAFF_ABSENCE_LIST)
    expect(vm.view.choices).toEqual([
      { id: '1', name: '事假' },
      { id: '3', name: '年假' },
      { id: '99', name: '扩工' },
    ])
    // Showing the page again reloads the list, and the options of the first answer must not
    // outlive it.
    page.fire('show')
    await flushPromises()
    expect(vm.view.choices).toEqual([])
  })

  it('cancelling the type select clears its choice', async () => {
    const param = 'type_w'
    const vm = await openList(STAFF_ABSENCE_LIST, 'humanaffairs.userleave/index', page1([], { leave_cate: { '1': '事假' } }))
    vm.searchSheet.pickOption('type', vm.view.choices[0])
    // cancelPicker clears the field named in `picker`, so the name has to be set first, as opening
    // the select would. `sheet` is the search sheet's own state under a looser type, so the write
    // reaches it.
    vm.sheet.picker = 'type'
    vm.searchSheet.cancelPicker()
    await vm.search()
    expect(app.service.last('humanaffairs.userleave/index')?.params[param]).toBe('')
  })

  // Each row names the picker cancelled and what is sent afterwards: '' for that field and the
  // full date-time for the other one.
  it.each([
    ['add_time2', { add_time1: '2026-01-05 08:00:00', add_time2: '' }],
    ['add_time1', { add_time1: '', add_time2: '2026-01-31 18:30:00' }],
  ])('on my absence list cancelling the %s picker clears only its own date-time', async (field, sent) => {
    const vm = await openList(MY_ABSENCE_LIST, 'usercenter/userleave')
    expect(vm.searchSheet.dateKind('add_time1')).toBe('datetime')
    // Single digits are padded: '2026', '1', '5' with '8', '0', '0' becomes 2026-01-05 08:00:00.
    // The second pick is already padded and must come out unchanged.
    vm.searchSheet.pickDate('add_time1', ['2026', '1', '5'], ['8', '0', '0'])
    vm.searchSheet.pickDate('add_time2', ['2026', '01', '31'], ['18', '30', '00'])
    vm.sheet.picker = field
    vm.searchSheet.cancelPicker()
    await vm.search()
    expect(app.service.last('usercenter/userleave')?.params).toEqual(sent)
  })

  it('releases the overlay after a refused deletion and keeps the rows', async () => {
    // Only the deletion key is granted, which is enough: chooseAction tests can.del for "删除" and
    // ignores the edit key.
    globalSet('path_list', ['humanaffairs.userleave/del'])
    const vm = await openList(STAFF_ABSENCE_LIST, 'humanaffairs.userleave/index')
    app.service.on('humanaffairs.userleave/del', fail('已审批的记录不能删除'))
    // The menu has to be open on a row first, since deleteMenuRow acts on the menu's row; here
    // that is id 1, sent as '1'.
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.chooseAction('删除')
    await flushPromises()
    expect(app.service.last('humanaffairs.userleave/del')?.params).toEqual({ ids: '1' })
    expect(toasts()).toEqual(['已审批的记录不能删除'])
    // `ready` is true again once the overlay is released; if it stayed false, the refusal would
    // leave the screen blocked.
    expect(vm.list.state.ready).toBe(true)
    expect(vm.list.state.rows).toHaveLength(2)
  })

  // Pins the effect of deleteKeepsBoxes: the bar and the boxes are separate state, and a refusal
  // closes the first while leaving the second.
  it('after a failed batch deletion hides the bar, keeps the boxes, and the batch button hides them', async () => {
    const vm = await openList(MY_OVERTIME_LIST, 'usercenter/workovertime')
    app.service.on('usercenter/workovertimedel', fail('已审批的记录不能删除'))
    vm.list.toggleBatch()
    vm.list.checkAll(true)
    vm.list.deleteChosen()
    await flushPromises()
    expect(app.service.last('usercenter/workovertimedel')?.params).toEqual({ ids: '1,2' })
    expect(vm.list.state.batch).toBe(false)
    expect(vm.list.state.rows.map((r) => r.checkbox)).toEqual([true, true])
    // With boxes still showing, this press only hides them. It does not open batch mode, so
    // `batch` stays false and a further press would be needed to choose rows again.
    vm.list.toggleBatch()
    expect(vm.list.state.rows.map((r) => r.checkbox)).toEqual([false, false])
    expect(vm.list.state.batch).toBe(false)
  })

  it('clears "加载中..." after a failed further page, so the bottom asks again', async () => {
    // Three answers in order: a first page with more to come, a failed second page, then the
    // second page on the retry. Rows 1 and 2 at the end show that the failure neither dropped the
    // first page nor used up the next one.
    app.service.sequence('usercenter/workovertime', ok({ list: [{ id: 1 }], next_page: 'page=2' }), fail('网络繁忙'), ok({ list: [{ id: 2 }], next_page: '' }))
    const { vm } = await app.openScreen<StaffRecordList>(MY_OVERTIME_LIST)
    vm.list.reachBottom()
    // The loading mark is set at once, before any timer has run.
    expect(vm.list.state.pageLoad).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.list.state.pageLoad).toBe(false)
    expect(toasts()).toEqual(['网络繁忙'])
    vm.list.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('row cards', () => {
  // Has no checker_name, checker_time or assist_name, which gives the "-" lines. The one-letter
  // times show that the card passes them on unformatted.
  const overtime: StaffRecord = { user_name: '张伟', hours: '3.5', status: 1, status_str: '已通过', start_time: 's', end_time: 'e', content: '赶修', add_time: 'a', department_name: '维修车间' }

  it('the manager card shows the service\'s wording and "-" for an empty approver', () => {
    const card = STAFF_OVERTIME_LIST_CONFIG.card(overtime)
    expect([card.left, card.right]).toEqual(['3.5小时', '已通过'])
    expect(card.lines.map((l) => `${l.label}:${l.value}`)).toEqual(['开始时间:s', '结束时间:e', '加班时长:3.5小时', '加班内容:赶修', '审核人:-', '审核时间:-', '登记时间:a', '协助记登人:-'])
  })

  // The own card words the status itself: the row still carries status_str '已通过', yet status 1
  // reads '已审批'. Numbers and numeric strings count alike, and an unknown status such as 7 gives an
  // empty text.
  it.each([
    [0, '未审核'],
    [1, '已审批'],
    ['2', '无效'],
    [7, ''],
  ])('my overtime card words status %j as %j', (status, text) => {
    const card = MY_OVERTIME_LIST_CONFIG.card({ ...overtime, status, content: '' })
    expect([card.left, card.right]).toEqual(['维修车间', text])
    expect(card.lines.find((l) => l.label === '加班内容')?.value).toBe('-')
  })

  // Type 99 is decided before the status, so an approved row of that type still reads '扩工' and has
  // no second line. For the other types, statuses 1 and 2 add "approver(time)", which shrinks to
  // '()' when both are absent, and an unknown status gives an empty value.
  it.each([
    [{ type: 99, status: 1, handle_name: '管理员', approve_time: 't' }, { value: '扩工' }],
    [{ type: '99', status: 0 }, { value: '扩工' }],
    [{ type: 1, status: 0 }, { value: '未审批' }],
    [{ type: 1, status: 1, handle_name: '管理员', approve_time: '2026-01-02 09:00:00' }, { value: '已审批', sub: '管理员(2026-01-02 09:00:00)' }],
    [{ type: 1, status: 2 }, { value: '不批准', sub: '()' }],
    [{ type: 1, status: 5 }, { value: '' }],
  ] as const)('the manager absence "状态" of %j', (row, line) => {
    expect(decisionLine(row)).toEqual({ label: '状态', ...line })
  })
})

/**
 * Route, the path used for both load and save, the toast of the first failed check on an empty
 * form, and the toast of a successful save.
 */
const EDITORS = [
  [STAFF_OVERTIME_EDIT, 'humanaffairs.workovertime/edit', '员工必填', '提交成功'],
  [MY_OVERTIME_EDIT, 'usercenter/workovertimeedit', '开始时间必填', '申请提交成功'],
  [STAFF_ABSENCE_EDIT, 'humanaffairs.userleave/edit', '员工必填', '提交成功'],
  [MY_ABSENCE_EDIT, 'usercenter/leaveedit', '类型必填', '登记成功'],
] as const

/**
 * A query with an id edits that record; without one the editor starts a new record. The answer
 * registered here serves the load, and a test that saves registers another on the same path
 * afterwards.
 */
async function openEditor(route: string, path: string, answer: unknown, query: Record<string, string> = {}) {
  app.service.on(path, answer)
  return (await app.openScreen<StaffRecordEditor>(route, query)).vm
}

/**
 * The ids are numbers here while the forms hold strings, so the tests also cover matching across
 * the two.
 */
const USERS = [
  { id: 2, name: '张伟' },
  { id: 3, name: '李娜' },
]
const TYPES = { '3': '年假', '1': '事假' }

describe('the overtime and absence editors', () => {
  it.each([
    [STAFF_OVERTIME_EDIT, 'humanaffairs.workovertime/edit', { user_id: '3', start_time: 'S', end_time: 'E', content: 'C', notes: '', status: '0', id: '' }],
    [STAFF_ABSENCE_EDIT, 'humanaffairs.userleave/edit', { user_id: '3', type: '1', start_time: 'S', end_time: 'E', reason: 'C', notes: '', status: '0', id: '' }],
  ])('%s: a new record posts status "0" and its fields in order', async (route, path, body) => {
    // An empty array as `result` is how the service answers when there is no record yet.
    const vm = await openEditor(route, path, ok({ result: [], user: USERS, leave_cate: TYPES }))
    vm.pickUser(vm.view.users[1])
    // The same steps run for both kinds. A field that a kind does not have, such as type or reason
    // on overtime, must not turn up in its body.
    vm.pickType(vm.view.types.find((t) => t.id === '1'))
    vm.pickTime('start_time', 'S')
    vm.pickTime('end_time', 'E')
    vm.form.content = 'C'
    vm.form.reason = 'C'
    app.service.on(path, ok({ id: 9 }))
    await vm.editor.submit()
    expect(posted(path).map((c) => c.body)).toEqual([body])
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(posted(path)[0]!.body as object)).toEqual(Object.keys(body))
  })

  it('shows "选择" for an employee and a type that are not offered, and posts them unchanged', async () => {
    // Employee 8 and type 4 are missing from the options, so both names stay empty, but the form
    // keeps the ids and a save must not lose them.
    const record = { id: 5, user_id: 8, type: 4, start_time: 'S', end_time: 'E', reason: 'R', notes: 'N', status: 2 }
    const vm = await openEditor(STAFF_ABSENCE_EDIT, 'humanaffairs.userleave/edit', ok({ result: record, user: USERS, leave_cate: TYPES }), { id: '5' })
    expect(app.service.last('humanaffairs.userleave/edit')?.params).toEqual({ id: '5' })
    expect([vm.view.userName, vm.view.typeShown, vm.form.status]).toEqual(['', '', '2'])
    expect(vm.view.types.map((t) => t.id)).toEqual(['1', '3'])
    app.service.on('humanaffairs.userleave/edit', ok({ id: 5 }))
    await vm.editor.submit()
    expect(posted('humanaffairs.userleave/edit')[0]?.body).toEqual({ user_id: '8', type: '4', start_time: 'S', end_time: 'E', reason: 'R', notes: 'N', status: '2', id: '5' })
  })

  it('names the employee of the record from the options, compared as ids', async () => {
    const vm = await openEditor(STAFF_OVERTIME_EDIT, 'humanaffairs.workovertime/edit', ok({ result: { id: 1, user_id: '3', status: '1' }, user: USERS }), { id: '1' })
    expect([vm.view.userName, vm.form.status]).toEqual(['李娜', '1'])
  })

  // The exact toast list shows that checking stops at the first failure and does not report the
  // rest.
  it.each(EDITORS)('%s: an empty form is refused with its first check, nothing sent', async (route, path, refusal) => {
    const vm = await openEditor(route, path, ok({ result: [] }))
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal])
    expect(posted(path)).toEqual([])
  })

  it.each(EDITORS)('%s: a save says its own toast and goes back 3000 ms later', async (route, path, _refusal, saved) => {
    const [listRoute, listPath] = LISTS[EDITORS.findIndex((e) => e[0] === route)]!
    // The list is opened first so that going back from the editor has a screen to land on.
    await openList(listRoute, listPath)
    // The record fills the required fields of all four editors at once, so no check refuses the
    // save.
    const vm = await openEditor(route, path, ok({ result: { id: 4, user_id: 2, type: 1, start_time: 'S', end_time: 'E', content: 'C', reason: 'R', status: 0 }, user: USERS, leave_cate: TYPES }), { id: '4' })
    app.service.on(path, ok({ id: 4 }))
    await vm.editor.submit()
    expect(app.platform.record.toasts.at(-1)).toMatchObject({ title: saved, icon: 'success' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.pages.current()?.route).toBe(listRoute)
  })

  it.each([
    [MY_OVERTIME_EDIT, 'usercenter/workovertimeedit'],
    [MY_ABSENCE_EDIT, 'usercenter/leaveedit'],
  ])('%s takes no submit before its load has answered, and loads without the overlay', async (route, path) => {
    // The load is held open until the test resolves it, which keeps the editor in its waiting
    // state.
    const load = deferred<unknown>()
    app.service.on(path, () => load.promise)
    const { vm } = await app.openScreen<StaffRecordEditor>(route)
    expect(vm.view.overlayReady).toBe(true)
    // Everything required is filled in, so only the pending load can be what stops the submit.
    vm.form.type = '1'
    vm.form.start_time = 'S'
    vm.form.end_time = 'E'
    vm.form.content = 'C'
    vm.form.reason = 'R'
    await vm.editor.submit()
    expect(posted(path)).toEqual([])
    load.resolve(ok({ result: [], leave_cate: TYPES }))
    await flushPromises()
    expect(vm.view.overlayReady).toBe(true)
  })

  it('shows the overlay while the manager editor loads', async () => {
    // This promise never settles, so the manager editor stays in its loading state, where
    // overlayReady is false, unlike on the own side.
    app.service.on('humanaffairs.workovertime/edit', () => new Promise(() => undefined))
    const { vm } = await app.openScreen<StaffRecordEditor>(STAFF_OVERTIME_EDIT)
    expect(vm.view.overlayReady).toBe(false)
  })

  it.each([
    [MY_OVERTIME_EDIT, 'usercenter/workovertimeedit'],
    [MY_ABSENCE_EDIT, 'usercenter/leaveedit'],
    [STAFF_OVERTIME_EDIT, 'humanaffairs.workovertime/edit'],
  ])('%s opened with an id whose load fails files nothing', async (route, path) => {
    const vm = await openEditor(route, path, fail('记录不存在'), { id: '3' })
    // The form is filled so that no required-field check can refuse first. The submit then shows
    // the load's message a second time and posts nothing, so a record that was never read is not
    // overwritten.
    Object.assign(vm.form, { user_id: '2', type: '1', start_time: 'S', end_time: 'E', content: 'C', reason: 'R' })
    await vm.editor.submit()
    expect(posted(path)).toEqual([])
    expect(toasts()).toEqual(['记录不存在', '记录不存在'])
  })

  it('my absence editor shows the record\'s leave_name, "选择" without one, and the chosen type after a choice', async () => {
    // Type 3 is among the offered types, yet the name stays empty because the record has no
    // leave_name; the offered names are not used for it until the user chooses one.
    const vm = await openEditor(MY_ABSENCE_EDIT, 'usercenter/leaveedit', ok({ result: { id: 4, type: 3, start_time: 'S', end_time: 'E', reason: 'R' }, leave_cate: TYPES }), { id: '4' })
    expect(vm.view.typeShown).toBe('')
    app.service.on('usercenter/leaveedit', ok({ id: 4 }))
    await vm.editor.submit()
    expect(posted('usercenter/leaveedit')[0]?.body).toEqual({ type: '3', start_time: 'S', end_time: 'E', reason: 'R', id: '4' })
    // The types are ordered by id, so the first is '1', '事假', although TYPES lists '3' first.
    vm.pickType(vm.view.types[0])
    expect(vm.view.typeShown).toBe('事假')
  })

  it('takes a picked time and keeps it when the picker is cancelled', async () => {
    const vm = await openEditor(MY_OVERTIME_EDIT, 'usercenter/workovertimeedit', ok({ result: { id: 3, start_time: '2026-01-05 18:00:00' } }), { id: '3' })
    vm.openPicker('start_time')
    vm.closePicker()
    expect(vm.form.start_time).toBe('2026-01-05 18:00:00')
    // Picking stores the time and closes the picker in one step, which is why `picker` is ''
    // afterwards.
    vm.pickTime('end_time', '2026-01-05 17:00:00')
    expect([vm.form.end_time, vm.view.picker]).toEqual(['2026-01-05 17:00:00', ''])
  })
})

/*
 * Covers the position list and the position editor together, since the editor is opened on top of
 * the list and returns to it. The list cases set the user's rights, open the screen and follow
 * deletion and the ways into the editor. The editor cases script load and save separately and
 * compare the posted body, the toasts and the ticks. Fake timers hold back the delayed reload and
 * the return after a save until a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { POSITION_EDIT, POSITION_LIST } from '@/utils/routes'
import { DELETE_RIGHT, SAVE_RIGHT, positionState, type setup } from './usergroup'
import type { setup as editorSetup } from './usergroupsave'

type VM = ReturnType<typeof setup>
type EditorVM = ReturnType<typeof editorSetup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

/**
 * The second row has the plain number 0 as its status and an empty note; its id 5 is the one the
 * deletion case expects.
 */
const ROWS = [
  { id: 3, title: '技师', note: '接车', status: 1 },
  { id: 5, title: '前台', note: '', status: 0 },
]
/**
 * Screens reached by navigation are imported on demand, so the import has to settle before the
 * promises that follow it can be flushed.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function openList(rights: string[] = [SAVE_RIGHT, DELETE_RIGHT]) {
  // The rights must be stored before the screen opens, because the page's setup reads them.
  globalSet('path_list', rights)
  app.service.on('humanaffairs.authority/usergroup', ok({ list: ROWS, next_page: '' }))
  return app.openScreen<VM>(POSITION_LIST)
}

describe('the position list', () => {
  // The plus needs the save right and batch mode the delete right; the row menu needs both, so
  // either right alone hides it.
  it.each([
    [[SAVE_RIGHT, DELETE_RIGHT], { add: true, batch: true }, true],
    [[DELETE_RIGHT], { add: false, batch: true }, false],
    [[SAVE_RIGHT], { add: true, batch: false }, false],
    [[], { add: false, batch: false }, false],
  ])('with %j shows plus and batch %j and the row menu: %s', async (rights, shown, menu) => {
    const { vm } = await openList(rights)
    expect(vm.rights).toEqual(shown)
    expect(vm.canMenu).toBe(menu)
  })

  // Only 0 and '0' read as disabled. An empty status counts as enabled, so a plain falsy test
  // would break the last row.
  it.each([
    [0, '禁用'],
    ['0', '禁用'],
    [1, '启用'],
    [2, '启用'],
    ['', '启用'],
  ])('shows status %j as %s', (status, text) => {
    expect(positionState(status)).toBe(text)
  })

  it('deletes the menu row after the question and lists again; a refused delete keeps the rows and frees the overlay', async () => {
    const { vm } = await openList()
    // The answers are used up in order: the first deletion is refused, the second goes through.
    app.service.sequence('humanaffairs.authority/deletegroup', fail('该职务下还有员工'), ok({}, '删除成功'))
    vm.list.openMenu(vm.list.state.rows[1]!)
    vm.list.deleteMenuRow()
    expect(app.platform.record.modals.at(-1)?.content).toBe('确认执行删除操作？')
    await flushPromises()
    expect(toasts()).toEqual(['该职务下还有员工'])
    expect(vm.list.state.ready).toBe(true)
    expect(vm.list.state.rows).toHaveLength(2)

    // The menu is not opened again: the chosen row survives the refusal, so both requests carry id
    // 5.
    vm.list.deleteMenuRow()
    await flushPromises()
    expect(app.service.callsTo('humanaffairs.authority/deletegroup').map((c) => c.params.ids)).toEqual(['5', '5'])
    await vi.advanceTimersByTimeAsync(3000)
    // Opening the list made the first request. The refused deletion adds none, and the successful
    // one adds its reload after 3000 ms.
    expect(app.service.callsTo('humanaffairs.authority/usergroup')).toHaveLength(2)
  })

  it('opens the editor without a query from the plus, with the id from the menu', async () => {
    app.service.on('humanaffairs.authority/usergroupsave', ok({ result: [], auth_rule: [] }))
    const { vm } = await openList()
    vm.add()
    await settle()
    expect(app.platform.pages.current()?.route).toBe(POSITION_EDIT)
    await app.platform.pages.back(1)
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.list.editMenuRow()
    await settle()
    // The plus sends no id at all, not an empty one; the menu sends the row's numeric id as text.
    expect(app.service.callsTo('humanaffairs.authority/usergroupsave').map((c) => c.params)).toEqual([{}, { id: '3' }])
  })
})

const TREE = [
  { id: 1, title: '人事管理', checked: 0, padding: 0, child: [{ id: 2, title: '员工管理', checked: 0, padding: 30, child: [{ id: 3, title: '删除员工', checked: 0, padding: 60 }] }] },
]

async function openEditor(load: unknown, query: Record<string, string> = {}, save: unknown = ok({ id: 9 }, '提交成功')) {
  app.service.on('humanaffairs.authority/usergroup', ok({ list: [], next_page: '' }))
  // The editor loads and saves on the same path, so the method decides which of the two answers is
  // given.
  app.service.on('humanaffairs.authority/usergroupsave', (c: { method: string }) => (c.method === 'POST' ? save : load))
  await app.openScreen(POSITION_LIST)
  return app.openScreen<EditorVM>(POSITION_EDIT, query)
}
const posts = () => app.service.callsTo('humanaffairs.authority/usergroupsave').filter((c) => c.method === 'POST')

describe('the position editor', () => {
  it('opens a new position enabled with an empty form and the tree as sent, and posts the ticked rules as a list', async () => {
    const { vm } = await openEditor(ok({ result: [], auth_rule: TREE }))
    expect(vm.form).toMatchObject({ id: '', title: '', orders: '', status: '1', rules: '' })
    vm.form.title = '店长'
    // Only the leaf is tapped; its parents 2 and 1 are ticked from it, which gives the three rules
    // posted below in walk order.
    vm.tap([0, 0, 0])
    await vm.editor.submit()
    expect(posts().map((c) => c.body)).toEqual([{ title: '店长', orders: 0, status: '1', rules: ['1', '2', '3'], id: '' }])
    expect(toasts()).toEqual(['提交成功'])
    // The editor stays open while its success toast shows and goes back to the list only after the
    // delay.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.pages.current()?.route).toBe(POSITION_LIST)
  })

  // A text that is no number above 0 is posted as the number 0, while a valid one goes out as the
  // text that was typed, so "7" stays "7".
  it.each([
    ['', 0],
    ['0', 0],
    ['-3', 0],
    ['abc', 0],
    ['7', '7'],
  ])('posts a sort order typed as %j as %j', async (typed, posted) => {
    const { vm } = await openEditor(ok({ result: { id: 4, title: '技师', orders: 2, status: 0 }, auth_rule: [{ id: 1, title: 'A', checked: 1 }] }), { id: '4' })
    // The saved status 0 must survive as '0' and not fall back to the '1' of a new position. The
    // rules text is filled from the ticks of the loaded tree, without a tap.
    expect(vm.form).toMatchObject({ id: '4', title: '技师', orders: '2', status: '0', rules: '1' })
    vm.form.orders = typed
    await vm.editor.submit()
    expect(posts()[0]?.body).toMatchObject({ orders: posted, status: '0', rules: ['1'], id: '4' })
  })

  it('refuses an empty title first, then an empty rules list, and sends nothing', async () => {
    const { vm } = await openEditor(ok({ result: [], auth_rule: TREE }))
    await vm.editor.submit()
    vm.form.title = '店长'
    await vm.editor.submit()
    // One toast for each submit: the title is asked for first, and the missing rules are named
    // only once the title is there.
    expect(toasts()).toEqual(['职务名称必填', '职务权限必填'])
    expect(posts()).toHaveLength(0)
  })

  it('keeps the form and the ticks after a refused save, and saves on the next tap', async () => {
    const { vm } = await openEditor(ok({ result: [], auth_rule: TREE }), {}, fail('职务名称已存在'))
    vm.form.title = '技师'
    vm.tap([0])
    await vm.editor.submit()
    expect(toasts()).toEqual(['职务名称已存在'])
    // The form holds the rules as comma-joined text; they become a list only in the posted body.
    expect(vm.form.rules).toBe('1,2,3')
    // From here on both methods get the same success, replacing the refusal set by openEditor.
    app.service.on('humanaffairs.authority/usergroupsave', ok({ id: 9 }))
    await vm.editor.submit()
    // The refused save counts as well, so two posts mean that the second tap really sent the form
    // again.
    expect(posts()).toHaveLength(2)
  })

  it('does not submit a position whose load failed', async () => {
    const { vm } = await openEditor(fail('职务不存在'), { id: '4' })
    expect(vm.view.tree).toEqual([])
    await vm.editor.submit()
    // The load reports its failure, and submit then repeats that message instead of checking or
    // posting the empty form.
    expect(toasts()).toEqual(['职务不存在', '职务不存在'])
    expect(posts()).toHaveLength(0)
  })
})

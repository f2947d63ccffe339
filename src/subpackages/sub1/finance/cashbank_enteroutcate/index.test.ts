/*
 * Tests the subject list in a fake app: which type and keyword each load sends, how the rights
 * decide on the add button and row menu, and how deletion runs. Every test starts with the same
 * two expense subjects, one a system subject and one not, and reads the recorded requests. Loads
 * and deletions are asynchronous, so the promises are flushed, and where a delay is involved the
 * fake clock advanced, before results are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import type { SubjectRecord } from '@/finance/subjects'
import type { setup } from './index'

type Vm = ReturnType<typeof setup>
const LIST = 'subpackages/sub1/finance/cashbank_enteroutcate/index'
const EDIT = 'subpackages/sub1/finance/cashbank_enteroutcate/edit'
const PATH = 'finance.cashbank.enteroutcate/index'
const RIGHTS = ['finance.cashbank.enteroutcate/edit', 'finance.cashbank.enteroutcate/del']
/**
 * The system subject is the one whose deletion must do nothing; WATER is the deletable
 * counterpart.
 */
const RENT: SubjectRecord = { id: 1, name: '房租', notes: '', type: 0, is_system: 1 }
const WATER: SubjectRecord = { id: 3, name: '水电费', notes: '每月', type: 0, is_system: 0 }

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [EDIT]: () => ({}) } })
  // The same answer serves every load whatever its type, so the tests judge the parameters sent,
  // not the rows.
  app.service.on(PATH, ok({ list: [RENT, WATER], next_page: '' }))
})
afterEach(() => vi.useRealTimers())

const lists = () => app.service.callsTo(PATH).map((c) => c.params)
const top = () => app.platform.pages.current()!

async function open(rights = RIGHTS, query: Record<string, string> = {}) {
  // Rights are stored before the screen opens so that its setup finds them.
  globalSet('path_list', rights)
  return app.openScreen<Vm>(LIST, query)
}

describe('the subject list', () => {
  it('opens on the expense subjects, with the route query, and its add button opens edit?type_w=0', async () => {
    const { vm } = await open(RIGHTS, { from: 'menu' })
    expect(lists()).toEqual([{ from: 'menu', type_w: '0' }])
    vm.add()
    await flushPromises()
    expect([top().route, top().query]).toEqual([EDIT, { type_w: '0' }])
  })

  it('switching the type with a name typed searches the new type with that text; coming back shows the whole type', async () => {
    const { vm } = await open()
    vm.q.keyword = '房'
    vm.pickType('1')
    // Checked before any flush: the overlay is already up when pickType returns.
    expect(vm.list.state.ready).toBe(false)
    await flushPromises()
    vm.q.keyword = '其他'
    await vm.search()
    // The opening load is sliced off; the type switch searches at once with the typed text, and
    // the second entry is the explicit search.
    expect(lists().slice(1)).toEqual([
      { type_w: '1', keyword: '房' },
      { type_w: '1', keyword: '其他' },
    ])
    vm.add()
    await flushPromises()
    expect(top().query).toEqual({ type_w: '1' })
    await app.platform.pages.back(1)
    await flushPromises()
    // Returning from the editor reloads without a keyword and empties the field, yet keeps type 1.
    expect(lists().at(-1)).toEqual({ type_w: '1' })
    expect(vm.q.keyword).toBe('')
  })

  // The edit right alone shows the add button, but the row menu needs the delete right too.
  it.each([
    ['both rights', RIGHTS, true, true],
    ['only the edit right', ['finance.cashbank.enteroutcate/edit'], true, false],
    ['only the delete right', ['finance.cashbank.enteroutcate/del'], false, false],
  ])('with %s the add button and the row menu follow the rights', async (_, rights, add, menu) => {
    const { vm } = await open(rights)
    expect([vm.rights.edit, vm.menuOpens()]).toEqual([add, menu])
    vm.openMenu(vm.list.state.rows[1])
    // Without both rights openMenu leaves the menu closed, so hiding the menu does not depend on
    // the template.
    expect(vm.list.state.menu.open).toBe(menu)
  })

  it('a system subject\'s "删除" does nothing', async () => {
    const { vm } = await open()
    vm.openMenu(vm.list.state.rows[0])
    vm.deleteMenuRow()
    await flushPromises()
    // Not even the question is asked, so the system check comes before the modal.
    expect(app.platform.record.modals).toEqual([])
    expect(app.service.callsTo('finance.cashbank.enteroutcate/del')).toEqual([])
  })

  it('deletes a subject after the question and reloads its type with the typed name 3000 ms after "删除成功"', async () => {
    app.service.on('finance.cashbank.enteroutcate/del', ok({}, '删除成功'))
    const { vm } = await open()
    vm.q.keyword = '水'
    vm.openMenu(vm.list.state.rows[1])
    vm.deleteMenuRow()
    // The question is already recorded before the flush, while the delete request is only looked
    // for after it.
    expect(app.platform.record.modals.at(-1)).toMatchObject({ content: '确认执行删除操作？', showCancel: true })
    await flushPromises()
    expect(app.service.callsTo('finance.cashbank.enteroutcate/del').map((c) => c.params)).toEqual([{ ids: '3' }])
    // The reload waits 3000 ms after the success toast; without advancing the clock the last
    // request would still be the opening load.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    // Unlike a return from the editor, a deletion keeps the typed keyword.
    expect(lists().at(-1)).toEqual({ type_w: '0', keyword: '水' })
  })

  it('a refused deletion says its info and releases the overlay', async () => {
    // Holding the answer back lets the test see the overlay up during the request and released
    // after the refusal.
    const answer = deferred()
    app.service.on('finance.cashbank.enteroutcate/del', () => answer.promise)
    const { vm } = await open()
    vm.openMenu(vm.list.state.rows[1])
    vm.deleteMenuRow()
    await flushPromises()
    expect(vm.list.state.ready).toBe(false)
    answer.resolve(fail('科目已有出入账单据，不能删除'))
    await flushPromises()
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['科目已有出入账单据，不能删除'])
    expect(vm.list.state.ready).toBe(true)
    // A refused deletion must leave both rows in place.
    expect(vm.list.state.rows).toHaveLength(2)
  })
})

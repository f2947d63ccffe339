/*
 * Runs the record list, the editor and the category picker as opened screens against a fake
 * service, checking what each sends, shows and toasts. A hook before each test sets the clock, the
 * rights and the list's answer; `openEditor` and `openPicker` then add the answers of their own
 * screens. The editor and the picker share one service path, so the fake tells their calls apart
 * by method and by `get_cate`. The round trip between the two runs through the `tempData` slot,
 * which the editor empties when it is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { slots } from '@/utils/handBack'
import { DAILY_RECORD_CATES, DAILY_RECORD_EDIT, DAILY_RECORD_LIST } from '@/utils/routes'
import type { setup as catesSetup } from './cate'
import type { setup as editSetup } from './edit'
import type { setup as listSetup } from './index'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // The rights must be set before a screen opens, since the pages read them once in `setup`.
  globalSet('path_list', ['humanaffairs.userrecords/edit', 'humanaffairs.userrecords/del', 'humanaffairs.userrecords/recordscateedit'])
  // `ROWS` is declared further down, which works because the hook's body runs only after the whole
  // module has been evaluated.
  app.service.on('humanaffairs.userrecords/index', ok({ list: ROWS, next_page: '', cate: [{ id: 1, name: '奖励' }] }))
})
afterEach(() => vi.useRealTimers())

const ROWS = [
  { id: 1, type_name: '奖励', occurrence_time: '2026-01-05 10:00:00', content: '表扬', notes: '', user_name: ['张伟', '王强'], handle_name: '管理员' },
  { id: 2, type_name: '培训', occurrence_time: '2026-01-08 14:30:00', content: '培训', notes: '半天', user_name: [], handle_name: '' },
]
/**
 * Id 0 is a placeholder that must not become an option. The `now` flags disagree with `RECORD` on
 * purpose: 3 is one of its employees but comes unticked, which shows that the ticks are taken from
 * `user_id`.
 */
const USERS = [
  { id: 0, name: '请选择' },
  { id: 3, name: '王', now: 0 },
  { id: 5, name: '张', now: 0 },
  { id: 9, name: '李', now: 1 },
]
/**
 * Employee 12 has no entry in `USERS`, so it is the id that can be lost when the selection is
 * rebuilt.
 */
const RECORD = { id: 4, type: 1, type_name: '奖励', user_id: '3,9,12', occurrence_time: '2026-01-05 10:00:00', content: '表扬', notes: '' }

/**
 * Screens are loaded by dynamic import, so the import has to finish before the promises of the
 * opened page can be flushed.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * Loading and saving use the same path; the method alone marks a save.
 */
const posts = () => app.service.callsTo('humanaffairs.userrecords/edit').filter((c) => c.method === 'POST')

describe('the daily record list', () => {
  it('joins the employee names, takes the category options, and searches by the four fields', async () => {
    const { vm } = await app.openScreen<ReturnType<typeof listSetup>>(DAILY_RECORD_LIST)
    expect(vm.list.state.rows.map((r) => r.names)).toEqual(['张伟,王强', ''])
    expect(vm.q.cates).toEqual([{ id: '1', name: '奖励' }])
    vm.sheet.name_w = '张'
    vm.searchSheet.pickOption('type', vm.q.cates[0])
    vm.searchSheet.pickDate('add_time1', ['2026', '01', '01'])
    await vm.search()
    // `add_time2` was never picked and still goes as an empty text, and the option's id arrives as
    // the text '1'.
    expect(app.service.last('humanaffairs.userrecords/index')?.params).toEqual({ name_w: '张', add_time1: '2026-01-01', add_time2: '', type_w: '1' })
  })

  it('deletes under the busy overlay, and a refused delete frees it', async () => {
    const { vm } = await app.openScreen<ReturnType<typeof listSetup>>(DAILY_RECORD_LIST)
    let seen: boolean | undefined
    app.service.on('humanaffairs.userrecords/del', () => {
      // `ready` is read while the request is being answered, the moment at which the overlay has
      // to be up; after the flush it is true again.
      seen = vm.list.state.ready
      return fail('记录不存在')
    })
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.list.deleteMenuRow()
    await flushPromises()
    expect(seen).toBe(false)
    expect(vm.list.state.ready).toBe(true)
    expect(toasts()).toEqual(['记录不存在'])
  })
})

async function openEditor(load: unknown, query: Record<string, string> = {}) {
  // One handler serves three uses of the path: a POST saves, a GET with `get_cate` lists the
  // categories, and any other GET loads the record under test.
  app.service.on('humanaffairs.userrecords/edit', (c: { method: string; params: Record<string, string> }) =>
    c.method === 'POST' ? ok({ id: 4 }) : c.params.get_cate ? ok({ list: [{ id: 1, name: '奖励', note: '' }, { id: 2, name: '处罚', note: '扣分' }] }) : load,
  )
  await app.openScreen(DAILY_RECORD_LIST)
  return app.openScreen<ReturnType<typeof editSetup>>(DAILY_RECORD_EDIT, query)
}

describe('the daily record editor', () => {
  // The label follows the options, so '9,3,12' reads '王,李' (3 before 9, nothing for 12). The
  // posted ids come straight from `user_id` and keep its order, 12 included, as long as nobody is
  // tapped.
  it('labels the record\'s employees in option order, and posts an id outside the options unchanged', async () => {
    const { vm } = await openEditor(ok({ result: { ...RECORD, user_id: '9,3,12' }, user: USERS }), { id: '4' })
    expect(vm.view.label).toBe('王,李')
    await vm.editor.submit()
    expect(posts()[0]?.body).toEqual({ type: '1', user_ids: ['9', '3', '12'], occurrence_time: '2026-01-05 10:00:00', content: '表扬', notes: '', id: '4' })
  })

  it('starts the ticks from user_id, so the first tap keeps the record\'s employees and drops only ids without an option', async () => {
    const { vm } = await openEditor(ok({ result: RECORD, user: USERS }), { id: '4' })
    expect(vm.view.choices.map((c) => [c.id, c.now])).toEqual([['3', true], ['5', false], ['9', true]])
    vm.toggle('5')
    // A tap rebuilds `user_id` from the ticked options: 3 and 9 were ticked, 5 joins them in
    // option order, and 12 is gone because it has no option to carry its tick.
    expect(vm.form.user_id).toBe('3,5,9')
    expect(vm.view.label).toBe('王,张,李')
    for (const id of ['3', '5', '9']) vm.toggle(id)
    expect(vm.view.label).toBe('')
    await vm.editor.submit()
    expect(toasts()).toEqual(['员工必填'])
  })

  it('refuses a new record field by field in order', async () => {
    // A new record comes with an empty list as its `result`; the form reads it as blank fields,
    // hence the empty `id` in the body posted at the end.
    const { vm } = await openEditor(ok({ result: [], user: USERS }))
    const messages: string[] = []
    // Each pass submits first and fills the missing field afterwards, so the four passes collect
    // one refusal per required field, in the order the editor declares them. Only the submit after
    // the loop has everything and is posted.
    for (const step of [() => (vm.form.type = '1'), () => vm.toggle('3'), () => vm.pickTime(['2026', '01', '05'], ['09', '05', '00']), () => (vm.form.content = '迟到')]) {
      await vm.editor.submit()
      messages.push(toasts().at(-1)!)
      step()
    }
    expect(messages).toEqual(['类型必填', '员工必填', '时间必填', '记事内容必填'])
    await vm.editor.submit()
    expect(posts()[0]?.body).toMatchObject({ type: '1', user_ids: ['3'], occurrence_time: '2026-01-05 09:05:00', id: '' })
  })

  it('takes a category the picker chose when shown again, and keeps its own when none was chosen', async () => {
    const { vm, page } = await openEditor(ok({ result: RECORD, user: USERS }), { id: '4' })
    vm.pickCategory()
    await settle()
    expect(app.platform.pages.current()?.route).toBe(DAILY_RECORD_CATES)
    expect(app.service.last('humanaffairs.userrecords/edit')?.params).toEqual({ get_cate: '1' })
    // Going back without a choice leaves the slot empty, so showing the editor again must not
    // touch its category.
    await app.platform.pages.back(1)
    await flushPromises()
    expect(vm.form).toMatchObject({ type: '1', type_name: '奖励' })
    vm.pickCategory()
    await settle()
    const again = app.platform.pages.current()!.vm as ReturnType<typeof catesSetup>
    again.choose(again.picker.rows[1]!)
    await settle()
    expect(app.platform.pages.current()?.route).toBe(DAILY_RECORD_EDIT)
    expect(vm.form).toMatchObject({ type: '2', type_name: '处罚' })
    // Taking the choice empties the slot, so the extra `show` that follows finds nothing and the
    // category stays '2'.
    expect(slots.tempData.peek()).toBeUndefined()
    page.fire('show')
    expect(vm.form.type).toBe('2')
  })
})

describe('the category picker', () => {
  async function openPicker(add: unknown) {
    // This replaces the path's handler with one answer for every call, so the reload after an add
    // gets the same rows; the test counts calls rather than rows.
    app.service.on('humanaffairs.userrecords/edit', ok({ list: [{ id: 1, name: '奖励', note: '' }] }))
    app.service.on('humanaffairs.userrecords/recordscateedit', add)
    return app.openScreen<ReturnType<typeof catesSetup>>(DAILY_RECORD_CATES)
  }

  it('adds a category: "名称必填" first, then the three fields, "添加成功", the rows again and the sheet closed', async () => {
    const { vm } = await openPicker(ok({ id: 4 }, '添加成功'))
    expect(vm.state.canAdd).toBe(true)
    vm.openAdd()
    await vm.submitAdd()
    expect(toasts()).toEqual(['名称必填'])
    vm.state.form.name = '考勤'
    await vm.submitAdd()
    expect(app.service.last('humanaffairs.userrecords/recordscateedit')?.body).toEqual({ name: '考勤', note: '', is_enable: '1' })
    expect(toasts()).toEqual(['名称必填', '添加成功'])
    expect(vm.state.addOpen).toBe(false)
    // One call is the first load, the other the reload after the add. The submit refused for its
    // missing name caused neither a post nor a reload.
    expect(app.service.callsTo('humanaffairs.userrecords/edit')).toHaveLength(2)
  })

  it('keeps the sheet open with what was typed after a refusal', async () => {
    const { vm } = await openPicker(fail('分类名称已存在'))
    vm.openAdd()
    vm.state.form.name = '奖励'
    await vm.submitAdd()
    expect(toasts()).toEqual(['分类名称已存在'])
    expect(vm.state).toMatchObject({ addOpen: true, form: { name: '奖励' } })
  })
})

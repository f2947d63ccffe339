/*
 * Runs the store list and the store editor against canned service replies, judging them by what
 * the platform recorded: telephone calls, toasts, posts and the current page. The editor tests
 * share one helper that opens the list first and the editor on top, so that going back after a
 * save has a page to land on. Timers are fake, so the wait before going back is stepped through by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { STORE_EDIT, STORE_LIST } from '@/utils/routes'
import type { setup as setupList } from './index'
import type { setup as setupEdit } from './edit'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  app.service.on('base.store/index', ok({ list: [{ id: 1, name: '总店', tel: '020-1', address: '' }, { id: 2, name: '分店', tel: '' }], next_page: '' }))
})
afterEach(() => vi.useRealTimers())

/**
 * Loading and saving use the same path; only the method tells them apart.
 */
const posts = () => app.service.callsTo('base.store/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe('the store list', () => {
  it('calls a store that has a telephone and nobody for one without', async () => {
    const { vm } = await app.openScreen<ReturnType<typeof setupList>>(STORE_LIST)
    // The store with an empty telephone is tapped first: had that tap dialled, the record would
    // hold an entry before '020-1'.
    vm.call(vm.list.state.rows[1]!)
    vm.call(vm.list.state.rows[0]!)
    expect(app.platform.record.calls).toEqual(['020-1'])
  })

  it('shows the plus but neither the select button nor a row menu without the delete right', async () => {
    // Has to come before the screen opens, since setup reads the rights only then.
    globalSet('path_list', ['base.store/edit'])
    const { vm } = await app.openScreen<ReturnType<typeof setupList>>(STORE_LIST)
    expect(vm.rights).toEqual({ edit: true, del: false, menu: false })
  })
})

describe('the store editor', () => {
  async function openEditor(load: unknown, query: Record<string, string> = {}) {
    // A POST is answered with success and any other request with `load`, so a test chooses only
    // how loading turns out.
    app.service.on('base.store/edit', (c: FakeCall) => (c.method === 'POST' ? ok({ id: 3 }) : load))
    await app.openScreen(STORE_LIST)
    return app.openScreen<ReturnType<typeof setupEdit>>(STORE_EDIT, query)
  }

  // The first case leaves all three fields empty yet expects one message: the check reports the
  // first gap only. The last case shows that a single space counts as empty.
  it.each([
    [{ name: '', tel: '', address: '' }, '门店名称必填'],
    [{ name: '新店', tel: '', address: '' }, '门店电话必填'],
    [{ name: '新店', tel: '020', address: ' ' }, '门店地址必填'],
  ])('with %j says only %j', async (fields, message) => {
    const { vm } = await openEditor(ok({ result: [] }))
    Object.assign(vm.form, fields)
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toHaveLength(0)
  })

  it('posts the whole form in order and goes back to the list after "提交成功"', async () => {
    const { vm } = await openEditor(ok({ result: { id: 2, name: '分店', tel: '020-2', address: '东路', zip_code: '', director_name: '王强', consultant_name: '', notes: '' } }), { id: '2' })
    await vm.editor.submit()
    // The id arrives as the number 2 and is posted as the text '2'; empty fields are posted too,
    // as empty texts.
    expect(posts()[0]!.body).toEqual({ name: '分店', tel: '020-2', address: '东路', zip_code: '', director_name: '王强', consultant_name: '', notes: '', id: '2' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.pages.current()!.route).toBe(STORE_LIST)
  })

  it('posts nothing after the store failed to load', async () => {
    const { vm } = await openEditor(fail('门店不存在'), { id: '2' })
    // With all three required fields filled, the required check has nothing to refuse, so it must
    // be the failed load that holds the post back.
    Object.assign(vm.form, { name: 'x', tel: 'y', address: 'z' })
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
  })
})

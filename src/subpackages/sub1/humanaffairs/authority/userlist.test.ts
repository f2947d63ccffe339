import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { EMPLOYEE_DETAILS, EMPLOYEE_EDIT, EMPLOYEE_LIST } from '@/utils/routes'
import { DELETE_RIGHT, SAVE_RIGHT, YEARS_OPTIONS, signInAllowed, signInText, type setup } from './userlist'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: Object.fromEntries([EMPLOYEE_EDIT, EMPLOYEE_DETAILS].map((r) => [r, () => ({})])) })
})
afterEach(() => vi.useRealTimers())

const ROWS = [
  { id: 2, name: '张伟', login_name: 'zhang', base_salary: '5500.00', marital_status: 2, is_login: 1, status: 1, mobile: '13800138001', user_img: '' },
  { id: 3, name: '李娜', login_name: 'lina', base_salary: '4800.00', marital_status: 1, is_login: 0, status: 2, mobile: '' },
]
const OPTIONS = { duties: [{ id: 1, name: '技师' }], store_list: [{ id: 1, name: '总店' }, { id: 2, name: '分店' }] }

/**
 * Pending dynamic imports go first, because only then can the promises they start be flushed.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const listCalls = () => app.service.callsTo('humanaffairs.authority/userlist').filter((c) => c.method === 'GET')

async function open(query: Record<string, string> = {}, more: Record<string, unknown> = OPTIONS) {
  // Set before the screen opens, because setup() asks for both rights once and keeps the results.
  globalSet('path_list', [SAVE_RIGHT, DELETE_RIGHT])
  // The POST answer carries a password on purpose, so the copy test can show that it reaches
  // neither clipboard nor log.
  app.service.on('humanaffairs.authority/userlist', (c: { method: string }) =>
    c.method === 'POST' ? ok({ merchant_id: 'M001', login_name: 'zhang', password: 'never-copied' }) : ok({ list: ROWS, next_page: '', ...more }),
  )
  const opened = await app.openScreen<VM>(EMPLOYEE_LIST, query)
  await settle()
  return opened
}

describe('the employee list', () => {
  // Any non-empty `add` counts, hence 'yes' beside '1'. The list request waits until the screen is
  // shown again.
  it.each(['1', 'yes'])('opened with add=%s shows a new employee editor at once, and lists on coming back', async (add) => {
    await open({ add })
    expect(app.platform.pages.current()?.route).toBe(EMPLOYEE_EDIT)
    expect(app.platform.pages.current()?.query).toEqual({})
    expect(listCalls()).toHaveLength(0)
    await app.platform.pages.back(1)
    await settle()
    expect(listCalls()).toHaveLength(1)
  })

  it('takes the store and position options from every answer', async () => {
    const { vm } = await open()
    expect(vm.options).toEqual({ stores: [{ id: '1', name: '总店' }, { id: '2', name: '分店' }], duties: [{ id: '1', name: '技师' }] })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('with is_login %j offers the copy: %s', (flag, offered) => {
    expect(signInAllowed(flag)).toBe(offered)
  })

  it('searches by the sheet: "大于等15年" as years_w 15, a cancelled select empty; the next show is unfiltered again', async () => {
    const { vm, page } = await open()
    expect(YEARS_OPTIONS.at(-1)).toEqual({ id: '15', name: '大于等15年' })
    vm.sheet.keyword = '张'
    vm.searchSheet.pickOption('years', YEARS_OPTIONS.at(-1))
    vm.searchSheet.pickOption('store', vm.options.stores[1])
    // Opens the position select and cancels it, so `duties_w` goes out as an empty text.
    vm.sheet.picker = 'duty'
    vm.searchSheet.cancelPicker()
    await vm.search()
    expect(listCalls().at(-1)?.params).toEqual({ keyword: '张', store_id_w: '2', years_w: '15', duties_w: '' })
    // Showing the page again lists without parameters, yet the sheet keeps its choices for the
    // next search.
    page.fire('show')
    await flushPromises()
    expect(listCalls().at(-1)?.params).toEqual({})
    expect(vm.sheet.years?.name).toBe('大于等15年')
  })

  // Without `store_list` the store options stay empty, so search() deletes `store_id_w` instead of
  // sending it empty.
  it('sends no store filter while the shop offers no stores', async () => {
    const { vm } = await open({}, { duties: [] })
    await vm.search()
    expect(listCalls().at(-1)?.params).toEqual({ keyword: '', years_w: '', duties_w: '' })
  })

  it('opens the details page with the row id, and calls only a row with a mobile number', async () => {
    const { vm } = await open()
    // The second row has an empty mobile and is called first, so the single recorded number proves
    // that it was skipped.
    vm.call(vm.list.state.rows[1]!)
    vm.call(vm.list.state.rows[0]!)
    expect(app.platform.record.calls).toEqual(['13800138001'])
    vm.preview(vm.list.state.rows[0]!)
    expect(app.platform.record.previews).toEqual([])
    vm.openDetails(vm.list.state.rows[0]!)
    await settle()
    expect(app.platform.pages.current()).toMatchObject({ route: EMPLOYEE_DETAILS, query: { id: '2' } })
  })
})

describe('copying the sign-in data', () => {
  it('puts exactly the enterprise ID and login account on the clipboard, never the password, and logs nothing of it', async () => {
    expect(signInText({ merchant_id: 'M001', login_name: 'zhang' })).toBe('企业ID: M001\n登录账号: zhang\n')
    const { vm } = await open()
    await vm.copySignIn(vm.list.state.rows[0]!)
    const [call] = app.service.callsTo('humanaffairs.authority/userlist').filter((c) => c.method === 'POST')
    expect(call?.body).toEqual({ getpwds: 1, user_id: '2' })
    expect(app.platform.clipboardText).toBe('企业ID: M001\n登录账号: zhang\n')
    expect(toasts()).toEqual(['复制成功'])
    expect(JSON.stringify(app.platform.record.logs)).not.toContain('never-copied')
    expect(vm.list.state.ready).toBe(true)
  })

  it('says "复制失败" and never "复制成功" when the clipboard refuses', async () => {
    const { vm } = await open()
    // The failed clipboard write lands in the catch, which returns before the success message can
    // follow.
    app.platform.clipboardFails = true
    await vm.copySignIn(vm.list.state.rows[0]!)
    expect(toasts()).toEqual(['复制失败'])
  })

  it('shows a refusal and leaves the clipboard as it was', async () => {
    const { vm } = await open()
    app.platform.clipboardText = 'earlier'
    // Replaced only after opening, so the list has loaded normally and just the sign-in request is
    // refused.
    app.service.on('humanaffairs.authority/userlist', fail('该员工禁登录'))
    await vm.copySignIn(vm.list.state.rows[0]!)
    expect(toasts()).toEqual(['该员工禁登录'])
    expect(app.platform.clipboardText).toBe('earlier')
    expect(vm.list.state.ready).toBe(true)
  })
})
